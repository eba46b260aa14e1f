// The picture "Next" hands on for a page with a sticker and an empty text, at the picture's own
// pixel size, against its golden.
import { afterAll, afterEach, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { composer } from './support/composer';
import { topArguments } from './support/generate_image';
import { expectGolden } from './support/golden';
import { logInByEmail, openSignedOutPhone } from './support/home';
import {
  addTextLayerWithTool,
  currentCanvasPage,
  imageEditor,
  openImageEditor,
} from './support/image_editor';
import { transitionsDone } from './support/navigation';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

it('exports a page with a sticker and a text at the picture size', async () => {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
  const path = 'temp/e2e/golden_page.png';
  await page.evaluate(async (target) => {
    const canvas = new OffscreenCanvas(600, 800);
    const g = canvas.getContext('2d')!;
    const fill = g.createLinearGradient(0, 0, 600, 800);
    fill.addColorStop(0, '#304060');
    fill.addColorStop(1, '#e0c090');
    g.fillStyle = fill;
    g.fillRect(0, 0, 600, 800);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    await (await window.demoMedia!.fileStore()).writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
  }, path);
  await openImageEditor(page, { imageFiles: [path] }, 1);
  await imageEditor(page).getByRole('button', { name: 'Stickers', exact: true }).tap();
  const sheet = page.getByTestId('sticker-sheet');
  await sheet.locator('[data-sticker-id="bundled_love_heart"]').tap();
  await sheet.waitFor({ state: 'detached' });
  await transitionsDone(page);
  await addTextLayerWithTool(page);
  await currentCanvasPage(page).locator('[data-canvas] canvas[data-paints]').nth(1).waitFor();

  await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  const [file] = (await topArguments(page)).xFiles as string[];
  const { bytes, size } = await page.evaluate(async (p) => {
    const read = await (await window.demoMedia!.fileStore()).readBytes(p);
    const bitmap = await createImageBitmap(new Blob([read.slice()]));
    const size = [bitmap.width, bitmap.height];
    bitmap.close();
    return { bytes: [...read], size };
  }, file);
  expectGolden('image_editor.export_page', { png: Buffer.from(bytes), layout: { size } });
});
