// Text layers of the video editor answer a finger at 375 × 812: a quick tap on one opens the text
// page on its caption; emptying the caption and finishing removes the layer; another caption takes
// the layer's place, turn and size as they were.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { transitionsDone } from './support/navigation';
import { editorScenarios } from './support/editor_scenarios';
import { openVideoEditorOn, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s'] });
let page: Page;

beforeAll(() => {
  page = scenarios.page;
});

const editorSection = () => page.locator('section[data-route="/videoEditor"]');
const textSection = () => page.locator('section[data-route^="/kavelo/text"]');
const field = () => textSection().getByTestId('rounded-background-text-editor-field').locator('textarea');
const textLayers = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).textLayers());
const drawnLayers = () => editorSection().locator('[data-main-editor-layers] [data-layer-type="text"]');
const layerView = (id: string) =>
  editorSection().locator(`[data-main-editor-layers] [data-testid="layer-${id}"]`);

/** Where the layer view stands and how it is turned, as the page lays it out. */
const placement = (id: string) =>
  layerView(id).evaluate((view) => {
    const turn = view.firstElementChild!.firstElementChild as HTMLElement;
    return { anchor: view.style.transform, transform: getComputedStyle(turn).transform };
  });

async function openEditorWithText(caption: string): Promise<string> {
  await openVideoEditorOn(page, 'colours_10s');
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Text', exact: true })
    .tap();
  await field().waitFor();
  await page.keyboard.type(caption);
  await textSection().getByTestId('grounded-done-btn').tap();
  await textSection().waitFor({ state: 'detached' });
  // The caption is drawn once its font is in.
  await expect.poll(() => drawnLayers().locator('canvas').getAttribute('data-painted')).toBe('ready');
  await transitionsDone(page);
  const [layer] = await textLayers();
  return layer.id;
}

/** A quick tap in the middle of the layer's caption, and the text page it opens. */
async function tapLayer(id: string): Promise<void> {
  const box = (await layerView(id).locator('canvas').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await field().waitFor();
}

async function replaceCaption(caption: string): Promise<void> {
  await field().focus();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  if (caption !== '') await page.keyboard.type(caption);
  await textSection().getByTestId('grounded-done-btn').tap();
  // The tap on the layer also started the video, so the page's animations do not come to rest.
  await textSection().waitFor({ state: 'detached' });
}

describe('text layers of the video editor under a finger', () => {
  it('a quick tap on a text layer opens the text page on its caption', async () => {
    const id = await openEditorWithText('Hello');
    await tapLayer(id);
    expect(await field().inputValue()).toBe('Hello');
  });

  it('emptying the caption and finishing removes the layer', async () => {
    const id = await openEditorWithText('Hello');
    await tapLayer(id);
    await replaceCaption('');
    await expect.poll(() => drawnLayers().count()).toBe(0);
    expect(await textLayers()).toEqual([]);
  });

  it('another caption keeps the layer, its place and its turn', async () => {
    const id = await openEditorWithText('Hello');
    const before = await placement(id);
    await tapLayer(id);
    await replaceCaption('Good morning');
    await expect.poll(textLayers).toEqual([expect.objectContaining({ id, text: 'Good morning' })]);
    expect(await layerView(id).count()).toBe(1);
    // Once the page has faded out, the layer stands where it stood.
    await expect.poll(() => placement(id)).toEqual(before);
  });
});
