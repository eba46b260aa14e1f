// The media viewer over the chat kit's list, with Mei's pictures and video sent by the hub's driver:
// the items around the tapped one and the loads at either end, "No more" past the last, the
// picture's pinch, double tap, pan and close, the video's download and its player, a picture whose
// file is gone, and the reading direction in Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, STORED_LANGUAGE, type Language } from './support/app';
import { messageScroller, openHarnessChat, sendMediaAs, type MediaChat } from './support/chat_kit_list';
import { logInAvaByPhone } from './support/home';
import { scrollAtRest } from './support/navigation';
import { touchDrag, touchPinch, type Point } from './support/touch';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
/** Every request the page sent to the hub, in order. */
let hubRequests: { op: string; args: Record<string, unknown> }[];

afterEach(async () => {
  await context.close();
});

const PICTURES = 14;
const VIEWPORT_CENTRE: Point = { x: 187.5, y: 406 };
/** The colour of each picture the driver sends, and the video's snapshot. */
const pictureColour = (i: number): number[] => [(i * 67) % 256, (i * 131 + 80) % 256, (i * 29 + 160) % 256];
const SNAPSHOT_COLOUR = [40, 40, 160];

const viewer = () => page.locator('[data-image-viewer]');
const shownPage = () => viewer().locator('[data-viewer-page][aria-hidden="false"]');
const shownLayer = () => shownPage().locator('[data-viewer-item="image"] > div');
const row = (msgID: string) => messageScroller(page).locator(`[data-message-item="${msgID}"]`);

/** Ava's phone with Mei's `pictures` pictures and video in their chat, open in the harness's list. */
async function avaWithMedia(
  options: { lang?: Language; fakeClock?: boolean; pictures?: number; withVideo?: boolean } = {},
): Promise<MediaChat> {
  ({ context, page } = await openPhone({ fakeClock: options.fakeClock ?? false }));
  await context.grantPermissions(['notifications']);
  hubRequests = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as {
        type?: string;
        op?: string;
        args?: Record<string, unknown>;
      };
      if (frame.type === 'request' && frame.op) hubRequests.push({ op: frame.op, args: frame.args ?? {} });
    }),
  );
  // The viewer opens over the harness, in the app's language.
  await openLanded(page, STORED_LANGUAGE[options.lang ?? 'en'], '/');
  await logInAvaByPhone(page, options.lang ?? 'en');
  const chat = await sendMediaAs(page, options.pictures ?? PICTURES, options.withVideo ?? true);
  await openHarnessChat(page, chat.mei, 'chatPage', options.lang ?? 'en');
  cdp = await context.newCDPSession(page);
  return chat;
}

/** The hub requests of `op` sent since `mark` (an earlier length of the log). */
const requestsSince = (mark: number, op: string) => hubRequests.slice(mark).filter((r) => r.op === op);
const historyLoads = (mark: number, direction: 'older' | 'newer') =>
  requestsSince(mark, 'getHistoryMessages').filter((r) => r.args.direction === direction);

/** Taps the message's picture or video in the list and waits for the viewer's first page. */
async function openViewerOn(msgID: string): Promise<void> {
  const media = row(msgID).locator('[data-image-message], [data-video-message]').first();
  await media.scrollIntoViewIfNeeded();
  await scrollAtRest(messageScroller(page));
  await media.tap();
  await shownPage().waitFor();
}

/**
 * What the viewer shows once its pager is at rest: the number of the driver's picture by its colour
 * (1 for the first), "snapshot" for the video's, "other" for anything else; null while it moves.
 */
function shownItem(): Promise<number | 'snapshot' | 'other' | null> {
  return page.evaluate(
    ({ colours, snapshot }) => {
      const pages = [...document.querySelectorAll<HTMLElement>('[data-image-viewer] [data-viewer-page]')];
      const width = window.innerWidth;
      const onScreen = pages.filter((p) => Math.abs(p.getBoundingClientRect().x) < width - 0.5);
      if (onScreen.length !== 1 || Math.abs(onScreen[0].getBoundingClientRect().x) > 0.5) return null;
      const img = onScreen[0].querySelector('img');
      if (!img || !img.complete || img.naturalWidth === 0) return null;
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context2d = canvas.getContext('2d')!;
      context2d.drawImage(img, img.naturalWidth / 2, img.naturalHeight / 2, 1, 1, 0, 0, 1, 1);
      const [r, g, b] = context2d.getImageData(0, 0, 1, 1).data;
      const near = (c: number[]) => Math.abs(c[0] - r) + Math.abs(c[1] - g) + Math.abs(c[2] - b) <= 6;
      if (near(snapshot)) return 'snapshot';
      const picture = colours.findIndex(near);
      return picture >= 0 ? picture + 1 : 'other';
    },
    { colours: Array.from({ length: PICTURES }, (_, i) => pictureColour(i)), snapshot: SNAPSHOT_COLOUR },
  );
}

