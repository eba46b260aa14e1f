import { describe, expect, it } from 'vitest';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { ColorFilterAddons as A } from './color_filter_addons';
import { mergeColorMatrices } from './merge_color_matrices';

describe('mergeColorMatrices', () => {
  it('two empty lists give the identity; one matrix gives itself', () => {
    expect(mergeColorMatrices([], [])).toEqual([...IDENTITY_MATRIX]);
    const hue = A.hue(0.3);
    mergeColorMatrices([hue], []).forEach((v, k) => expect(v).toBeCloseTo(hue[k], 12));
    mergeColorMatrices([], [hue]).forEach((v, k) => expect(v).toBeCloseTo(hue[k], 12));
  });

  it('the second list acts after all of the first', () => {
    // A grey of the filters, then a red lift of the tune: red ends above the others.
    const merged = mergeColorMatrices([A.grayscale()], [A.addictiveColor(50, 0)]);
    expect(merged[4]).toBe(50);
    expect(merged[9]).toBe(0);
    // The reverse greys the lift away into all three channels.
    const reverse = mergeColorMatrices([A.addictiveColor(50, 0)], [A.grayscale()]);
    expect(reverse[4]).toBeCloseTo(0.2126 * 50, 12);
    expect(reverse[9]).toBeCloseTo(0.2126 * 50, 12);
  });
});
