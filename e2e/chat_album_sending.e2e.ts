// Sending pictures and videos from the input bar's "Album" under the harness's message list, Ava
// signed in and Lena played by the hub's driver, on a stopped clock that moves the picker's
// preparation step by step: every picked item shows at once as being sent and is then replaced by
// its message, a reopened chat shows a video still being prepared again, an item that cannot be
// prepared leaves nothing behind and says so, a pick past the limit is settled on a sheet of three
// a row, and a cancelled chooser sends nothing.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  inputBar,
  messageScroller,
  openAvaPhone,
  openHarnessList,
  seedAvaAndLena,
  sentBy,
  textPayload,
  type ChatPair,
} from './support/chat_kit_list';
import { popRoute, pushRoute, routeStack, transitionsDone } from './support/navigation';
import { solidPng, type PickedFile } from './support/png';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const PREPARATION_STEP_MS = 400;
const SQUARE_CLIP: PickedFile = {
  name: 'square.mp4',
  mimeType: 'video/mp4',
  buffer: readFileSync(new URL('../public/demo_media/video/square.mp4', import.meta.url)),
};
const NOT_A_VIDEO: PickedFile = {
  name: 'broken.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.from('these bytes are no video'),
};
const picture = (n: number): PickedFile => ({
  name: `walk_${n}.png`,
  mimeType: 'image/png',
  buffer: solidPng(120, 90, [(n * 70) % 256, 120, 200]),
});

/** Ava's phone on a clock that can be stopped, in the harness's chat with Lena. */
async function avaInChat(): Promise<ChatPair> {
  ({ context, page } = await openAvaPhone(true));
  const chat = await seedAvaAndLena(page, [
    { from: 'lena', payload: textPayload('Show me the walk'), ago: 600 },
  ]);
  await openHarnessList(page, chat, 'allOn');
  return chat;
}

const rows = (): Locator => messageScroller(page).locator('[data-message-row]');
const sending = (): Locator => messageScroller(page).getByRole('status', { name: 'Sending' });
/** What the rows show of their media, by their accessible names, in order. */
const mediaShown = () =>
  messageScroller(page)
    .locator('[data-image-message], [data-video-message]')
    .evaluateAll((nodes) =>
      nodes.map((n) => `${n.getAttribute('role') ?? ''} ${n.getAttribute('aria-label') ?? ''}`),
    );

