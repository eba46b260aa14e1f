// The editor's colour matrices drawn by Chromium itself: sixteen swatches through the SVG colour
// matrix that previews use (a canvas filter naming it with url(#…)) agree with the CPU reference,
// and only in sRGB; the browser's own hue-rotate, sepia and grayscale filters agree with ours.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import type { AddonName, Rgba } from '../src/dev/color_matrix_harness';

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

/** Greys, primaries, skin and sky tones, darks and lights: all opaque. */
const SWATCHES: Rgba[] = [
  [0, 0, 0],
  [255, 255, 255],
  [128, 128, 128],
  [40, 40, 40],
  [220, 30, 30],
  [30, 200, 40],
  [20, 40, 230],
  [250, 220, 60],
  [230, 180, 150],
  [120, 80, 60],
  [90, 160, 230],
  [200, 60, 200],
  [20, 180, 180],
  [250, 130, 20],
  [60, 30, 90],
  [180, 210, 120],
].map(([r, g, b]) => [r, g, b, 255]);

/** The largest difference of any channel between two sets of swatches. */
function largestDifference(a: Rgba[], b: Rgba[]): number {
  return Math.max(...a.flatMap((px, i) => px.map((v, c) => Math.abs(v - b[i][c]))));
}

async function compareSvg(name: AddonName, args: number[], interpolation?: string) {
  return phone.page.evaluate(
    async ({ swatches, name, args, interpolation }) => {
      const harness = await window.demoMedia!.colorMatrix();
      const m = harness.addonMatrix(name, args);
      return {
        browser: harness.throughSvgFilter(swatches, m, interpolation),
        ours: harness.reference(swatches, m),
      };
    },
    { swatches: SWATCHES, name, args, interpolation },
  );
}

const EFFECTS: { name: AddonName; args: number[] }[] = [
  { name: 'contrast', args: [0.3] },
  { name: 'hue', args: [0.25] },
  { name: 'brightness', args: [0.3] },
  { name: 'brightness', args: [-0.2] },
];

describe('SVG colour matrix in Chromium', () => {
  it.each(EFFECTS)('$name($args) matches the CPU reference within 1', async ({ name, args }) => {
    const { browser, ours } = await compareSvg(name, args);
    expect(largestDifference(browser, ours)).toBeLessThanOrEqual(1);
  });

  it.each(EFFECTS)('$name($args) in linearRGB does not match', async ({ name, args }) => {
    const { browser, ours } = await compareSvg(name, args, 'linearRGB');
    expect(largestDifference(browser, ours)).toBeGreaterThan(4);
  });
});

describe('CSS filter functions in Chromium', () => {
  it.each([
    { css: 'hue-rotate(45deg)', name: 'hue' as const, args: [0.25] },
    { css: 'sepia(0.6)', name: 'sepia' as const, args: [0.6] },
    { css: 'sepia(1)', name: 'sepia' as const, args: [1] },
    { css: 'grayscale(1)', name: 'grayscale' as const, args: [] },
  ])('$css agrees with ours within 2', async ({ css, name, args }) => {
    const { browser, ours } = await phone.page.evaluate(
      async ({ swatches, css, name, args }) => {
        const harness = await window.demoMedia!.colorMatrix();
        return {
          browser: harness.throughCanvasFilter(swatches, css),
          ours: harness.reference(swatches, harness.addonMatrix(name, args)),
        };
      },
      { swatches: SWATCHES, css, name, args },
    );
    expect(largestDifference(browser, ours)).toBeLessThanOrEqual(2);
  });
});
