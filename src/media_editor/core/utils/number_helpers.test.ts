/*
 * Checks the editor's small number helpers against tables of inputs and expected results:
 * rounding, clamping, time text, size fallback and colour packing. Each table row runs as its own
 * test, with its first entry filling the title. The helpers are called directly with plain values
 * and the rows share no state, so a new case needs just another row.
 */
import { describe, expect, it } from 'vitest';
import { toHex } from './color_to_hex';
import { toTimeString } from './duration_formatter';
import { getValidSizeOrDefault } from './get_valid_size_or_default';
import { roundSmart } from './round_smart';
import { safeMaxClamp, safeMinClamp } from './safe_clamp';

describe('roundSmart', () => {
  it.each([
    ['float noise above a whole number', 2.0000000000000004, 2],
    ['a sum that misses its decimal', 0.1 + 0.2, 0.3],
    ['a value that needs all 15 decimals', 0.123456789012345, 0.123456789012345],
    ['a negative value', -1.5707963267948966, -1.570796326794897],
    ['a whole value', 2.0, 2],
    ['infinity', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    ['minus infinity', Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
  ])('keeps %s readable', (_, value, expected) => {
    // toBe compares by Object.is, so the result must be the exact double. -1.5707963267948966 has
    // 16 decimals and comes back with 15, ending in 897.
    expect(roundSmart(value)).toBe(expected);
  });

  it('leaves not-a-number unchanged', () => {
    expect(roundSmart(Number.NaN)).toBeNaN();
  });

  it('writes a tiny negative as 0, not -0', () => {
    // toFixed(15) turns -1e-20 into '-0.000000000000000', which Number reads as -0, and adding 0
    // makes it 0. Object.is tells the two zeros apart, where === would not.
    expect(Object.is(roundSmart(-1e-20), 0)).toBe(true);
  });
});

describe('safe clamps', () => {
  it.each([
    ['inside ordered bounds', 5, 0, 10, 5, 5],
    ['below ordered bounds', -3, 0, 10, 0, 0],
    ['above ordered bounds', 12, 0, 10, 10, 10],
    ['with reversed bounds', 5, 10, 2, 10, 2],
  ])('clamp %s', (_, value, min, max, maxClamped, minClamped) => {
    // In the reversed row (5, min 10, max 2) the first clamp takes the smaller of 10 and 10,
    // giving 10, and the second the smaller of 5 and 2, giving 2.
    expect(safeMaxClamp(value, min, max)).toBe(maxClamped);
    expect(safeMinClamp(value, min, max)).toBe(minClamped);
  });
});

describe('toTimeString', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [100 * 60_000 + 7_000, '100:07'],
  ])('shows %i ms as %s', (ms, expected) => {
    // Leftover milliseconds are cut off, not rounded, and minutes run on past 59 without an hours
    // part.
    expect(toTimeString(ms)).toBe(expected);
  });
});

describe('getValidSizeOrDefault', () => {
  it.each([
    ['a usable size', { width: 30, height: 40 }, { width: 5, height: 5 }, { width: 30, height: 40 }],
    [
      'a flat size with a usable fallback',
      { width: 0, height: 100 },
      { width: 5, height: 6 },
      { width: 5, height: 6 },
    ],
    [
      'a flat size and a flat fallback',
      { width: 0, height: 100 },
      { width: 0, height: 0 },
      { width: 1, height: 1 },
    ],
    ['a negative size', { width: -4, height: 10 }, { width: 7, height: -1 }, { width: 1, height: 1 }],
  ])('gives %s', (_, size, fallback, expected) => {
    // A size counts as a whole: one side at or below zero rejects both, so 0 × 100 gives the full
    // 5 × 6 fallback, not 5 × 100.
    expect(getValidSizeOrDefault(size, fallback)).toEqual(expected);
  });
});

describe('toHex', () => {
  it.each([
    ['opaque red', { a: 1, r: 1, g: 0, b: 0 }, 0xffff0000],
    ['opaque white', { a: 1, r: 1, g: 1, b: 1 }, 0xffffffff],
    ['half-transparent blue', { a: 0.5, r: 0, g: 0, b: 1 }, 0x800000ff],
    ['transparent black', { a: 0, r: 0, g: 0, b: 0 }, 0],
    ['channels that round', { a: 1, r: 0.2, g: 0.4, b: 0.6 }, 0xff336699],
  ])('writes %s as 0xAARRGGBB', (_, color, expected) => {
    const hex = toHex(color);
    expect(hex).toBe(expected);
    // Bitwise operators give signed 32-bit results, so opaque red packed that way would read
    // -65536 unless made unsigned.
    expect(hex).toBeGreaterThanOrEqual(0);
  });
});