async function expectShown(item: number | 'snapshot'): Promise<void> {
  await expect.poll(shownItem, { timeout: 5000 }).toBe(item);
}

/** A finger's sideways swipe across the middle of the screen: `leftwards` or not. */
async function swipe(leftwards: boolean): Promise<void> {
  const [from, to] = leftwards ? [320, 60] : [55, 315];
  await touchDrag(cdp, { x: from, y: VIEWPORT_CENTRE.y }, { x: to, y: VIEWPORT_CENTRE.y });
}

/** From now on, counts the toasts that come up saying `text`. */
async function countToasts(text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const seen = window as unknown as { toastsSeen: number };
    seen.toastsSeen = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-toast]') ? [node] : [...node.querySelectorAll('[data-toast]')];
          seen.toastsSeen += toasts.filter((t) => t.textContent === wanted).length;
        }
    }).observe(document.body, { subtree: true, childList: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { toastsSeen: number }).toastsSeen);
}

/** From now on, notes whether something matching `selector` ever shows. */
async function watchFor(selector: string): Promise<() => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const seen = window as unknown as { selectorSeen: boolean };
    seen.selectorSeen = document.querySelector(wanted) !== null;
    new MutationObserver(() => {
      if (document.querySelector(wanted)) seen.selectorSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { selectorSeen: boolean }).selectorSeen);
}

/** Stops the page's clock where it is; timers and frames then move only with `runFor`. */
async function pauseClock(): Promise<void> {
  // A little ahead of the page's time, which runs on while the call travels.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 250);
}

