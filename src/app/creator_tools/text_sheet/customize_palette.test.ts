/*
 * Pins the exact colour match of the swatches and the clamping, labelling and rounding of opacity.
 */
import { describe, expect, it } from 'vitest';
import { isSwatchSelected, opacityLabel, sliderOpacity, snapOpacity, SWATCHES } from './customize_palette';

describe('customize palette', () => {
  it('selects a swatch only for the exact colour, alpha included', () => {
    expect(SWATCHES.filter((s) => isSwatchSelected(s, 0xff000000))).toEqual([0xff000000]);
    // Differs from the white swatch in its alpha alone.
    expect(SWATCHES.filter((s) => isSwatchSelected(s, 0x80ffffff))).toEqual([]);
  });

  it.each([
    [1.3, 1, '100'],
    [-0.2, 0, '0'],
    [0.46, 0.46, '46'],
    [Number.NaN, 1, '100'],
  ])('shows a stored opacity of %d as %d, labelled %s', (stored, shown, label) => {
    expect(sliderOpacity(stored)).toBe(shown);
    expect(opacityLabel(stored)).toBe(label);
  });

  it('stores slider values on the 0.01 grid', () => {
    expect(snapOpacity(0.456)).toBe(0.46);
    // The sum is 0.30000000000000004; times 100 it rounds to 30, which gives 0.3.
    expect(snapOpacity(0.1 + 0.2)).toBe(0.3);
  });
});
