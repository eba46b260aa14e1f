// The crop and rotate page over the running video editor on the 10 s colours clip (1280 × 720),
// opened by the main bar's "Crop/ Rotate": a square from the ratio sheet and one quarter turn, then
// done, leave the editor showing a square picture with the text placed before turned with it, and
// the editor's Done hands over one counter-clockwise turn and a 720 × 720 crop and renders a
// 720 × 720 file. Back without edits leaves no step; undo and redo are dimmed at the start.
import { afterAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { routeStack, transitionsDone } from './support/navigation';
import { openVideoEditorOn, videoEditorPage } from './support/video_editor';
import { readBack, storedBytes } from './support/video_engine';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s'] });
const page = () => scenarios.page;

const cropPage = () => page().locator('section[data-route^="/kavelo/cropRotate"]');
const appBar = () => cropPage().locator('[data-crop-editor-app-bar]');
const pointer = () => page().evaluate(async () => (await window.demoMedia!.videoEditor()).history()?.pointer);
const mainBar = () => videoEditorPage(page()).locator('[data-main-editor-bottom-bar]');

/** The editor over the colours clip with "Hello" placed on the text page. */
async function editorWithText(): Promise<void> {
  await openVideoEditorOn(page(), 'colours_10s');
  await videoEditorPage(page()).getByTestId('MainEditorDoneButton').waitFor();
  await mainBar().getByRole('button', { name: 'Text', exact: true }).tap();
  const textPage = page().locator('section[data-route^="/kavelo/text"]');
  await textPage.getByTestId('rounded-background-text-editor-field').locator('textarea').waitFor();
  await page().keyboard.type('Hello');
  await textPage.getByTestId('grounded-done-btn').tap();
  await textPage.waitFor({ state: 'detached' });
  await transitionsDone(page());
}

/** The crop page opened from the main bar, fully in: its crop frame shows. */
async function openCrop(): Promise<void> {
  await mainBar().getByRole('button', { name: 'Crop/ Rotate' }).tap();
  await cropPage().locator('[data-crop-painter]').waitFor();
  await transitionsDone(page());
}

/**
 * The box of the bright pixels of the editor's picture, above the trim bar (which
 * shows the clip's colours too), in screenshot pixels.
 */
async function brightBox(): Promise<{ width: number; height: number }> {
  const editor = videoEditorPage(page());
  const area = (await editor.locator('[data-main-editor-content]').boundingBox())!;
  const trimBar = (await editor.getByTestId('video-trim-bar').boundingBox())!;
  const clip = { x: area.x, y: area.y, width: area.width, height: trimBar.y - area.y };
  const shot = PNG.sync.read(await page().screenshot({ clip }));
  let [left, top, right, bottom] = [shot.width, shot.height, -1, -1];
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      const i = (y * shot.width + x) * 4;
      // The clip's first second is red (220, 40, 50); the shade over it is far darker.
      if (shot.data[i] > 150 && shot.data[i + 1] < 100) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
    }
  }
  return { width: right - left + 1, height: bottom - top + 1 };
}

describe('the crop and rotate page', () => {
  it('crops a square, turns it once and hands a 720 × 720 crop with one turn to the render', async () => {
    await editorWithText();
    // The caption as drawn, turned by its layer's rotation.
    const layer = videoEditorPage(page()).locator('[data-layer-type="text"] canvas');
    const before = (await layer.boundingBox())!;
    expect(before.width).toBeGreaterThan(before.height);

    await openCrop();
    await cropPage().getByTestId('crop-rotate-editor-ratio-btn').tap();
    const sheet = page().locator('[data-crop-aspect-ratio-options]');
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual([
      'Free',
      'Original',
      '1*1',
      '4*3',
      '3*4',
      '16*9',
      '9*16',
    ]);
    await sheet.getByRole('button', { name: '1*1' }).tap();
    await sheet.waitFor({ state: 'detached' });
    const picture = cropPage().locator('[data-crop-view] > div');
    const lying = (await picture.boundingBox())!;
    await cropPage().getByTestId('crop-rotate-editor-rotate-btn').tap();
    // The picture stands on its side once the quarter turn has run.
    await expect
      .poll(async () => {
        const box = (await picture.boundingBox())!;
        return [Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([Math.round(lying.height), Math.round(lying.width)]);
    const steps = await pointer();
    await appBar().getByRole('button', { name: 'Done' }).tap();
    await cropPage().waitFor({ state: 'detached' });
    await transitionsDone(page());
    expect(await pointer()).toBe(steps! + 1);

    // The editor shows the square, darkened around it; the caption has turned with the picture.
    await expect
      .poll(async () => {
        const box = await brightBox();
        return Math.abs(box.width - box.height) <= 2 && box.width > 100;
      })
      .toBe(true);
    const after = (await layer.boundingBox())!;
    expect(after.height).toBeGreaterThan(after.width);

    await page().evaluate(async () => (await window.demoMedia!.videoEditor()).holdCompletion());
    await videoEditorPage(page()).getByTestId('MainEditorDoneButton').tap();
    await expect
      .poll(() => page().evaluate(async () => (await window.demoMedia!.videoEditor()).completions().at(-1)))
      .toMatchObject({ isTransformed: true, layers: 1, rotateTurns: -1, cropWidth: 720, cropHeight: 720 });
    await page().evaluate(async () => (await window.demoMedia!.videoEditor()).releaseCompletion());
    await expect
      .poll(() => routeStack(page()), { timeout: 60_000 })
      .toEqual([...scenarios.home, '/videoEditor', '/add_post']);
    const [render] = await page().evaluate(async () =>
      (await window.demoMedia!.videoEngine())
        .calls()
        .filter((call) => call.method === 'renderVideo')
        .slice(-1),
    );
    const file = await readBack(
      await storedBytes(page(), (render.args as { outputPath: string }).outputPath),
    );
    expect([file.width, file.height]).toEqual([720, 720]);
  });

  it('opens with undo and redo dimmed, and leaves with no step on back', async () => {
    await openVideoEditorOn(page(), 'colours_10s');
    const before = await pointer();
    await openCrop();
    const undo = appBar().getByRole('button', { name: 'Undo' });
    const redo = appBar().getByRole('button', { name: 'Redo' });
    expect([await undo.isEnabled(), await redo.isEnabled()]).toEqual([false, false]);
    await cropPage().getByTestId('crop-rotate-editor-flip-btn').tap();
    await expect.poll(() => undo.isEnabled()).toBe(true);
    await appBar().getByRole('button', { name: 'Back' }).tap();
    await cropPage().waitFor({ state: 'detached' });
    expect(await pointer()).toBe(before);
  });
});
