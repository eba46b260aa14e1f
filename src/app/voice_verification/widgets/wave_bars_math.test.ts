/*
 * Pins the wave's numbers by calling the pure functions with chosen cycle values or milliseconds
 * and comparing the results with figures worked out by hand. Nothing is drawn and no clock runs,
 * so the cases share no state and can run in any order. Comparisons of computed heights, opacities
 * and scales go through toBeCloseTo, because sines and easing leave tiny floating-point
 * remainders.
 */
import { describe, expect, it } from 'vitest';
import { waveBars, waveEntrance, waveScale, waveValueAt } from './wave_bars_math';

describe('waveBars', () => {
  // At v = 0 the sine is 0, so raw and its eased value are both 0.5: 12 + 10 × 0.5 = 17 and 0.72 +
  // 0.28 × 0.5 = 0.86.
  it('at v = 0 gives the first bar height 17 and opacity 0.86, centred in the box', () => {
    const [first] = waveBars(0);
    expect(first!.height).toBeCloseTo(17, 6);
    expect(first!.opacity).toBeCloseTo(0.86, 6);
    expect(first!.top).toBeCloseTo((64 - 17) / 2, 6);
  });

  it('lays the five bars out 10 wide with gaps of 8 around the middle of 128, in their colours', () => {
    const bars = waveBars(0.1);
    // The row is 5 × 10 + 4 × 8 = 82 wide, so it starts at 64 − 41 = 23 and steps by 18.
    expect(bars.map((bar) => bar.left)).toEqual([23, 41, 59, 77, 95]);
    expect(bars.map((bar) => [bar.width, bar.radius])).toEqual(Array(5).fill([10, 5]));
    expect(bars.map((bar) => bar.color)).toEqual(['#85F0A3', '#72E995', '#34C759', '#72E995', '#85F0A3']);
  });

  it.each([
    // The first bar's sine at its top and its bottom.
    { v: 0.25, height: 22, opacity: 1 },
    { v: 0.75, height: 12, opacity: 0.72 },
  ])('at v = $v gives the first bar height $height and opacity $opacity', ({ v, height, opacity }) => {
    const [first] = waveBars(v);
    expect(first!.height).toBeCloseTo(height, 6);
    expect(first!.opacity).toBeCloseTo(opacity, 6);
  });

  it('eases the rise: a quarter of the way up on the sine is less than a quarter of the height', () => {
    // raw = 0.25 when sin(2πv) = −0.5, that is v = 7/12.
    const [first] = waveBars(7 / 12);
    expect(first!.height).toBeGreaterThan(12);
    // Without easing the bar would stand at exactly 12 + 10 × 0.25 = 14.5, so the strict bound
    // fails if the easing is dropped.
    expect(first!.height).toBeLessThan(12 + 2.5);
  });

  it('moves each bar 0.21 of a cycle behind its left neighbour', () => {
    const now = waveBars(0.3);
    const later = waveBars(0.3 + 0.21);
    expect(later[0]!.height).toBeCloseTo(now[1]!.height, 6);
    expect(later[3]!.height).toBeCloseTo(now[4]!.height, 6);
  });
});

describe('waveScale and waveValueAt', () => {
  it.each([
    [0, 1],
    [0.25, 1.01],
    [0.75, 0.99],
  ])('breathes at v = %f to %f', (v, scale) => {
    expect(waveScale(v)).toBeCloseTo(scale, 6);
  });

  it('repeats every 1.3 seconds', () => {
    expect(waveValueAt(650)).toBeCloseTo(0.5, 6);
    // 5525 / 1300 is 4.25, and the wrap drops the four whole cycles.
    expect(waveValueAt(1300 * 4 + 325)).toBeCloseTo(0.25, 6);
  });
});

describe('waveEntrance', () => {
  it.each([
    { ms: 0, opacity: 0, scale: 0.92 },
    { ms: 90, opacity: 0.5 },
    { ms: 180, opacity: 1 },
    { ms: 220, opacity: 1, scale: 1 },
    { ms: 5000, opacity: 1, scale: 1 },
  ])('after $ms ms shows opacity $opacity', ({ ms, opacity, scale }) => {
    const entrance = waveEntrance(ms);
    expect(entrance.opacity).toBeCloseTo(opacity, 6);
    if (scale !== undefined) expect(entrance.scale).toBeCloseTo(scale, 6);
  });

  it('overshoots full size before settling, as the ease-out-back curve does', () => {
    // Passing 1.005 needs an eased value above 1.0625, which a curve without overshoot can't
    // reach.
    expect(waveEntrance(150).scale).toBeGreaterThan(1.005);
    expect(waveEntrance(50).scale).toBeLessThan(1);
  });
});
