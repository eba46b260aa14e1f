// The media editor's final image of a video: a 1080 × 1920 video in a 390 × 693 body with one
// painted rectangle becomes a PNG of about 1125 × 2000 whose only visible pixels are the layer's,
// converted by a worker or, with a single processor, on the page.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

it.each([
  ['on a worker', 4],
  ['on the page without a worker', 1],
])('captures the overlay as a transparent PNG %s', async (_, processors) => {
  const overlay = await phone.page.evaluate(
    async (count) => (await window.demoMedia!.editorCapture()).captureVideoOverlay(count),
    processors,
  );
  expect(overlay).not.toBeNull();
  expect(overlay!.signature).toEqual(PNG_SIGNATURE);
  expect(Math.abs(overlay!.width - 1125)).toBeLessThanOrEqual(1);
  expect(overlay!.height).toBe(2000);
  // The rectangle is 100 × 60 body pixels at 2000 / 693 file pixels each.
  expect(overlay!.visible).toBeGreaterThan(280 * 170);
  expect(overlay!.visibleOutsideLayer).toBe(0);
});
