// The main editor's own bars in the video editor, opened from the publish sheet's album with the
// 10 s clip at 375 × 812: a spinner in place of done, then the check mark; the host's four tools in
// order with their labels; undo and redo dimmed until each can act, a dimmed tap doing nothing;
// and the transparent base picture over the video, which shows nothing of its own.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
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
const undo = () => editor().getByTestId('MainEditorUndoButton');
const redo = () => editor().getByTestId('MainEditorRedoButton');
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
  await editor().getByTestId('MainEditorDoneButton').waitFor();
}

describe('the main editor’s bars over a video', () => {
  it('shows a spinner where done goes until the base picture is ready, then the check mark', async () => {
    await page.evaluate(() => {
      const seen: string[] = [];
      const look = () => {
        if (
          document.querySelector('[data-main-editor-done-progress] [role="progressbar"]') &&
          !seen.includes('spinner')
        )
          seen.push('spinner');
        if (document.querySelector('[data-testid="MainEditorDoneButton"]') && !seen.includes('done'))
          seen.push('done');
      };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
      (window as { doneSeen?: string[] }).doneSeen = seen;
    });
    await openColours();
    const seen = await page.evaluate(() => [...((window as { doneSeen?: string[] }).doneSeen ?? [])]);
    expect(seen).toEqual(['spinner', 'done']);
    await expect.poll(() => editor().locator('[data-main-editor-done-progress]').count()).toBe(0);
    expect(await editor().getByTestId('MainEditorDoneButton').getAttribute('title')).toBe('Done');
    expect(
      await editor()
        .locator('[data-main-editor-app-bar]')
        .getByRole('button', { name: 'Cancel', exact: true })
        .count(),
    ).toBe(1);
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
