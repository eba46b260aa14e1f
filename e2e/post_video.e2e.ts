// The video post opened from the home feed plays: the cover gives way to the first frame, pause,
// resume and seek work, full screen comes and goes with a back (a landscape video turning the screen
// with it), and leaving after 2 s of playback sends the three closing events in order.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { recordAnalytics, type RecordedEvent } from './support/analytics';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

const RIDE_TITLE = 'Ninety kilometres of coast'; // Kofi's video, fifth in Ava's hot feed
const LANDSCAPE_POST_ID = 'vol-hot-11'; // a generated video of the browse mode, 640 × 360

let context: BrowserContext;
let page: Page;
let analytics: RecordedEvent[];

afterEach(async () => {
  await context.close();
});

async function signIn(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  analytics = recordAnalytics(page);
  await logInByEmail(page, 'ava');
}

const hotTab = () => page.getByTestId('home-tab-hot');
const card = () => hotTab().getByTestId('home-feed-card').filter({ hasText: RIDE_TITLE });
const detail = () => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
const player = () => detail().getByTestId('post-video-player');
const position = () => player().getByRole('slider', { name: 'Playback position' });
const positionNow = async () => Number(await position().getAttribute('aria-valuenow'));
const videoTime = () => player().evaluate((box) => box.querySelector('video')?.currentTime ?? Number.NaN);

async function openRide(): Promise<void> {
  await expect
    .poll(() => hotTab().getByTestId('home-feed-card').count(), { timeout: 10_000 })
    .toBeGreaterThan(4);
  await card().first().scrollIntoViewIfNeeded();
  await transitionsDone(page);
  await card().first().click();
  await detail().getByRole('heading', { name: RIDE_TITLE }).waitFor();
  await transitionsDone(page);
}

it('plays the video post: first frame, pause, resume, seek and a moving position', async () => {
  await signIn();
  await openRide();
  // The cover stays until the first frame, then the picture shows.
  await expect.poll(() => player().getByTestId('post-video-cover').count(), { timeout: 10_000 }).toBe(0);
  expect(await player().locator('video').count()).toBe(1);
  await expect.poll(videoTime, { timeout: 5000 }).toBeGreaterThan(0.5);

  await player().getByRole('button', { name: 'Pause video' }).click();
  await player().getByRole('button', { name: 'Play video' }).waitFor();
  // Paused: the video element holds still.
  await expect.poll(() => player().evaluate((box) => box.querySelector('video')?.paused ?? false)).toBe(true);
  const paused = await videoTime();

  await player().getByRole('button', { name: 'Play video' }).click();
  await expect.poll(videoTime, { timeout: 5000 }).toBeGreaterThan(paused + 0.3);
  await expect.poll(positionNow, { timeout: 5000 }).toBeGreaterThanOrEqual(1);

  const before = await videoTime();
  await position().focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(videoTime, { timeout: 5000 }).toBeGreaterThan(before + 4);
});

it('full screen shows the video over the page and a back brings the inline player back', async () => {
  await signIn();
  await openRide();
  await expect.poll(() => player().getByTestId('post-video-cover').count(), { timeout: 10_000 }).toBe(0);
  await player().getByRole('button', { name: 'Full screen' }).click();
  const fullScreen = page.getByTestId('post-video-full-screen');
  await fullScreen.waitFor();
  await expect.poll(() => fullScreen.locator('video').count()).toBe(1);

  await page.goBack();
  await fullScreen.waitFor({ state: 'detached' });
  // The picture is back inline and still playing; the detail page is still open.
  await expect.poll(() => player().locator('video').count()).toBe(1);
  const inline = await videoTime();
  await expect.poll(videoTime, { timeout: 5000 }).toBeGreaterThan(inline + 0.3);
  await detail().getByRole('heading', { name: RIDE_TITLE }).waitFor();
});

it('leaving after 2 s of playback sends the closing events in order', async () => {
  await signIn();
  await openRide();
  await expect.poll(videoTime, { timeout: 10_000 }).toBeGreaterThan(2.2);
  await detail().getByRole('button', { name: 'Back', exact: true }).click();
  await expect
    .poll(() => analytics.filter((e) => e.name === 'video_buffer_count').length, { timeout: 5000 })
    .toBe(1);
  const closing = analytics
    .map((e) => e.name)
    .filter((name) =>
      ['video_buffer_duration', 'post_detail_video_watch', 'video_buffer_count'].includes(name),
    );
  // No buffering was open at the exit here, so its event is absent; the other two come in order.
  expect(closing.slice(-2)).toEqual(['post_detail_video_watch', 'video_buffer_count']);
  const watch = analytics.find((e) => e.name === 'post_detail_video_watch')!;
  expect(Number(watch.params['watch_duration_sec'])).toBeGreaterThanOrEqual(2);
  expect(watch.params).toMatchObject({ end_reason: 'exit' });
  const count = analytics.find((e) => e.name === 'video_buffer_count')!;
  expect(count.params).toMatchObject({ end_reason: 'exit' });
  expect(Number(count.params['watch_duration_ms'])).toBeGreaterThanOrEqual(2000);
});

it('a landscape video turns the screen to landscape in full screen, and back turns it upright again', async () => {
  await signIn();
  // The browser honours orientation locks only in full screen; here every lock is written down.
  await page.evaluate(() => {
    const locks: string[] = [];
    (window as { orientationLocks?: string[] }).orientationLocks = locks;
    Object.defineProperty(screen.orientation, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        locks.push(orientation);
        return Promise.resolve();
      },
    });
  });
  const locks = () => page.evaluate(() => (window as { orientationLocks?: string[] }).orientationLocks);
  await pushRoute(page, '/feed_post_detail', { postId: LANDSCAPE_POST_ID, uuid: String(Date.now()) });
  await transitionsDone(page);
  await expect.poll(() => player().getByTestId('post-video-cover').count(), { timeout: 10_000 }).toBe(0);

  await player().getByRole('button', { name: 'Full screen' }).click();
  const fullScreen = page.getByTestId('post-video-full-screen');
  await fullScreen.waitFor();
  await expect.poll(locks).toEqual(['landscape']);

  await page.goBack();
  await fullScreen.waitFor({ state: 'detached' });
  await expect.poll(locks).toEqual(['landscape', 'portrait']);
  await expect.poll(() => player().locator('video').count()).toBe(1);
  expect(await detail().count()).toBe(1);
});