async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The shown picture's box once it has stopped moving (two reads a frame apart agree). */
async function restingBox(target: Locator) {
  let last = '';
  for (;;) {
    const box = await boxOf(target);
    const now = [box.x, box.y, box.width, box.height].map((v) => v.toFixed(1)).join(',');
    if (now === last) return box;
    last = now;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
}

/** Two quick taps at `at` with the clock stopped, then the zoom's 250 ms run out. */
async function doubleTap(at: Point): Promise<void> {
  await pauseClock();
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.runFor(400);
  await page.clock.resume();
}

describe('The media viewer', () => {
  it('opens on the tapped picture with five on each side, loads at either end once, and says "No more" past the last', async () => {
    const chat = await avaWithMedia({ fakeClock: true });
    const opened = hubRequests.length;
    await openViewerOn(chat.msgIDs[7]);
    await expectShown(8);

    // Back to the first of the items it opened with: the fifth swipe arrives there and loads.
    const back = hubRequests.length;
    for (const expected of [7, 6, 5, 4]) {
      await swipe(false);
      await expectShown(expected);
    }
    expect(historyLoads(back, 'older')).toHaveLength(0);
    await swipe(false);
    await expectShown(3);
    await expect.poll(() => historyLoads(back, 'older').length).toBe(1);
    expect(historyLoads(back, 'older')[0].args.anchorMsgID).toBe(chat.msgIDs[2]);
    // The answer puts pictures 1 and 2 before it, and the third stays on screen.
    await viewer().locator('[data-viewer-page]').nth(2).waitFor();
    await expectShown(3);
    expect(historyLoads(back, 'older')).toHaveLength(1);
    await swipe(false);
    await expectShown(2);
    await swipe(false);
    await expectShown(1);

    // Forward to the last it opened with, the 13th: only arriving there loads the newer ones.
    const forward = hubRequests.length;
    for (let expected = 2; expected <= 12; expected++) {
      await swipe(true);
      await expectShown(expected);
    }
    expect(historyLoads(forward, 'newer')).toHaveLength(0);
    await swipe(true);
    await expectShown(13);
    await expect.poll(() => historyLoads(forward, 'newer').length).toBe(1);
    await swipe(true);
    await expectShown(14);
    await swipe(true);
    await expectShown('snapshot');
    // Both ends were loaded: 5 before the 8th, 5 after it, and nothing else was asked for.
    expect(requestsSince(opened, 'getHistoryMessages').map((r) => r.args.direction)).toEqual([
      'older',
      'newer',
      'older',
      'newer',
    ]);

    // Past the last: "No more" 200 ms after the drag, and again only once a second has gone by.
    const noMore = await countToasts('No more');
    await pauseClock();
    await swipe(true);
    await swipe(true);
    await page.clock.runFor(250);
    expect(await noMore()).toBe(1);
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('No more');
    await page.clock.runFor(700);
    await swipe(true);
    await page.clock.runFor(250);
    expect(await noMore()).toBe(1);
    await page.clock.runFor(200);
    await swipe(true);
    await page.clock.runFor(250);
    expect(await noMore()).toBe(2);
    await page.clock.resume();
    await expectShown('snapshot');
  });

  it('pinches up to 5 ×, zooms a double tap to 2.5 × about the finger, pans while zoomed, and closes on a tap', async () => {
    const chat = await avaWithMedia({ fakeClock: true });
    await openViewerOn(chat.msgIDs[7]);
    await expectShown(8);
    const scrolled = await messageScroller(page).evaluate((list) => list.scrollTop);
    const unzoomed = await restingBox(shownLayer());
    expect(unzoomed).toMatchObject({ x: 0, width: 375 });

    // A pinch that spreads the fingers eightfold stops at five times the size.
    await touchPinch(cdp, VIEWPORT_CENTRE, 40, 320);
    const pinched = await restingBox(shownLayer());
    expect(pinched.width / unzoomed.width).toBeCloseTo(5, 2);
    // A double tap while zoomed goes back to the fitted size.
    await doubleTap(VIEWPORT_CENTRE);
    expect((await restingBox(shownLayer())).width).toBeCloseTo(unzoomed.width, 1);

    // A double tap at a point of the picture left of the middle keeps that point under the finger.
    const finger = { x: 100, y: VIEWPORT_CENTRE.y };
    const before = {
      x: (finger.x - unzoomed.x) / unzoomed.width,
      y: (finger.y - unzoomed.y) / unzoomed.height,
    };
    await doubleTap(finger);
    const zoomed = await restingBox(shownLayer());
    expect(zoomed.width / unzoomed.width).toBeCloseTo(2.5, 2);
    expect((finger.x - zoomed.x) / zoomed.width).toBeCloseTo(before.x, 2);
    expect((finger.y - zoomed.y) / zoomed.height).toBeCloseTo(before.y, 2);

    // Zoomed, a swipe either way moves the picture, never the page.
    await swipe(true);
    const panned = await restingBox(shownLayer());
    expect(panned.x).toBeLessThan(zoomed.x - 100);
    expect(panned.width).toBeCloseTo(zoomed.width, 1);
    await swipe(false);
    await swipe(false);
    const pannedBack = await restingBox(shownLayer());
    expect(pannedBack.x).toBeGreaterThan(panned.x + 100);
    expect((await boxOf(shownPage())).x).toBe(0);
    expect(await viewer().locator('[data-viewer-page]').count()).toBe(3);
    await doubleTap(VIEWPORT_CENTRE);
    await expectShown(8);
    expect((await restingBox(shownLayer())).width).toBeCloseTo(unzoomed.width, 1);

    // At the fitted size one tap closes the viewer over the chat, which has not moved.
    await page.touchscreen.tap(VIEWPORT_CENTRE.x, VIEWPORT_CENTRE.y);
    await viewer().waitFor({ state: 'detached' });
    await row(chat.msgIDs[7]).waitFor();
    expect(await messageScroller(page).evaluate((list) => list.scrollTop)).toBe(scrolled);
  });

  it('shows the video snapshot with the download icon, downloads on a tap and plays it in the player', async () => {
    const chat = await avaWithMedia({ fakeClock: true, pictures: 6 });
    const video = chat.msgIDs[6];
    const scrolled = await messageScroller(page).evaluate((list) => list.scrollTop);
    await openViewerOn(video);
    await expectShown('snapshot');
    const download = shownPage().getByRole('button', { name: 'Download' });
    await download.waitFor();
    expect(await download.locator('svg').count()).toBe(1);

    const spinnerSeen = await watchFor(
      '[data-image-viewer] [data-viewer-download="running"] [role="progressbar"]',
    );
    const tapped = hubRequests.length;
    await download.tap();
    const player = viewer().locator('[data-video-player-page]');
    await player.waitFor();
    expect(await spinnerSeen()).toBe(true);
    expect(requestsSince(tapped, 'downloadFile')).toHaveLength(1);
    // The snapshot covers the player until it plays.
    await player.locator('[data-video-snapshot-layer]').waitFor();

    // Playing, the controls go 3 s after the tap on Play.
    await pauseClock();
    await player.getByRole('button', { name: 'Play' }).first().tap();
    await player.getByRole('button', { name: 'Pause' }).first().waitFor();
    await player.locator('[data-video-snapshot-layer]').waitFor({ state: 'detached' });
    await page.clock.runFor(2900);
    expect(await player.locator('[data-video-controls]').count()).toBe(1);
    await page.clock.runFor(150);
    await player.locator('[data-video-controls]').waitFor({ state: 'detached' });
    await page.clock.resume();

    // A tap brings them back; paused, a tap at three quarters of the bar seeks to 4.5 s of 6.
    await player.locator('[data-video-tap-area]').tap();
    await player.getByRole('button', { name: 'Pause' }).last().tap();
    await player.getByRole('button', { name: 'Play' }).last().waitFor();
    await seekTo(player, 0.75);
    await expect.poll(() => player.locator('[data-video-position]').textContent()).toBe('00:04');
    expect(await player.locator('[data-video-duration]').textContent()).toBe('00:06');
    // A drag along the bar seeks and leaves the pager on the video; the tap after it still counts.
    const bar = await boxOf(player.locator('[data-video-progress]'));
    const along = (fraction: number) => ({ x: bar.x + bar.width * fraction, y: bar.y + bar.height / 2 });
    await touchDrag(cdp, along(0.1), along(0.9));
    await expect.poll(() => player.locator('[data-video-position]').textContent()).toBe('00:05');
    expect(await shownPage().locator('[data-video-player-page]').count()).toBe(1);
    expect((await boxOf(shownPage())).x).toBe(0);

    // Closing goes back to the chat where it was.
    await player.getByRole('button', { name: 'Close' }).tap();
    await viewer().waitFor({ state: 'detached' });
    await row(video).waitFor();
    expect(await messageScroller(page).evaluate((list) => list.scrollTop)).toBe(scrolled);
  });

  it('shows the grey placeholder for a picture whose file is gone, and zooms it', async () => {
    const chat = await avaWithMedia({ pictures: 1, withVideo: false });
    const gone = await page.evaluate(
      async ({ from, to }) =>
        (
          await window.demoWorld!.im.sendAs({
            from,
            toUserID: to,
            payload: {
              kind: 'image',
              originalWidth: 600,
              originalHeight: 450,
              originalURL: 'im-hub:blob/gone',
              largeURL: 'im-hub:blob/gone_large',
              thumbURL: 'im-hub:blob/gone_thumb',
            },
          })
        ).data!.msgID,
      { from: chat.mei, to: chat.ava },
    );
    await row(gone).locator('[data-image-message]').waitFor();
    await openViewerOn(gone);
    const placeholder = shownPage().locator('[data-viewer-placeholder="image"]');
    await placeholder.waitFor();
    expect(await placeholder.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe(
      'rgba(158, 158, 158, 0.3)',
    );
    const fitted = await restingBox(placeholder);

    await touchPinch(cdp, VIEWPORT_CENTRE, 60, 180);
    const pinched = await restingBox(placeholder);
    expect(pinched.width / fitted.width).toBeCloseTo(3, 1);
    await doubleTap(VIEWPORT_CENTRE);
    expect((await restingBox(placeholder)).width).toBeCloseTo(fitted.width, 1);
  });
});

describe('The media viewer in Arabic', () => {
  it('pages with the reading direction, and keeps the video bar left to right', async () => {
    const chat = await avaWithMedia({ lang: 'ar', pictures: 6 });
    await openViewerOn(chat.msgIDs[2]);
    await expectShown(3);
    // The later pictures lie to the left: a swipe rightwards brings the next one.
    await swipe(false);
    await expectShown(4);
    await swipe(false);
    await expectShown(5);
    await swipe(true);
    await expectShown(4);
    for (const expected of [5, 6]) {
      await swipe(false);
      await expectShown(expected);
    }
    await swipe(false);
    await expectShown('snapshot');

    await shownPage().locator('[data-viewer-download]').tap();
    const player = viewer().locator('[data-video-player-page]');
    await player.waitFor();
    // Three quarters from the bar's left end is three quarters of the way through.
    await seekTo(player, 0.75);
    await expect.poll(() => player.locator('[data-video-position]').textContent()).toBe('00:04');
    const bar = await boxOf(player.locator('[data-video-progress]'));
    const played = await boxOf(player.locator('[data-video-played]'));
    expect(played.x).toBeCloseTo(bar.x, 0);
    expect(played.width / bar.width).toBeGreaterThan(0.6);
  });
});

/** A tap on the video page's progress bar, `fraction` of the way from its left end. */
async function seekTo(player: Locator, fraction: number): Promise<void> {
  const bar = await boxOf(player.locator('[data-video-progress]'));
  await page.touchscreen.tap(bar.x + bar.width * fraction, bar.y + bar.height / 2);
}
