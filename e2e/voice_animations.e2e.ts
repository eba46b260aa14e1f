// The voice-verification sheet's animations on a phone, from the gallery: the glow and the wave bars
// draw, the running glow changes from one frame to the next while the still one does not, and the
// confetti burst covers the screen and goes away when it has ended.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhone());
  await openLanded(page);
  await pushRoute(page, '/demo_gallery', { sample: 'voice_verification.animations' });
  await topPage(page).getByRole('button', { name: 'Confetti', exact: true }).waitFor();
  await transitionsDone(page);
});

afterEach(async () => {
  await context.close();
});

interface Pixels {
  /** Pixels with any opacity at all. */
  painted: number;
  /** A digest of every byte, to tell two pictures apart. */
  digest: number;
  width: number;
}

function pixelsOf(figure: string): Promise<Pixels> {
  return canvasIn(topPage(page).getByRole('figure', { name: figure })).evaluate(
    (canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = 0;
      let digest = 0;
      for (let i = 0; i < data.length; i++) {
        digest = (Math.imul(digest, 31) + data[i]!) | 0;
        if (i % 4 === 3 && data[i]! > 0) painted++;
      }
      return { painted, digest, width: canvas.width };
    },
  );
}

function canvasIn(figure: Locator): Locator {
  return figure.locator('canvas');
}

/** Waits until the page has drawn two more frames, so every running animation has painted at least once. */
function twoFrames(): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

describe('voice verification animations', () => {
  it('draw the glow and the wave bars at the screen’s pixel ratio', async () => {
    for (const figure of ['Running glow', 'Still glow', 'Wave bars']) {
      const pixels = await pixelsOf(figure);
      expect(pixels.painted, figure).toBeGreaterThan(0);
    }
    // 128 design units across at 375 wide and a device pixel ratio of 2.
    expect((await pixelsOf('Wave bars')).width).toBe(256);
  });

  it('move the running glow from frame to frame and hold the still one', async () => {
    const running = await pixelsOf('Running glow');
    const still = await pixelsOf('Still glow');
    await twoFrames();
    expect((await pixelsOf('Running glow')).digest).not.toBe(running.digest);
    expect((await pixelsOf('Still glow')).digest).toBe(still.digest);
  });

  it('covers the screen with confetti until the burst has ended', async () => {
    await topPage(page).getByRole('button', { name: 'Confetti', exact: true }).tap();
    // The library lays its own canvas over the whole page for the burst.
    await page.waitForFunction(() => document.querySelector('body > canvas') !== null);
    const cover = await page.evaluate(() => {
      const box = document.querySelector('body > canvas')!.getBoundingClientRect();
      return [box.width, box.height];
    });
    expect(cover).toEqual([375, 812]);
    await topPage(page).getByRole('status').getByText('Confetti ended').waitFor();
    expect(await page.evaluate(() => document.querySelector('body > canvas'))).toBeNull();
  });
});
