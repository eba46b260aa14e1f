/*
 * Feeds `outputSize` a table of display scales and crop sides. `k` is compared loosely, since it
 * is a quotient, and the sides exactly, since they are cut to whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { rect } from './crop_geometry';
import { outputSize } from './crop_output';

describe('the output size', () => {
  // At scale 0.1, `k` starts at 10; 400 × 10 passes 3000, so it drops to 3000 / 400 = 7.5.
  it.each([
    [
      'an image shown at a quarter of its size is cropped at its own resolution',
      0.25,
      300,
      200,
      4,
      1200,
      800,
    ],
    ['3000 a side at most: the height caps k at 7.5', 0.1, 300, 400, 7.5, 2250, 3000],
    ['an enlarged image is cropped at screen resolution', 2, 300, 200, 1, 300, 200],
    ['fractions are cut, not rounded', 0.43, 345, 345, 1 / 0.43, 802, 802],
  ])('%s', (_name, scale, w, h, k, outW, outH) => {
    const out = outputSize(rect(10, 20, w, h), scale);
    expect(out.k).toBeCloseTo(k);
    expect([out.width, out.height]).toEqual([outW, outH]);
  });
});
