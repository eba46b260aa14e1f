/*
 * Checks the curve at its ends, its middle and near each end; the middle allows for rounding
 * because the curve is solved by repeated halving.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from './timing_curves';

describe('easeInOut', () => {
  it('starts and ends slowly around a symmetric middle', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });
});
