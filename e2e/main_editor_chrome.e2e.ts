// The main editor's bars in the video editor, opened from the publish sheet's album with the 10 s
// clip at 375 × 812: the host's black, empty app bar above the picture, with one cancel, undo, redo
// and done, all on the main bar; the host's four tools in order with their labels; undo and redo
// dimmed until each can act, a dimmed tap doing nothing; and the transparent base picture over the
// video, which shows nothing of its own.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { editorPictureShown, mainBarAction } from './support/main_editor_bar';
import { popBackTo, routeStack, transitionsDone } from './support/navigation';
import { phoneForScenarios } from './support/scenario_phone';
import { iconTint, pickVideo, videoEditorPage, videoEditorPicture } from './support/video_editor';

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
  await popBackTo(page, home);
  pageErrors.length = 0;
});

const editor = () => videoEditorPage(page);
const undo = () => mainBarAction(editor(), 'Undo');
const redo = () => mainBarAction(editor(), 'Redo');
const blurOverVideo = () => editor().locator('[data-filtered-blur]');

const tints = async () => [await iconTint(undo()), await iconTint(redo())];

type Box = { x: number; y: number; width: number; height: number };

/** A screenshot of `clip` once two in a row are the same: what shows there has come to rest. */
async function stillShot(clip: Box): Promise<Buffer> {
  let last = await page.screenshot({ clip });
  for (;;) {
    const next = await page.screenshot({ clip });
    if (next.equals(last)) return next;
    last = next;
  }
}

async function openColours(): Promise<void> {
  await pickVideo(page, 'colours_10s');
  await videoEditorPicture(page).waitFor();
  await editorPictureShown(editor());
}

describe('the main editor’s bars over a video', () => {
  it('shows a black, empty 56 px app bar above the picture, and cancel, undo, redo and done once, on the main bar', async () => {
    await openColours();
    await transitionsDone(page);
    const appBar = editor().locator('[data-video-editor-app-bar]');
    const bar = (await appBar.boundingBox())!;
    const body = (await editor().locator('[data-editor-body]').boundingBox())!;
    expect([bar.x, bar.width, bar.height]).toEqual([0, 375, 56]);
    expect(bar.y + bar.height).toBeLessThanOrEqual(body.y + 0.5);
    const look = await appBar.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, color: style.color, shadow: style.boxShadow };
    });
    expect(look).toEqual({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)', shadow: 'none' });
    // Neither a back button nor a title nor actions.
    expect(await appBar.innerHTML()).toBe('');
    expect(await editor().locator('[data-main-editor-app-bar]').count()).toBe(0);
    const actions = ['Cancel', 'Undo', 'Redo', 'Done'] as const;
    // Each once on the whole page, and that one on the main bar.
    const shown = (name: string) => editor().getByRole('button', { name, exact: true }).count();
    expect(await Promise.all(actions.map(shown))).toEqual([1, 1, 1, 1]);
    for (const name of actions) expect(await mainBarAction(editor(), name).count()).toBe(1);
  });

  it('offers Text, Crop/ Rotate, Tune and Filter in that order on a bar as wide as the screen', async () => {
    await openColours();
    const bar = editor().locator('[data-main-editor-bottom-bar]');
    const buttons = bar.locator('[data-bottom-bar-row]').getByRole('button');
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['Text', 'Crop/ Rotate', 'Tune', 'Filter']);
    expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('data-testid')))).toEqual([
      'open-text-editor-btn',
      'open-crop-rotate-editor-btn',
      'open-tune-editor-btn',
      'open-filter-editor-btn',
    ]);
    await transitionsDone(page);
    const row = (await bar.locator('[data-bottom-bar-row]').boundingBox())!;
    // Inset 12 px at each end.
    expect([row.x, row.width]).toEqual([12, 351]);
    // At the foot of the page, under the video's body.
    const body = (await editor().locator('[data-editor-body]').boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect((await bar.locator('[data-grounded-tool-bar]').boundingBox())!.height).toBe(65);
    expect(barBox.y).toBeGreaterThanOrEqual(body.y + body.height - 0.5);
  });

  it('dims undo and redo until each can act; a dimmed tap changes nothing', async () => {
    await openColours();
    expect(await tints()).toEqual(['dimmed', 'dimmed']);
    await undo().tap();
    await redo().tap();
    expect(await tints()).toEqual(['dimmed', 'dimmed']);

    // No page that records a step is open to a person yet: the step comes in through the editor.
    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).addBlurStep(3));
    await expect.poll(tints).toEqual(['white', 'dimmed']);
    await blurOverVideo().waitFor();

    await undo().tap();
    await expect.poll(tints).toEqual(['dimmed', 'white']);
    await blurOverVideo().waitFor({ state: 'detached' });

    await undo().tap();
    expect(await tints()).toEqual(['dimmed', 'white']);
    expect(await blurOverVideo().count()).toBe(0);

    await redo().tap();
    await expect.poll(tints).toEqual(['white', 'dimmed']);
    await blurOverVideo().waitFor();
  });

  it('shows nothing of the transparent base picture over the blurred video', async () => {
    await openColours();
    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).addBlurStep(3));
    await blurOverVideo().waitFor();
    const picture = editor().locator('[data-main-editor-image]');
    await picture.locator('img').waitFor();
    // The first frame is on show and still.
    await expect
      .poll(() => videoEditorPicture(page).evaluate((video: HTMLVideoElement) => video.readyState >= 2))
      .toBe(true);
    await transitionsDone(page);
    // The video's own box, clear of the controls and the trim bar's thumbnails as they arrive.
    const video = (await editor().locator('[data-filtered-widget]:has(video)').boundingBox())!;
    const withPicture = await stillShot(video);
    await picture.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
    const withoutPicture = await stillShot(video);
    expect(withPicture.equals(withoutPicture)).toBe(true);
  });
});
