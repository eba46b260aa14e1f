// A selected layer dragged to the page's edge in the image editor: its handles stay on the screen
// and can be tapped there, and tapping one leaves the picture where it was.
import { afterAll, afterEach, beforeEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import {
  addTextLayerWithTool,
  currentCanvasPage,
  effectsUnpacked,
  openImageEditor,
  writePictures,
} from './support/image_editor';
import { dragAndRest } from './support/export_page';
import { transitionsDone } from './support/navigation';
import type { Point } from './support/touch';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
});

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

const picture = () => currentCanvasPage(page).locator('img[data-page-picture]');
const textLayers = () => currentCanvasPage(page).locator('[role="group"][aria-label^="Text layer"]');
const handle = (name: string) => currentCanvasPage(page).locator(`[data-selected] [aria-label="${name}"]`);

/** The editor on one photo, with a new text layer selected on it. */
async function openWithTextLayer(width: number, height: number): Promise<void> {
  await effectsUnpacked(page);
  await openImageEditor(page, { imageFiles: await writePictures(page, [{ width, height }]) }, 1);
  await picture().waitFor();
  await addTextLayerWithTool(page);
  await handle('Delete layer').waitFor();
}

/** Drags the selected layer by its middle to `to`, resting there so that the next tap is a tap. */
async function dragLayerTo(to: Point): Promise<void> {
  const box = (await textLayers().first().boundingBox())!;
  await dragAndRest(context, page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, to);
  await transitionsDone(page);
}

function onScreen(box: { x: number; y: number; width: number; height: number }): boolean {
  const size = page.viewportSize()!;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
}

it('keeps the delete handle of a layer at the left edge on the screen, where it deletes the layer', async () => {
  await openWithTextLayer(1200, 300);
  const shown = (await picture().boundingBox())!;
  await dragLayerTo({ x: shown.x + 2, y: shown.y + shown.height / 2 });
  // The layer's left half is past the screen's edge.
  expect((await textLayers().first().boundingBox())!.x).toBeLessThan(0);
  const remove = handle('Delete layer');
  expect(onScreen((await remove.boundingBox())!)).toBe(true);
  await remove.tap();
  await expect.poll(() => textLayers().count()).toBe(0);
});

it('duplicates a layer at the bottom of the page without moving the picture', async () => {
  await openWithTextLayer(300, 1200);
  const before = (await picture().boundingBox())!;
  await dragLayerTo({ x: before.x + before.width / 2, y: before.y + before.height - 2 });
  const duplicate = handle('Duplicate layer');
  expect(onScreen((await duplicate.boundingBox())!)).toBe(true);
  await duplicate.tap();
  await expect.poll(() => textLayers().count()).toBe(2);
  await transitionsDone(page);
  expect(await picture().boundingBox()).toEqual(before);
});
