/*
 * Checks the arithmetic behind the cover strip: the times frames are taken at, the album tile's
 * size and the preview box. The functions are pure, so each table row pairs an input with its
 * exact result.
 */
import { describe, expect, it } from 'vitest';
import { albumTileLayout, previewBoxSize } from './cover_strip_layout';
import { buildTimestamps } from './cover_timestamps';

describe('buildTimestamps', () => {
  // For 10 ms a span is 10 / 7, about 1.43 ms, so the middles 0.71, 2.14 and 3.57 round to 1, 2
  // and 4. At 1 ms the times repeat, yet there are still seven.
  it.each([
    [10, [1, 2, 4, 5, 6, 8, 9]],
    [7000, [500, 1500, 2500, 3500, 4500, 5500, 6500]],
    [10_000, [714, 2143, 3571, 5000, 6429, 7857, 9286]],
    // A fraction of a millisecond is dropped before the spans are worked out.
    [10.9, [1, 2, 4, 5, 6, 8, 9]],
    [1, [0, 0, 0, 1, 1, 1, 1]],
    [0.6, [0]],
    [0, [0]],
    [-5, [0]],
    [Number.NaN, [0]],
  ])('a video of %s ms gives frames at %j ms', (duration, expected) => {
    expect(buildTimestamps(duration)).toEqual(expected);
  });
});

describe('the strip and the preview', () => {
  it.each([
    [319.9, { width: 100, gap: 12 }],
    [320, { width: 116, gap: 20 }],
  ])('a strip %s wide has an album tile of %j', (width, expected) => {
    expect(albumTileLayout(width)).toEqual(expected);
  });

  it.each([
    [
      'a landscape video fills the width',
      { width: 375, height: 600 },
      16 / 9,
      { width: 375, height: 210.9375 },
    ],
    ['a portrait video fills the height', { width: 375, height: 600 }, 9 / 16, { width: 337.5, height: 600 }],
    ['no space gives no box', { width: 0, height: 600 }, 1, { width: 0, height: 0 }],
  ])('%s', (_, available, ratio, expected) => {
    expect(previewBoxSize(available, ratio)).toEqual(expected);
  });
});
