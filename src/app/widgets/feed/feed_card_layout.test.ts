/*
 * Checks the three card height functions through one table, passing each the same arguments in the
 * same order. The rows cover pictures inside the limits, pictures beyond them, and missing or zero
 * dimensions, which fall back to a square.
 */
import { describe, expect, it } from 'vitest';
import { feedActivityImageHeight, feedPostCoverHeight, wellnessCardHeight } from './feed_card_layout';

describe('feed card heights', () => {
  it.each([
    // [what, height function, width, picture width, picture height, dh, expected]
    ['post: square cover', feedPostCoverHeight, 170, 500, 500, 1, 170],
    ['post: 10× wider than high takes the minimum', feedPostCoverHeight, 170, 1000, 100, 1, 135],
    ['post: 10× higher than wide takes the maximum', feedPostCoverHeight, 170, 100, 1000, 1, 240],
    ['post: limits follow the vertical scale', feedPostCoverHeight, 170, 100, 1000, 1.5, 360],
    ['post: no dimensions lays out square', feedPostCoverHeight, 170, null, null, 1, 170],
    ['post: a zero width does not divide by zero', feedPostCoverHeight, 170, 0, 300, 1, 170],
    ['activity: 750 × 300 is not clamped', feedActivityImageHeight, 170, 750, 300, 1, 68],
    ['activity: a tall image is not clamped either', feedActivityImageHeight, 100, 100, 500, 1, 500],
    ['activity: no dimensions lays out square', feedActivityImageHeight, 170, 750, undefined, 1, 170],
    ['wellness: 10× higher than wide takes its maximum', wellnessCardHeight, 170, 100, 1000, 1, 220],
    ['wellness: a very wide cover takes the minimum', wellnessCardHeight, 170, 2000, 100, 1, 135],
    ['wellness: in between keeps the aspect', wellnessCardHeight, 170, 170, 200, 1, 200],
  ] as const)('%s', (_what, height, width, imageWidth, imageHeight, dh, expected) => {
    // `dh` goes to all three, though the activity height takes no such parameter and ignores it.
    // The heights come from a division of floating-point numbers, as in 170 / (750 / 300) = 68, so
    // the comparison allows a tiny difference.
    expect(height(width, imageWidth, imageHeight, dh)).toBeCloseTo(expected, 6);
  });
});
