// The video editor opened from the publish sheet's album pick: the placeholder's ring, then the
// video; seven timeline thumbnails asked of the engine; a tap that plays and one that pauses; a
// turned clip upright under a base picture of its shown size; damaged and undecodable clips with
// the error body and its way back; and a page left on its placeholder without a fault.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { popBackTo, pushRoute, routeStack, stackIs, transitionsDone } from './support/navigation';
import { phoneForScenarios } from './support/scenario_phone';
import { pickVideo, videoEditorPage, videoEditorPicture } from './support/video_editor';
import { fixturePath, writeVideoFixtures } from './support/video_engine';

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

const editorPage = () => videoEditorPage(page);
const picture = () => videoEditorPicture(page);
const pick = (name: string) => pickVideo(page, name);

/** From now on, the order in which the placeholder's ring and the editor's picture first appear. */
async function recordWhatShows(): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const look = () => {
      const ring = document.querySelector('[data-view="VideoEditorPage"] [role="progressbar"]');
      if (ring !== null && !seen.includes('ring')) seen.push('ring');
      if (document.querySelector('[data-video-editor-player] video') !== null && !seen.includes('video'))
        seen.push('video');
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    (window as { videoEditorSeen?: string[] }).videoEditorSeen = seen;
  });
  return () => page.evaluate(() => [...((window as { videoEditorSeen?: string[] }).videoEditorSeen ?? [])]);
}

const isPaused = () => picture().evaluate((video: HTMLVideoElement) => video.paused);

describe('the video editor', () => {
  it('shows the ring, then the video, asks for seven thumbnails, and plays and pauses on a tap', async () => {
    const seen = await recordWhatShows();
    await pick('colours_10s');
    await picture().waitFor();
    expect(await seen()).toEqual(['ring', 'video']);
    // The picture is there to be seen.
    await expect
      .poll(() => picture().evaluate((video: HTMLVideoElement) => video.readyState >= 2))
      .toBe(true);

    const { videoFile } = (await page.evaluate(() => window.appNavigator!.top()!.arguments)) as {
      videoFile: string;
    };
    const thumbnailCalls = () =>
      page.evaluate(
        async (path) =>
          (await window.demoMedia!.videoEngine())
            .calls('getThumbnails')
            .filter((call) => call.args.inputPath === path)
            .map((call) => call.args.timestamps),
        videoFile,
      );
    // Asked once the editor's first frame is out.
    await expect
      .poll(thumbnailCalls)
      .toEqual([[714, 2143, 3571, 5000, 6429, 7857, 9286].map((ms) => ms * 1000)]);

    expect(await isPaused()).toBe(true);
    const body = editorPage().locator('[data-editor-body]');
    await body.tap();
    await expect.poll(isPaused).toBe(false);
    await body.tap();
    await expect.poll(isPaused).toBe(true);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/video-editor-colours.png' });
  });

  it('shows a turned clip upright, over a base picture of the size the player shows', async () => {
    await pick('rotated_2s');
    await picture().waitFor();
    await expect
      .poll(() => picture().evaluate((video: HTMLVideoElement) => [video.videoWidth, video.videoHeight]))
      .toEqual([568, 320]);
    const baseImage = () =>
      page.evaluate(async () => (await window.demoMedia!.videoEditor()).baseImageSize());
    await expect.poll(baseImage).toEqual({ width: 568, height: 320 });
  });

  it.each(['truncated', 'hevc_1s'])(
    'shows the generic message for %s.mp4 and goes back to the album',
    async (name) => {
      await pick(name);
      await editorPage().getByText('Something went wrong. Please try again').waitFor();
      expect(await editorPage().locator('[role="progressbar"]').count()).toBe(0);
      const stack = await routeStack(page);
      await editorPage().getByRole('button', { name: 'Go back', exact: true }).tap();
      await stackIs(page, stack.slice(0, -1));
      expect(stack.slice(-2)).toEqual(['/demo_gallery', '/videoEditor']);
    },
  );

  it('raises nothing when it is left on its placeholder', async () => {
    await writeVideoFixtures(page, ['colours_10s']);
    const args = { videoFile: fixturePath('colours_10s'), publishSource: 'home_bottom', extras: {} };
    // Back as soon as the placeholder shows, long before the engine has read the clip.
    const leftOnPlaceholder = await page.evaluate(async (routeArgs) => {
      void window.appNavigator!.toNamed('/videoEditor', routeArgs);
      const ring = '[data-view="VideoEditorPage"] [role="progressbar"]';
      while (document.querySelector(ring) === null) await new Promise((done) => requestAnimationFrame(done));
      const onPlaceholder = document.querySelector('[data-video-editor-player]') === null;
      window.appNavigator!.back();
      return onPlaceholder;
    }, args);
    expect(leftOnPlaceholder).toBe(true);
    await stackIs(page, home);
    await page.locator('[data-video-editor-page]').waitFor({ state: 'detached' });
    // The same clip again, to its editor: the engine has answered what the first page asked by then.
    await pushRoute(page, '/videoEditor', args);
    await picture().waitFor();
    expect(pageErrors).toEqual([]);
  });
});
