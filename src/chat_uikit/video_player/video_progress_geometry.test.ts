/*
 * Checks the progress bar's arithmetic on plain numbers, with no rendering: from a progress to the
 * drawn lengths, and from a touch position back to a progress. Out-of-range input is expected to
 * be clamped, not rejected.
 */
import { describe, expect, it } from 'vitest';
import { progressAt, progressBarGeometry } from './video_progress_geometry';

describe('progressBarGeometry on a bar 200 wide with a 12 thumb', () => {
  it.each([
    // progress, played, thumb's left edge
    [0, 0, 0],
    [0.02, 4, 0], // played below 6: thumb at the left edge
    [0.03, 6, 0],
    [0.5, 100, 94],
    [0.97, 194, 188],
    [0.98, 196, 188], // played above w − 6: thumb at w − 12
    [1, 200, 188],
    [1.5, 200, 188],
    [-0.5, 0, 0],
  ])('progress %d plays %d and puts the thumb at %d', (progress, played, thumbLeft) => {
    expect(progressBarGeometry(progress, 200, 12)).toEqual({ played, thumbLeft });
  });

  // At progress 1, played is 8 and the thumb wants 8 − 6 = 2, but its upper limit 8 − 12 = −4 is
  // raised to 0.
  it('keeps the thumb at the left edge of a bar narrower than it', () => {
    expect(progressBarGeometry(1, 8, 12)).toEqual({ played: 8, thumbLeft: 0 });
    expect(progressBarGeometry(0.5, 0, 12)).toEqual({ played: 0, thumbLeft: 0 });
  });
});

describe('progressAt', () => {
  it.each([
    [0, 200, 0],
    [50, 200, 0.25],
    [200, 200, 1],
    [-10, 200, 0],
    [250, 200, 1],
    [10, 0, 0],
  ])('x %d on a bar %d wide is %d', (x, width, fraction) => {
    expect(progressAt(x, width)).toBe(fraction);
  });
});
