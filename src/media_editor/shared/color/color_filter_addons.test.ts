/*
 * Checks the colour matrix builders first against fixed numbers, then against rules that must hold
 * for seeded random pixels and effects. A matrix is a flat list of four rows of five values, the
 * channel weights and then an offset, so places 0, 6 and 12 are the colour diagonal and 4, 9 and
 * 14 the colour offsets. The rules run pixels through `unclamped`, because a merged matrix matches
 * a chain of single ones only while nothing is rounded or clipped between the steps. Only the
 * saturation(−1) check uses `applyColorMatrix` on bytes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyColorMatrix } from '@/core/color/apply_color_matrix';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { ColorFilterAddons as A } from './color_filter_addons';
import { mergeColorMatrices } from './merge_color_matrices';

const red = (m: readonly number[]) => m.slice(0, 5);
const alphaRow = (m: readonly number[]) => m.slice(15, 20);

describe('ColorFilterAddons goldens', () => {
  // The two mixed rows show why order matters: contrast(0.1) scales by 1.220128 and shifts by
  // -28.1764. A lift of 10 before it becomes 10 × 1.220128 - 28.1764 = -15.9752, while a lift
  // after it is added whole, giving -18.1764.
  it.each([
    { name: 'contrast(0.1): factor and offset', m: A.contrast(0.1), at: [0, 4], want: [1.220128, -28.1764] },
    {
      name: 'brightness 0.1, then contrast 0.1: the lift passes the contrast',
      m: mergeColorMatrices([A.brightness(0.1)], [A.contrast(0.1)]),
      at: [0, 4],
      want: [1.220128, -15.9752],
    },
    {
      name: 'contrast 0.1, then brightness 0.1',
      m: mergeColorMatrices([A.contrast(0.1)], [A.brightness(0.1)]),
      at: [0, 4],
      want: [1.220128, -18.1764],
    },
    { name: 'hue(0.25): the red row', m: A.hue(0.25), at: [0, 1, 2], want: [0.61888, -0.29616, 0.67728] },
    { name: 'brightness(0.5) brightens by 100·v', m: A.brightness(0.5), at: [4, 9, 14], want: [50, 50, 50] },
    {
      name: 'brightness(−0.5) darkens by 255·v',
      m: A.brightness(-0.5),
      at: [4, 9, 14],
      want: [-127.5, -127.5, -127.5],
    },
    { name: 'brightness(−0.1)', m: A.brightness(-0.1), at: [4], want: [-25.5] },
    { name: 'brightness(0.1)', m: A.brightness(0.1), at: [4], want: [10] },
    { name: 'sharpness(1)', m: A.sharpness(1), at: [0, 4, 12, 14], want: [3, -256, 3, -256] },
    {
      name: 'saturation(1) uses s = 4',
      m: A.saturation(1),
      at: [0, 1],
      want: [-3 * 0.3086 + 4, -3 * 0.6094],
    },
    { name: 'exposure(1) doubles', m: A.exposure(1), at: [0, 6, 12, 4], want: [2, 2, 2, 0] },
    { name: 'temperature(0.4) warms', m: A.temperature(0.4), at: [0, 6, 12], want: [1.4, 1.2, 1] },
    { name: 'temperature(−0.4) cools', m: A.temperature(-0.4), at: [0, 6, 12], want: [1, 1, 1.4] },
    {
      name: 'colorOverlay subtracts the colour',
      m: A.colorOverlay(200, 100, 50, 0.5),
      at: [0, 4, 9, 14],
      want: [0.5, -100, -50, -25],
    },
    {
      name: 'addictiveColor adds to red and blue only',
      m: A.addictiveColor(50, 20),
      at: [4, 9, 14],
      want: [50, 0, 20],
    },
    { name: 'rgbScale', m: A.rgbScale(1.1, 0.9, 0.8), at: [0, 6, 12], want: [1.1, 0.9, 0.8] },
  ])('$name', ({ m, at, want }) => {
    expect(m).toHaveLength(20);
    // `at` and `want` pair up by position: the i-th expected number belongs to matrix place at[i].
    at.forEach((k, i) => expect(m[k]).toBeCloseTo(want[i], 4));
  });

  it('hue(1) turns by π: the red row mixes green and blue in', () => {
    // The cosine is -1 but Math.sin(Math.PI) is a tiny number above 0, so the row is compared
    // closely, not exactly. Its weights are -0.574, 1.43 and 0.144, which still add up to 1.
    expect(red(A.hue(1))).toEqual(
      [0.213 - 0.787, 0.715 + 0.715, 0.072 + 0.072, 0, 0].map((v) => expect.closeTo(v, 12)),
    );
  });

  it.each([
    ['brightness', A.brightness(0)],
    ['contrast', A.contrast(0)],
    ['saturation', A.saturation(0)],
    ['exposure', A.exposure(0)],
    ['hue', A.hue(0)],
    ['temperature', A.temperature(0)],
    ['sharpness', A.sharpness(0)],
    ['luminance', A.luminance(0)],
    ['fade', A.fade(0)],
    ['sepia', A.sepia(0)],
    ['colorOverlay', A.colorOverlay(255, 128, 0, 0)],
    ['addictiveColor', A.addictiveColor(0, 0)],
  ])('%s of 0 is the exact identity', (_, m) => {
    // The match is exact, and toEqual tells -0 from 0. That is why `colorOverlay` computes its
    // offsets as 0 - r * k: negating the product at k = 0 would give -0 and fail here.
    expect(m).toEqual([...IDENTITY_MATRIX]);
  });

  it('every builder keeps alpha as it is', () => {
    const all = [
      A.brightness(0.3),
      A.contrast(-0.4),
      A.saturation(0.6),
      A.exposure(-1),
      A.hue(0.7),
      A.temperature(0.2),
      A.sharpness(0.5),
      A.luminance(0.5),
      A.fade(0.3),
      A.sepia(0.8),
      A.grayscale(),
      A.rgbScale(2, 1, 0.5),
      A.colorOverlay(10, 20, 30, 0.2),
      A.addictiveColor(5, 6),
    ];
    for (const m of all) expect(alphaRow(m)).toEqual([0, 0, 0, 1, 0]);
  });
});

/** One RGBA pixel through `m`, unclamped. */
function unclamped(m: readonly number[], px: readonly number[]): number[] {
  // The row's offset is the starting value of the sum, and the four weighted channels are added to
  // it. With brightness(0.5) a red of 230 becomes 50 + 230 = 280 and stays above 255.
  return [0, 1, 2, 3].map((row) => px.reduce((sum, v, k) => sum + m[row * 5 + k] * v, m[row * 5 + 4]));
}

