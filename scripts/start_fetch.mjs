// What a signed-in start of the release build fetches before its first feed card is painted: every
// request the page sends before that frame (its own files, API calls and pictures alike), with the
// bytes that came over the wire for it. The build is served
// from node with gzip and the demo world answers its API from node; nothing is throttled, since
// bytes and requests do not depend on speed.
/* global window, document, requestAnimationFrame, MutationObserver -- in the page */
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';
import { withSignedInReleasePhone } from './bench/node_world.mjs';
import { AVA } from './bench/phone_page.mjs';

// In the page before its scripts: the wall-clock time of the frame that first shows a feed card (a
// shell built out of sight counts once it shows).
function markFirstCard() {
  new MutationObserver((_, observer) => {
    const card =
      'section[data-route="/root_container"]:not([aria-hidden="true"]) [data-testid="home-feed-card"]';
    if (!document.querySelector(card)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstCardAt = Date.now();
    });
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/**
 * A request's kind for the listing: the app's own files (from the page's origin) by extension, the
 * rest (API answers, pictures from the media hosts, the browser's CORS checks) by what they are.
 */
function kindOf({ url, method }, type, origin) {
  const address = new URL(url);
  if (method === 'OPTIONS') return 'cors-check';
  if (address.origin !== origin)
    return type === 'Fetch' && !/\.(svg|png|jpe?g|webp|gif)$/i.test(address.pathname) ? 'api' : 'picture';
  return /\.([a-z0-9]+)$/i.exec(address.pathname)?.[1]?.toLowerCase() ?? 'html';
}

/**
 * Opens `dist` signed in, with an empty HTTP cache, and answers the requests sent before the first
 * card's frame: `[{ url, kind, bytes }]` in the order they were sent, `kind` being the file's
 * extension for the app's own files. Answers null without Chromium.
 */
export async function signedInStartRequests(dist) {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return withSignedInReleasePhone(
    { chromium, executablePath, folder: dist, account: AVA },
    async (context, appUrl) => {
      await context.addInitScript(markFirstCard);
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      const sent = new Map();
      session.on('Network.requestWillBeSent', (event) => {
        if (event.request.url.startsWith('data:') || sent.has(event.requestId)) return;
        sent.set(event.requestId, {
          url: event.request.url,
          kind: kindOf(event.request, event.type, new URL(appUrl).origin),
          at: event.wallTime * 1000,
          bytes: 0,
          done: false,
        });
      });
      const settle = (event, bytes) => {
        const request = sent.get(event.requestId);
        if (request) Object.assign(request, { bytes, done: true });
      };
      session.on('Network.loadingFinished', (event) => settle(event, event.encodedDataLength));
      session.on('Network.loadingFailed', (event) => settle(event, 0));
      await session.send('Network.enable');
      await session.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, { timeout: 30_000 });
      const cardAt = await page.evaluate(() => window.__firstCardAt);
      const before = [...sent.values()].filter((request) => request.at <= cardAt);
      // What was already asked for still counts in full: wait for its last byte.
      const deadline = Date.now() + 10_000;
      while (before.some((request) => !request.done) && Date.now() < deadline) await sleep(20);
      return before.map(({ url, kind, bytes }) => ({ url, kind, bytes }));
    },
  );
}
