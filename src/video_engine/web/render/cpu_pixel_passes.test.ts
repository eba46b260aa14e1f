/*
 * Checks the in-place pixel passes on small images built in memory: the colour matrix against
 * hand-worked pixels and against the full matrix pass, the blur against properties a Gaussian must
 * keep and against the true kernel. The sigmas lie on both sides of `BOX_BLUR_SIGMA`, so the
 * kernel path and the three-box path both run. The passes overwrite their input, so each
 * comparison builds a fresh image.
 */
import { describe, expect, it } from 'vitest';
import { mergeColourMatrices } from '@/core/color/colour_matrix';
import { applyColorMatrix } from '@/core/color/apply_color_matrix';
import { ColourMatrixPass, GaussianBlur, gaussianKernel } from './cpu_pixel_passes';

const pixels = (...px: number[][]) => new Uint8ClampedArray(px.flat());

/** An image holding every byte value in each channel, in differing orders, alpha varied too. */
function everyValue(): Uint8ClampedArray {
  const data = new Uint8ClampedArray(256 * 4);
  // 7 and 3 are odd, so multiplying by them modulo 256 still reaches every byte once: 37 gives
  // [37, 218, 3, 111].
  for (let v = 0; v < 256; v++) data.set([v, 255 - v, (v * 7) % 256, (v * 3) % 256], v * 4);
  return data;
}

