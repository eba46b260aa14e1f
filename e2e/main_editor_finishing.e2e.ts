// Finishing and closing the main editor in the video editor, opened from the publish sheet's album
// with the 2 s clip at 375 × 812 (the host's completion renders it) and one blur step: the main bar's cancel goes through the host's
// close warning, which answers at once, so no "Close Image Editor?" dialog is seen and the host's
// close sheet comes up instead; Done puts the
// loading overlay over the whole editor and hands the edit to the host's completion, seen through
// a demo hook that holds it until the scenario lets it go.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { editorPictureShown, mainBarAction } from './support/main_editor_bar';
import { popBackTo, routeStack, transitionsDone } from './support/navigation';
import { phoneForScenarios } from './support/scenario_phone';
import { pickVideo, videoEditorPage, videoEditorPicture } from './support/video_editor';

afterAll(closeBrowser);

const phone = phoneForScenarios({ mediaHooks: true });
let page: Page;
let home: string[];
const pageErrors: string[] = [];

beforeAll(async () => {
  page = phone.page;
  page.on('pageerror', (error) => pageErrors.push(error.message));
  home = await routeStack(page);
});

afterEach(async () => {
  // A held completion would keep the overlay, and the page, up.
  await page.evaluate(async () => {
    const editor = await window.demoMedia!.videoEditor();
    try {
      editor.releaseCompletion();
    } catch {
      // None was held.
    }
  });
  await popBackTo(page, home);
  pageErrors.length = 0;
});

const editor = () => videoEditorPage(page);
const done = () => mainBarAction(editor(), 'Done');
const overlay = () => editor().locator('[data-loading-overlay="shown"]');

async function openWithOneStep(): Promise<void> {
  await pickVideo(page, 'quads_2s');
  await videoEditorPicture(page).waitFor();
  await editorPictureShown(editor());
  // No page that records a step is open to a person yet: the step comes in through the editor.
  await page.evaluate(async () => (await window.demoMedia!.videoEditor()).addBlurStep(3));
  await editor().locator('[data-filtered-blur]').waitFor();
}

describe('finishing and closing the main editor', () => {
  it('closes through the host’s close warning at once, without the editor’s own dialog', async () => {
    await openWithOneStep();
    await mainBarAction(editor(), 'Cancel').tap();
    // With a step to lose, the host offers its close sheet instead; "Discard" leaves.
    await page.getByRole('button', { name: 'Save draft' }).waitFor();
    await transitionsDone(page);
    await page.getByRole('button', { name: 'Discard' }).tap();
    await page.waitForFunction(() => !window.appNavigator!.stack().includes('/videoEditor'));
    expect(await page.getByText('Close Image Editor?').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('puts the loading overlay over the editor on Done and hands the edit to the host', async () => {
    await openWithOneStep();
    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).holdCompletion());
    const doneBox = (await done().boundingBox())!;
    await done().tap();

    // Held in the host's completion: the overlay is up.
    await overlay().waitFor();
    await expect
      .poll(() => page.evaluate(async () => (await window.demoMedia!.videoEditor()).completions()))
      .toEqual([
        {
          blur: 3,
          isTransformed: false,
          layers: 0,
          imageBytes: expect.any(Number),
          rotateTurns: 0,
          cropWidth: null,
          cropHeight: null,
        },
      ]);
    // It covers the whole editor: the main bar's Done is under it.
    const box = (await overlay().boundingBox())!;
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-loading-overlay]') !== null,
      { x: doneBox.x + doneBox.width / 2, y: doneBox.y + doneBox.height / 2 },
    );
    expect(onTop).toBe(true);
    // A second tap on Done makes no second completion.
    await page.mouse.click(doneBox.x + doneBox.width / 2, doneBox.y + doneBox.height / 2);

    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).releaseCompletion());
    // Once the host's completion has returned, the overlay goes.
    await editor().locator('[data-loading-overlay]').waitFor({ state: 'detached' });
    const after = await page.evaluate(async () => (await window.demoMedia!.videoEditor()).completions());
    expect(after.map((c) => c.blur)).toEqual([3]);
    expect(pageErrors).toEqual([]);
  });
});