/**
 * The fixed seed makes each run draw the same 200 cases, so a failure can be repeated.
 */
const seeded = { seed: 20261230, numRuns: 200 };
const channel = fc.integer({ min: 0, max: 255 });
const pixel = fc.tuple(channel, channel, channel, channel);
/**
 * NaN has to be excluded because fast-check's doubles include it by default, and it would fail the
 * comparisons below.
 */
const value = fc.double({ min: -1, max: 1, noNaN: true });

/** A random effect from the builders, its parameters drawn too. */
const effect = fc.oneof(
  value.map(A.brightness),
  fc.double({ min: -0.9, max: 0.9, noNaN: true }).map(A.contrast),
  value.map(A.saturation),
  value.map(A.exposure),
  value.map(A.hue),
  value.map(A.temperature),
  value.map(A.sharpness),
  value.map(A.luminance),
  value.map(A.fade),
  fc.double({ min: 0, max: 1, noNaN: true }).map(A.sepia),
  fc.constant(A.grayscale()),
  fc
    .tuple(channel, channel, fc.double({ min: 0, max: 1, noNaN: true }))
    .map(([r, b, k]) => A.colorOverlay(r, b, 0, k)),
  fc.tuple(channel, channel).map(([r, b]) => A.addictiveColor(r, b)),
);

describe('ColorFilterAddons properties over seeded pixels', () => {
  it('the merged matrix equals the matrices applied one after the other, unclamped', () => {
    fc.assert(
      fc.property(
        fc.array(effect, { maxLength: 4 }),
        fc.array(effect, { maxLength: 4 }),
        pixel,
        (first, second, px) => {
          // Either list may be empty. With both empty the chain returns the pixel itself, so the
          // merge must then act as the identity.
          const chained = [...first, ...second].reduce<number[]>((p, m) => unclamped(m, p), [...px]);
          const merged = unclamped(mergeColorMatrices(first, second), px);
          // The tolerance grows with the result, as rounding errors do over up to eight matrices:
          // a channel at 1000 may differ by 1e-6, while one below 1 is held to 1e-9.
          merged.forEach((v, i) =>
            expect(Math.abs(v - chained[i])).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(chained[i]))),
          );
        },
      ),
      seeded,
    );
  });

  // A grey survives when the weights of each colour row have the same sum and the offsets are
  // equal. In these four builders the sums are 1 for any v. Sepia could not join the list: at 1
  // its red row sums to 1.351 and its green row to 1.203.
  it.each([
    ['hue', A.hue],
    ['saturation', A.saturation],
    ['luminance', A.luminance],
    ['fade', A.fade],
  ])('%s keeps greys grey', (_, build) => {
    fc.assert(
      fc.property(value, channel, channel, (v, g, a) => {
        const [r, gg, b] = unclamped(build(v), [g, g, g, a]);
        expect(r).toBeCloseTo(gg, 6);
        expect(b).toBeCloseTo(gg, 6);
      }),
      seeded,
    );
  });

  it('saturation(−1) makes the three channels equal', () => {
    fc.assert(
      fc.property(pixel, (px) => {
        // At -1 the saturation scale s is 0, so the three colour rows hold identical weights. The
        // channels therefore round to the same byte, and toBe can ask for equality without a
        // tolerance.
        const out = applyColorMatrix(Uint8ClampedArray.from(px), A.saturation(-1));
        expect(out[1]).toBe(out[0]);
        expect(out[2]).toBe(out[0]);
        expect(out[3]).toBe(px[3]);
      }),
      seeded,
    );
  });
});
