/*
 * Checks the fill fraction, the rounded label and the label position of the download bar,
 * including progress outside 0..1 and NaN.
 */
import { describe, expect, it } from 'vitest';
import { downloadProgressLayout } from './download_progress';

describe('downloadProgressLayout', () => {
  // A 375-pixel bar with a 44-pixel label box.
  it.each<[number, number, string, number]>([
    // progress, fraction, label, label's left edge
    [0.004, 0.004, '0%', 0],
    [0, 0, '0%', 0],
    [0.005, 0.005, '1%', 0],
    [0.5, 0.5, '50%', 375 * 0.5 - 44],
    [0.994, 0.994, '99%', 375 * 0.994 - 44],
    [0.995, 0.995, '100%', 375 * 0.995 - 44],
    [1, 1, '100%', 331],
    [1.3, 1, '100%', 331],
    [-0.2, 0, '0%', 0],
    [Number.NaN, 0, '0%', 0],
  ])('progress %s', (progress, fraction, label, left) => {
    const layout = downloadProgressLayout(progress, 375, 44);
    // The fraction is clamped but not rounded: 0.995 stays as it is while its label already reads
    // 100%.
    expect(layout.fraction).toBe(fraction);
    expect(layout.label).toBe(label);
    expect(layout.labelLeft).toBeCloseTo(left, 6);
  });

  it('keeps the label at the start when the bar is narrower than the label', () => {
    // The room is 30 - 44, held at 0, which caps the left edge at 0.
    expect(downloadProgressLayout(0.8, 30, 44).labelLeft).toBe(0);
  });
});
