// The VOD player in Chromium on a phone, through its gallery sample: the media host's MP4 clip plays
// (first frame, position advancing, pause and resume, seek), its HLS rendition plays through
// hls.js, and a file ID plays with the file's psign and is refused with another.
import { afterAll, afterEach, beforeEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, topPage } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhoneIn('en'));
  await pushRoute(page, '/demo_gallery', { sample: 'vodPlayer.sources' });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  await sample().getByRole('button', { name: 'Play MP4' }).and(page.locator(':enabled')).waitFor();
});

afterEach(async () => {
  await context.close();
});

const sample = () => topPage(page);
const video = () => sample().getByTestId('vod-view').locator('video');
const press = (name: string) => sample().getByRole('button', { name, exact: true }).click();

/** The event codes the sample shows, in the order reported. */
async function events(): Promise<number[]> {
  const text = (await sample().getByTestId('vod-events').textContent()) ?? '';
  return text.split(' ').filter(Boolean).map(Number);
}

/** Waits until the sample shows every one of `codes`. */
async function eventsShown(...codes: number[]): Promise<void> {
  const list = sample().getByTestId('vod-events');
  await list.waitFor();
  await page.waitForFunction(
    ({ codes }) => {
      const shown = (
        document.querySelector('[data-route="/demo_gallery"] [data-testid="vod-events"]')?.textContent ?? ''
      ).split(' ');
      return codes.every((code) => shown.includes(String(code)));
    },
    { codes },
  );
}

/** Waits until the reported position passes `ms`. */
async function positionPasses(ms: number): Promise<number> {
  const handle = await page.waitForFunction((ms) => {
    const shown = Number(
      document.querySelector('[data-route="/demo_gallery"] [data-testid="vod-position"]')?.textContent,
    );
    return shown > ms ? shown : false;
  }, ms);
  return (await handle.jsonValue()) as number;
}

const mediaPaths = () =>
  page.evaluate(() => window.demoWorld!.requests().map((request) => `${request.method} ${request.path}`));

it('plays the MP4 clip: the first frame, the position advancing, pause and resume, seek', async () => {
  expect(
    await page.evaluate(() => document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E"')),
  ).toBe('probably');
  await press('Play MP4');
  // Begin, then the first frame drawn, with the clip's size.
  await eventsShown(2004, 2033, 2009);
  const shown = await events();
  expect(shown.indexOf(2004)).toBeLessThan(shown.indexOf(2033));
  expect(await video().evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([640, 360]);
  const first = await positionPasses(0);
  await positionPasses(first + 300);

  await press('Pause');
  await page.waitForFunction(() => document.querySelector('video')?.paused === true);
  const pausedAt = await video().evaluate((v: HTMLVideoElement) => v.currentTime);
  const begins = (await events()).filter((code) => code === 2004).length;
  await press('Resume');
  // Resuming begins playback again, from where it stood.
  await page.waitForFunction(
    (begins) =>
      (document.querySelector('[data-testid="vod-events"]')?.textContent ?? '')
        .split(' ')
        .filter((c) => c === '2004').length > begins,
    begins,
  );
  await positionPasses(pausedAt * 1000 + 200);

  await press('Seek to 4 s');
  await positionPasses(4000);
  expect(await video().evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(4);
  // The clip came from the media host by byte ranges.
  expect(await mediaPaths()).toContain('GET /video/v-hot-11/640x360.mp4');
});

it('plays the HLS rendition through hls.js', async () => {
  await press('Play HLS');
  await eventsShown(2004, 2033);
  await positionPasses(500);
  // hls.js feeds the element through Media Source: its address is a blob, the segments come from the host.
  expect(await video().evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
  const paths = await mediaPaths();
  expect(paths).toContain('GET /hls/v-hot-11/index.m3u8');
  expect(paths).toContain('GET /hls/v-hot-11/seg0.ts');
  expect((await events()).filter((code) => code < 0)).toEqual([]);
});

it('plays a file ID with its own psign and reports −2306 for another', async () => {
  await press('Play with another psign');
  await eventsShown(-2306);
  expect(await events()).toEqual([-2306]);
  expect(await mediaPaths()).toContain('GET /vod/1400000001/v-hot-11');

  await press('Play by file ID');
  await eventsShown(2004, 2033);
  expect(await video().evaluate((v: HTMLVideoElement) => v.src)).toMatch(/\/video\/v-hot-11\/\d+x\d+\.mp4$/);
  await positionPasses(300);
});
