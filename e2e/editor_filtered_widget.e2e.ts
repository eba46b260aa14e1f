// The filtered media view over the playing quadrant clip in Chromium: a pixel of the shown video
// has Clarendon's colour as the CPU reference computes it from the same source pixel, and with no
// blur nothing blurs the picture.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser, openPhoneIn } from './support/app';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { writeVideoFixtures } from './support/video_engine';

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en', { deviceScaleFactor: 1 }));
  await writeVideoFixtures(page, ['quads_2s']);
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

/** The middle of the clip's bottom-left (blue) quadrant, in the 320 × 568 view: no channel clips. */
const AT = { x: 80, y: 426 };

async function openPlaying(sample: string) {
  await pushRoute(page, '/demo_gallery', { sample });
  await transitionsDone(page);
  const video = topPage(page).getByLabel('Filtered clip');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.readyState >= 2))
    .toBe(true);
  return video;
}

async function closeSample(): Promise<void> {
  await popRoute(page);
  await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
}

it('shows the playing clip through Clarendon as the CPU reference colours it, with no blur', async () => {
  const video = await openPlaying('filtered.video-clarendon');
  try {
    const { source, reference } = await video.evaluate(async (v: HTMLVideoElement, at) => {
      const canvas = document.createElement('canvas');
      canvas.width = v.width;
      canvas.height = v.height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(v, 0, 0, v.width, v.height);
      const [r, g, b] = context.getImageData(at.x, at.y, 1, 1).data;
      const harness = await window.demoMedia!.colorMatrix();
      const [ours] = harness.reference([[r, g, b, 255]], harness.presetMatrix('clarendon'));
      return { source: [r, g, b], reference: ours.slice(0, 3) };
    }, AT);
    const shot = PNG.sync.read(await video.screenshot());
    const i = (AT.y * shot.width + AT.x) * 4;
    const shown = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];

    // The filter moves this colour well beyond the tolerance, so an unfiltered view fails.
    expect(Math.max(...reference.map((v, c) => Math.abs(v - source[c])))).toBeGreaterThan(6);
    shown.forEach((value, c) => expect(Math.abs(value - reference[c])).toBeLessThanOrEqual(2));
    expect(await topPage(page).locator('[data-filtered-blur]').count()).toBe(0);
  } finally {
    await closeSample();
  }
});

it('blurs the filtered clip with one clipped blur above 0', async () => {
  await openPlaying('filtered.video-clarendon-blur');
  try {
    const blur = topPage(page).locator('[data-filtered-blur]');
    expect(await blur.count()).toBe(1);
    expect(await blur.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('blur(3px)');
  } finally {
    await closeSample();
  }
});
