// The Home feed's video preloading on a phone, signed in as Ava: the clips of the video cards on
// screen and a few cards around them are fetched from the media host ahead of playback, none of the
// cards far below; after scrolling far down, the clips of the video cards shown there are fetched.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, PHONE } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { scrollAtRest } from './support/navigation';

const feedList = () => page.getByTestId(`home-tab-${HOT_TAB_ID}`).locator('[role="list"]').first();

afterAll(closeBrowser);

const HOT_TAB_ID = 'hot';
// The seeded video posts: their cards carry the streams of clip `v-<postId>`.
const SEEDED_VIDEO_POSTS = new Set(['8001', '9007199254745002', '8008']);
// The preloaded window reaches at most this many cards past what is displayed.
const NEAR = 4;
// Far enough down that none of the first screen's cards is still drawn.
const FAR_INDEX = 60;

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * The clip a card's post plays, or null for a post without video. The generated posts `vol-hot-<n>`
 * are videos for every third n from 2 on, with clip `v-hot-<n>`.
 */
function clipOf(postId: string): string | null {
  const generated = /^vol-hot-(\d+)$/.exec(postId);
  if (generated) return Number(generated[1]) % 3 === 2 ? `v-hot-${generated[1]}` : null;
  return SEEDED_VIDEO_POSTS.has(postId) ? `v-${postId}` : null;
}

/** The clips asked of the media host, each once, in the order first asked. */
async function requestedClips(): Promise<string[]> {
  const paths = await page.evaluate(() =>
    window
      .demoWorld!.requests()
      .map((r) => r.path)
      .filter((path) => path.startsWith('/video/')),
  );
  return [...new Set(paths.map((path) => path.split('/')[2]!))];
}

interface DrawnCard {
  index: number;
  postId: string;
  top: number;
  bottom: number;
}

/** The post cards drawn in the hot tab, with their place in the feed and on screen. */
function drawnCards(): Promise<DrawnCard[]> {
  return page
    .getByTestId(`home-tab-${HOT_TAB_ID}`)
    .getByTestId('home-feed-card')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => cell.getAttribute('data-post-id'))
        .map((cell) => {
          const box = cell.getBoundingClientRect();
          return {
            index: Number(cell.getAttribute('data-feed-index')),
            postId: cell.getAttribute('data-post-id')!,
            top: box.top,
            bottom: box.bottom,
          };
        }),
    );
}

const clipsOf = (cards: DrawnCard[]) => cards.flatMap((c) => clipOf(c.postId) ?? []);
const onScreen = (cards: DrawnCard[]) => cards.filter((c) => c.bottom > 0 && c.top < PHONE.height);

/** The clips of the video cards on screen, and the feed indexes those cards span. */
async function screenVideos(): Promise<{ clips: string[]; first: number; last: number }> {
  const shown = onScreen(await drawnCards());
  const indexes = shown.map((c) => c.index);
  return {
    clips: clipsOf(shown),
    first: Math.min(...indexes),
    last: Math.max(...indexes),
  };
}

/** No clip asked for a drawn card further below the screen than the preload window reaches. */
async function expectNoneFarBelow(screen: { last: number }): Promise<void> {
  // Kept as a time: it waits for something not to happen. A wrong preload would start at once,
  // three run side by side, so half a second shows it.
  await page.waitForTimeout(500);
  const farBelow = clipsOf((await drawnCards()).filter((c) => c.index > screen.last + NEAR));
  expect(farBelow.length, 'video cards drawn far below the screen').toBeGreaterThan(0);
  expect((await requestedClips()).filter((clip) => farBelow.includes(clip))).toEqual([]);
}

async function scrollDown(): Promise<void> {
  await page.getByTestId(`home-tab-${HOT_TAB_ID}`).hover();
  await page.mouse.wheel(0, 800);
  // The wheel's smooth scroll has come to rest, so the cards read next are where the reader stops.
  await scrollAtRest(feedList());
}

describe('the Home feed’s video preloading', () => {
  it('fetches the clips of the video cards around the screen, then of those scrolled to', async () => {
    ({ context, page } = await openSignedOutPhone());
    await logInByEmail(page, 'ava');
    await expect
      .poll(async () => onScreen(await drawnCards()).length, { timeout: 10_000 })
      .toBeGreaterThan(3);
    const top = await screenVideos();
    expect(top.clips.length, 'video cards on the first screen').toBeGreaterThan(0);

    // Every video card on screen has its clip asked for; each asked clip is a card's near the screen.
    await expect.poll(requestedClips, { timeout: 20_000 }).toEqual(expect.arrayContaining(top.clips));
    await expectNoneFarBelow(top);
    const near = clipsOf(
      (await drawnCards()).filter((c) => c.index >= top.first - NEAR && c.index <= top.last + NEAR),
    );
    expect((await requestedClips()).filter((clip) => !near.includes(clip))).toEqual([]);

    // Far down the feed, where later pages come in on the way.
    await expect
      .poll(
        async () => {
          if ((await screenVideos()).first >= FAR_INDEX) return true;
          await scrollDown();
          return false;
        },
        { timeout: 40_000, interval: 50 },
      )
      .toBe(true);
    // The last scroll has come to rest.
    await scrollAtRest(feedList());
    const below = await screenVideos();
    expect(below.clips.length, 'video cards on the far screen').toBeGreaterThan(0);
    for (const clip of below.clips) expect(top.clips).not.toContain(clip);
    await expect.poll(requestedClips, { timeout: 20_000 }).toEqual(expect.arrayContaining(below.clips));
    await expectNoneFarBelow(below);
  });
});
