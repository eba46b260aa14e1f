/*
 * Checks the size arithmetic with plain numbers, without a codec or a file. Each table walks
 * through the branches of one function: which side is the limiting one, whether scaling is needed
 * at all, and how results are rounded or clamped. Expected sizes are exact integers, so a change
 * in rounding or in the order of the steps shows up here.
 */
import { describe, expect, it } from 'vitest';
import { cardImageHeight, compressTarget, resolveResize } from './image_sizing';

describe('compressTarget', () => {
  // The bounds apply after the cut to 720, each to the result of the step before. 1080 × 1920
  // becomes 720 × 1280, then `maxWidth` 400 makes it 400 × 711, then `maxHeight` 400 makes it 225
  // × 400. A null bound counts as absent, and smaller pictures are not enlarged.
  it.each([
    // width, height, options, expected width × height
    [1080, 1920, {}, [720, 1280]],
    [3000, 2000, {}, [1080, 720]],
    [1080, 1920, { maxWidth: 400, maxHeight: 400 }, [225, 400]],
    [4000, 3000, { maxWidth: 400, maxHeight: 400 }, [400, 300]],
    [720, 720, {}, [720, 720]],
    [500, 300, {}, [500, 300]],
    [800, 800, {}, [720, 720]],
    [1000, 500, { maxWidth: 400 }, [400, 200]],
    [300, 600, { maxWidth: 400, maxHeight: 400 }, [200, 400]],
    [300, 200, { maxWidth: 400, maxHeight: 400 }, [300, 200]],
    [1080, 1920, { maxWidth: null, maxHeight: null }, [720, 1280]],
  ] as const)('%i × %i with %o gives %o', (width, height, options, [w, h]) => {
    expect(compressTarget(width, height, options)).toEqual({ width: w, height: h });
  });
});

describe('resolveResize', () => {
  // For 3000 × 4000 and bound 1024 the scale is 1024 / 3000, so the longer side becomes 1365.33
  // and rounds to 1365.
  it.each([
    // source, bound, expected
    [[4000, 3000], 4096, [4000, 3000]],
    [[4000, 3000], 2304, [3072, 2304]],
    [[3000, 4000], 1024, [1024, 1365]],
    [[5000, 5000], 4096, [4096, 4096]],
    [[800, 600], 1280, [800, 600]],
  ] as const)('scales %o down to a shorter side of at most %i: %o', ([width, height], bound, [w, h]) => {
    expect(resolveResize({ width, height }, { kind: 'shorterSideAtMost', bound })).toEqual({
      width: w,
      height: h,
    });
  });

  // 40,000 × 1 scales by 0.1024, which would round the height to 0; the one-pixel floor keeps it
  // at 1.
  it.each([
    [[12_000, 9_000], 4096, [4096, 3072]],
    [[9_000, 12_000], 4096, [3072, 4096]],
    [[4096, 100], 4096, [4096, 100]],
    [[4097, 3], 4096, [4096, 3]],
    [[40_000, 1], 4096, [4096, 1]],
  ] as const)('scales %o down to a longer side of at most %i: %o', ([width, height], bound, [w, h]) => {
    expect(resolveResize({ width, height }, { kind: 'longerSideAtMost', bound })).toEqual({
      width: w,
      height: h,
    });
  });

  it('takes an exact size as it is, but never below one pixel', () => {
    expect(resolveResize({ width: 10, height: 10 }, { kind: 'exact', width: 720, height: 1280 })).toEqual({
      width: 720,
      height: 1280,
    });
    expect(resolveResize({ width: 10, height: 10 }, { kind: 'exact', width: 0, height: 3 })).toEqual({
      width: 1,
      height: 3,
    });
  });
});

describe('cardImageHeight', () => {
  // A width of 0 with a real height divides to Infinity, which the clamp turns into the maximum. 0
  // × 0 gives NaN and takes the minimum instead.
  it.each([
    // card width, image width, image height, expected (limits 135..240)
    [180, 100, 100, 180],
    [300, 100, 100, 240],
    [100, 100, 100, 135],
    [180, 1, 10, 240],
    [180, 10, 1, 135],
    [180, 0, 100, 240],
    [180, 0, 0, 135],
  ])('a %i-wide card of a %i × %i image is %i high', (card, w, h, expected) => {
    expect(cardImageHeight(card, w, h, 135, 240)).toBe(expected);
  });
});