describe('matrix pass', () => {
  const grey = [0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0];
  it.each([
    {
      name: 'grey mixes the channels',
      m: grey,
      px: [200, 50, 10, 255],
      out: [91, 91, 91, 255],
    },
    {
      name: 'clamped once at the end: doubled, then less 300, is 100 and not 0',
      m: mergeColourMatrices([
        [2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
        [1, 0, 0, 0, -300, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
      ]),
      px: [200, 50, 10, 255],
      out: [100, 50, 10, 255],
    },
    {
      name: 'over and under the range clamp',
      m: [3, 0, 0, 0, 0, 0, 1, 0, 0, -100, 0, 0, 1, 0, 0, 0, 0, 0, 0.5, 0],
      px: [200, 50, 10, 255],
      out: [255, 0, 10, 128],
    },
  ])('$name', ({ m, px, out }) => {
    // Both routes must meet one expectation. Grey mixes channels and the last case scales alpha,
    // which the tables leave alone, so those two need the full pass on either route.
    for (const pass of ['full', 'chosen'] as const) {
      const data = pixels(px);
      if (pass === 'full') applyColorMatrix(data, m);
      else new ColourMatrixPass().apply(data, m);
      expect([...data]).toEqual(out);
    }
  });

  it.each([
    [
      'contrast 1.3 and a lift',
      [1.3, 0, 0, 0, -26.4, 0, 1.3, 0, 0, -26.4, 0, 0, 1.3, 0, -26.4, 0, 0, 0, 1, 0],
    ],
    ['a warm tint', [1.1, 0, 0, 0, 8, 0, 1, 0, 0, 0, 0, 0, 0.85, 0, -4, 0, 0, 0, 1, 0]],
    ['an inversion', [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0]],
    ['halves that round at .5', [0.5, 0, 0, 0, 0.25, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0.5, 0, 0, 0, 1, 0]],
  ])('the tables give what the full matrix gives: %s', (_, m) => {
    // A clamped array rounds ties to even, so 1.5 and 2.5 both become 2; the tables must agree
    // with the full pass on such halves too.
    const full = everyValue();
    const tabled = everyValue();
    applyColorMatrix(full, m);
    const pass = new ColourMatrixPass();
    pass.apply(tabled, m);
    expect([...tabled]).toEqual([...full]);
    // Kept tables are those of the matrix asked.
    const again = everyValue();
    // The spread makes a new array with equal values. Tables are kept by reference, so this call
    // refills them instead of reusing the last ones.
    pass.apply(again, [...m]);
    expect([...again]).toEqual([...full]);
  });
});

describe('Gaussian blur', () => {
  function image(width: number, height: number, at: (x: number, y: number) => number): Uint8ClampedArray {
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const v = at(x, y);
        data.set([v, v, v, 255], (y * width + x) * 4);
      }
    return data;
  }
  const red = (data: Uint8ClampedArray, width: number, x: number, y: number) => data[(y * width + x) * 4];

  // 0.6 uses the kernel; 2 and 7.5 give even box widths of 4 and 14, and 2.5 an odd width of 5, so
  // both window layouts are covered.
  it.each([0.6, 2, 2.5, 7.5])('a flat image stays flat up to its borders at sigma %s', (sigma) => {
    const data = image(24, 16, () => 200);
    new GaussianBlur().apply(data, 24, 16, sigma);
    expect(new Set(data.filter((_, i) => i % 4 !== 3))).toEqual(new Set([200]));
    expect(new Set(data.filter((_, i) => i % 4 === 3))).toEqual(new Set([255]));
  });

  it.each([
    { axis: 'left to right', sigma: 1.5 },
    { axis: 'left to right', sigma: 3 },
    { axis: 'left to right', sigma: 5 },
    { axis: 'top to bottom', sigma: 1.5 },
    { axis: 'top to bottom', sigma: 3 },
    { axis: 'top to bottom', sigma: 5 },
  ])('a step edge $axis softens symmetrically at sigma $sigma and keeps its far ends', ({ axis, sigma }) => {
    const across = axis === 'left to right';
    const [width, height] = across ? [40, 6] : [6, 40];
    const data = image(width, height, (x, y) => ((across ? x : y) < 20 ? 0 : 255));
    new GaussianBlur().apply(data, width, height, sigma);
    const along = (i: number) => (across ? red(data, width, i, 2) : red(data, width, 2, i));
    for (let d = 0; d < 20; d++) {
      // Pixels 19 − d and 20 + d mirror each other about the edge, so their exact values add up to
      // 255; the one level either way allows for rounding each byte.
      expect(along(19 - d) + along(20 + d)).toBeGreaterThanOrEqual(254);
      expect(along(19 - d) + along(20 + d)).toBeLessThanOrEqual(256);
    }
    expect(along(19)).toBeGreaterThan(60);
    expect(along(19)).toBeLessThan(128);
    // Duplicated borders: the ends stay black and white, not faded.
    expect(along(0)).toBe(0);
    // The widest reach here is 12 pixels, three boxes of half-width 4 at sigma 5, while the
    // nearest black pixel is 20 away.
    expect(along(39)).toBe(255);
  });

  it.each([2, 4, 9])('three boxes stay close to the true kernel at sigma %s', (sigma) => {
    const width = 120;
    const step = (x: number) => (x < 60 ? 0 : 255);
    // The three rows are equal, so the vertical pass has nothing to change and row 1 shows the
    // horizontal blur alone.
    const data = image(width, 3, step);
    new GaussianBlur().apply(data, width, 3, sigma);
    const kernel = gaussianKernel(sigma);
    const radius = (kernel.length - 1) / 2;
    let worst = 0;
    for (let x = 0; x < width; x++) {
      let exact = 0;
      for (let k = -radius; k <= radius; k++)
        exact += kernel[k + radius] * step(Math.min(Math.max(x + k, 0), width - 1));
      worst = Math.max(worst, Math.abs(red(data, width, x, 1) - exact));
    }
    // Within about 3 % of a full step, as the filter-effects rule promises (measured 6.9 at sigma 2).
    expect(worst).toBeLessThanOrEqual(8);
  });

  it('blurs a second frame of another size with its kept buffers', () => {
    const blur = new GaussianBlur();
    blur.apply(
      image(30, 30, (x) => (x < 15 ? 0 : 255)),
      30,
      30,
      4,
    );
    // The kernel path now reuses `rows` and `line`, still sized for and filled by the 30 by 30 box
    // blur, so stale values would show here if read.
    const small = image(4, 3, (x, y) => (x === 1 && y === 1 ? 255 : 0));
    blur.apply(small, 4, 3, 1);
    // Sums the red channel only. Light spread past the edges is lost: about 0.94 of the dot stays
    // across and 0.88 down, so roughly 211 of 255 remain.
    const total = [...small].filter((_, i) => i % 4 === 0).reduce((s, v) => s + v, 0);
    // A radius beyond the image: the dot spreads but no light comes from outside.
    expect(total).toBeGreaterThan(200);
    expect(total).toBeLessThan(460);
    expect(red(small, 4, 1, 1)).toBeLessThan(255);
  });
});
