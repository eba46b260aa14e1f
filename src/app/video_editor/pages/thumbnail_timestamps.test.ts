/*
 * Checks the sampling times, the rounding under them and the thumbnail size, with expected values
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  roundHalfAwayFromZero,
  timelineThumbnailBox,
  timelineThumbnailTimestampsMs,
} from './thumbnail_timestamps';

describe('timeline thumbnails', () => {
  // For 100 ms a seventh is about 14.29, so the first middles are 7.14, 21.43 and 35.71, rounded
  // to 7, 21 and 36.
  it.each([
    [100, [7, 21, 36, 50, 64, 79, 93]],
    [7000, [500, 1500, 2500, 3500, 4500, 5500, 6500]],
    [10_000, [714, 2143, 3571, 5000, 6429, 7857, 9286]],
    // The duration counts in whole ms.
    [100.9, [7, 21, 36, 50, 64, 79, 93]],
    [0, [0, 0, 0, 0, 0, 0, 0]],
  ])('a video of %s ms is sampled at %j', (durationMs, expected) => {
    expect(timelineThumbnailTimestampsMs(durationMs)).toEqual(expected);
  });

  // The row for -2.5 tells this apart from `Math.round`, which gives -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
  ])('rounds %s to %s', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('makes square boxes of a seventh of the screen in physical pixels', () => {
    expect(timelineThumbnailBox(375, 2)).toEqual({ width: 750 / 7, height: 750 / 7 });
    expect(timelineThumbnailBox(350, 3)).toEqual({ width: 150, height: 150 });
  });
});
