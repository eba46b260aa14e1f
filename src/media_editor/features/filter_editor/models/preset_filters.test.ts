/*
 * Checks the preset filters from two sides: their identity and order in the list, and the colour
 * matrix that chosen compositions merge to. The expected labels come from PRESET_FILTER_NAMES, so
 * the list and the labels must change together. The composition tests pass a model through
 * `merged` and compare elements or rows of the 20-value result.
 */
import { describe, expect, it } from 'vitest';
import { PRESET_FILTER_NAMES } from '@/media_editor/core/models/i18n/i18n_filters';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import { mergeColorMatrices } from '@/media_editor/shared/color/merge_color_matrices';
import { FilterModel } from './filter_model';
import { PresetFilters, presetFiltersList } from './preset_filters';

const merged = (model: FilterModel): number[] => mergeColorMatrices(model.filters, []);
/**
 * A row is four factors and then an offset, so row 2 covers elements 10 to 14.
 */
const row = (m: readonly number[], i: number): number[] => m.slice(i * 5, i * 5 + 5);

describe('presetFiltersList', () => {
  it('lists the presets in the order of their labels, "No Filter" first as the very `none` object', () => {
    const list = presetFiltersList();
    expect(list.map((model) => model.name)).toEqual(PRESET_FILTER_NAMES);
    expect(list[0]).toBe(PresetFilters.none);
    expect(PresetFilters.none.filters).toEqual([]);
    expect(new FilterModel('No Filter', [])).not.toBe(PresetFilters.none);
  });

  it('shares each preset once it is built', () => {
    expect(PresetFilters.clarendon).toBe(PresetFilters.clarendon);
    expect(presetFiltersList()[9]).toBe(PresetFilters.clarendon);
  });
});

describe('preset compositions', () => {
  it('makes "Inkwell" one grayscale matrix', () => {
    expect(PresetFilters.inkwell.filters).toEqual([ColorFilterAddons.grayscale()]);
  });

  // The offset of a channel sits at row * 5 + 4: 4 for red, 14 for blue.
  it.each([
    ['AddictiveRed', PresetFilters.addictiveRed, 4],
    ['AddictiveBlue', PresetFilters.addictiveBlue, 14],
  ])('makes "%s" add 50 to its one channel only', (_, model, offsetIndex) => {
    const expected = [...IDENTITY_MATRIX];
    expected[offsetIndex] = 50;
    expect(merged(model)).toEqual(expected);
  });

  // The order shows in the offset: brightness adds 10, contrast scales that to 12.2 and takes off
  // about 28.18, which leaves -15.975. Saturation keeps it, as its rows sum to 1.
  it('merges "Clarendon" brightness, then contrast, then saturation', () => {
    const red = row(merged(PresetFilters.clarendon), 0);
    [1.59975, -0.3346, -0.04502, 0, -15.97516].forEach((value, i) => expect(red[i]).toBeCloseTo(value, 5));
  });

  // Contrast and brightness treat the three channels alike, so rows made equal by the grayscale
  // step stay equal, offsets included.
  it.each([
    ['Lark', PresetFilters.lark],
    ['Moon', PresetFilters.moon],
  ])('makes "%s" grey: the three colour rows agree', (_, model) => {
    const m = merged(model);
    for (let i = 0; i < 5; i++) {
      expect(m[5 + i]).toBeCloseTo(m[i], 12);
      expect(m[10 + i]).toBeCloseTo(m[i], 12);
    }
  });
});