/** Stops the page's clock; from here timers and frames move only when `tick` moves them. */
async function stopClock(): Promise<void> {
  // A little ahead of the page's time, which runs on while the call travels.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** Moves the stopped clock a frame at a time until `shown` holds; answers the time it took. */
async function tickUntil(shown: () => Promise<boolean>, limitMs = 5000): Promise<number> {
  let spent = 0;
  while (!(await shown())) {
    if (spent >= limitMs) throw new Error(`still not shown after ${spent} ms of the page's time`);
    await page.clock.runFor(16);
    spent += 16;
  }
  return spent;
}

const albumItem = (): Locator =>
  inputBar(page).locator('[data-more-panel]').getByRole('button', { name: 'Album' });
const chooserInput = (): Locator => page.locator('input[data-asset-picker="album"]');

/** Taps the more panel's "Album" (opening the panel first when it is closed) and waits for the chooser. */
async function openChooser(): Promise<void> {
  if ((await albumItem().count()) === 0) {
    await inputBar(page).getByRole('button', { name: 'More' }).tap();
    await albumItem().waitFor();
    await transitionsDone(page);
  }
  const chooser = page.waitForEvent('filechooser');
  await albumItem().tap();
  await chooser;
}

/** Picks `files` from the album: the chooser answers with them. */
async function pickFromAlbum(files: PickedFile[]): Promise<void> {
  await openChooser();
  await chooserInput().setInputFiles(files);
}

const sentKinds = async (chat: ChatPair) =>
  (await sentBy(page, chat.ava)).map((m) =>
    m.payload.kind === 'video' ? `video ${m.payload.duration} s ${m.payload.videoType}` : m.payload.kind,
  );

describe('Sending from the album', () => {
  it('shows every picked item as being sent at once, then each as its message once it is ready', async () => {
    const chat = await avaInChat();
    await stopClock();
    await pickFromAlbum([picture(1), picture(2), picture(3), SQUARE_CLIP]);

    // The placeholders come with the confirmation, before any preparation step.
    await expect.poll(() => sending().count()).toBe(4);
    expect(await mediaShown()).toEqual(['img Image', 'img Image', 'img Image', 'img Video 0:00']);
    expect(await sentBy(page, chat.ava)).toEqual([]);

    // The pictures are ready a step each, one after the other, and each message joins the end of
    // the list; the video is still being prepared.
    await page.clock.runFor(PREPARATION_STEP_MS * 3);
    await expect.poll(() => sentKinds(chat)).toEqual(['image', 'image', 'image']);
    await expect
      .poll(() => mediaShown())
      .toEqual(['img Video 0:00', 'button Image', 'button Image', 'button Image']);
    expect(await sending().count()).toBe(1);

    // Four steps later the video is ready too.
    await page.clock.runFor(PREPARATION_STEP_MS * 4);
    await page.clock.resume();
    await expect.poll(() => sentKinds(chat)).toEqual(['image', 'image', 'image', 'video 6 s mp4']);
    await expect.poll(() => sending().count()).toBe(0);
    expect(await mediaShown()).toEqual(['button Image', 'button Image', 'button Image', 'button Video 0:06']);
    expect(await rows().count()).toBe(5);
  });

  it('shows a video still being prepared again when the chat is reopened, until it is sent', async () => {
    const chat = await avaInChat();
    await stopClock();
    await pickFromAlbum([SQUARE_CLIP]);
    await expect.poll(() => mediaShown()).toEqual(['img Video 0:00']);

    await popRoute(page);
    let spent = await tickUntil(async () => !(await routeStack(page)).includes('/chat_kit_harness'));
    await pushRoute(page, '/chat_kit_harness', {
      section: 'list',
      preset: 'allOn',
      peer: chat.lena,
      lang: 'en',
    });
    spent += await tickUntil(async () => (await mediaShown()).join() === 'img Video 0:00');
    // Reopened before the video was ready: what shows is the reopened bar's own placeholder.
    expect(spent).toBeLessThan(PREPARATION_STEP_MS * 4);
    expect(await sending().count()).toBe(1);
    expect(await sentBy(page, chat.ava)).toEqual([]);

    await page.clock.runFor(PREPARATION_STEP_MS * 4 - spent);
    await page.clock.resume();
    await expect.poll(() => sentKinds(chat)).toEqual(['video 6 s mp4']);
    await expect.poll(() => mediaShown()).toEqual(['button Video 0:06']);
    await expect.poll(() => sending().count()).toBe(0);
  });

  it('drops an item that cannot be prepared, says so, and sends the others', async () => {
    const chat = await avaInChat();
    await stopClock();
    await pickFromAlbum([NOT_A_VIDEO, picture(1)]);
    await expect.poll(() => mediaShown()).toEqual(['img Video 0:00', 'img Image']);

    await page.clock.runFor(PREPARATION_STEP_MS);
    await page.locator('[data-toast]', { hasText: 'Something went wrong. Please try again' }).waitFor();
    expect(await mediaShown()).toEqual(['img Image']);

    await page.clock.runFor(PREPARATION_STEP_MS);
    await page.clock.resume();
    await expect.poll(() => sentKinds(chat)).toEqual(['image']);
    await expect.poll(() => mediaShown()).toEqual(['button Image']);
    await expect.poll(() => sending().count()).toBe(0);
  });

  it('settles a pick past the limit on a sheet three a row, with the first nine chosen', async () => {
    const chat = await avaInChat();
    await pickFromAlbum(Array.from({ length: 10 }, (_, i) => picture(i + 1)));
    const sheet = page.locator('[data-album-selection]');
    await sheet.getByText('9/9').waitFor();
    await transitionsDone(page);
    const tiles = sheet.getByRole('button', { pressed: true });
    expect(await tiles.count()).toBe(9);
    const tops = await sheet
      .locator('[data-asset-kind]')
      .evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().top)));
    expect(tops.filter((top) => top === tops[0])).toHaveLength(3);

    await stopClock();
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    // The confirmation has come through: the list's end shows the picks as being sent.
    await expect.poll(() => sending().count()).toBeGreaterThan(0);
    await page.clock.runFor(PREPARATION_STEP_MS * 9);
    await page.clock.resume();
    await expect.poll(() => sentKinds(chat)).toEqual(Array.from({ length: 9 }, () => 'image'));
  });

  it('sends nothing when the chooser is cancelled', async () => {
    const chat = await avaInChat();
    await stopClock();
    await openChooser();
    // The person backs out of the system's chooser.
    await chooserInput().dispatchEvent('cancel');
    await chooserInput().waitFor({ state: 'detached' });
    await page.clock.runFor(PREPARATION_STEP_MS);
    expect(await mediaShown()).toEqual([]);

    // A second pick answers normally, so the first one's end has been seen through.
    await pickFromAlbum([picture(1)]);
    await page.clock.runFor(PREPARATION_STEP_MS);
    await page.clock.resume();
    await expect.poll(() => sentKinds(chat)).toEqual(['image']);
    await expect.poll(() => mediaShown()).toEqual(['button Image']);
  });
});
