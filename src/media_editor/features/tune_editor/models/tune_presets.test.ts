/*
 * Pins down the preset table and the matrices and labels it produces. The whole table is compared
 * literally, then every preset is run through the two rules they share: identity at 0 and end
 * labels of 100. Single values are then checked against hand-worked labels and matrix entries,
 * with the presets looked up by id. The last test covers copying an item.
 */
import { describe, expect, it } from 'vitest';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { tunePresets } from './tune_presets';

/**
 * Throws on an unknown id, so a mistyped one fails by name and not as a property read on
 * undefined.
 */
function preset(id: string) {
  const item = tunePresets.find((p) => p.id === id);
  if (!item) throw new Error(`no preset ${id}`);
  return item;
}

describe('tunePresets', () => {
  it('lists the nine kinds in order with their ranges, steps and label multipliers', () => {
    expect(tunePresets.map((p) => [p.id, p.label, p.min, p.max, p.divisions, p.labelMultiplier])).toEqual([
      ['brightness', 'Brightness', -0.5, 0.5, 200, 200],
      ['contrast', 'Contrast', -0.5, 0.5, 200, 200],
      ['saturation', 'Saturation', -0.5, 0.5, 200, 200],
      ['exposure', 'Exposure', -1, 1, 200, 100],
      ['hue', 'Hue', -0.25, 0.25, 400, 400],
      ['temperature', 'Temperature', -0.5, 0.5, 200, 200],
      ['sharpness', 'Sharpness', 0, 1, 100, 100],
      ['luminance', 'Luminance', -1, 1, 200, 100],
      ['fade', 'Fade', -1, 1, 200, 100],
    ]);
  });

  it.each(tunePresets.map((p) => [p.id, p] as const))('%s gives the identity at 0', (_, item) => {
    expect(item.toMatrix(0)).toEqual([...IDENTITY_MATRIX]);
  });

  // Range and multiplier have to be changed together: hue ends at 0.25 × 400 = 100, exposure at 1
  // × 100 = 100. Sharpness is the one preset that starts at 0.
  it.each(tunePresets.map((p) => [p.id, p] as const))('%s labels its ends ±100 (or 0 … 100)', (_, item) => {
    expect([item.valueLabel(item.min), item.valueLabel(item.max)]).toEqual([
      item.min === 0 ? '0' : '-100',
      '100',
    ]);
  });

  // The value -0.001 gives -0.001 × 200 = -0.2, which rounds to negative zero and must still read
  // as a plain 0.
  it.each([
    ['brightness', 0.5, '100'],
    ['brightness', -0.5, '-100'],
    ['brightness', -0.25, '-50'],
    ['brightness', -0.001, '0'],
    ['hue', 0.25, '100'],
    ['exposure', 1, '100'],
  ])('labels %s at %d as %s', (id, value, label) => {
    expect(preset(id).valueLabel(value)).toBe(label);
  });

  it('moves brightness in steps of 0.005', () => {
    // The range of 1 over 200 divisions makes 0.005, which is one whole unit on the label.
    const { min, max, divisions } = preset('brightness');
    expect((max - min) / divisions).toBeCloseTo(0.005, 12);
  });

  it.each<[string, number, number[]]>([
    // Offsets (index 4, 9, 14) and factors (index 0, 6, 12) of the rows red, green and blue.
    ['brightness', 0.5, [1, 1, 1, 50, 50, 50]],
    ['brightness', -0.5, [1, 1, 1, -127.5, -127.5, -127.5]],
    ['exposure', 1, [2, 2, 2, 0, 0, 0]],
    ['exposure', -1, [0.5, 0.5, 0.5, 0, 0, 0]],
    ['temperature', 0.5, [1.5, 1.25, 1, 0, 0, 0]],
    ['temperature', -0.5, [1, 1, 1.5, 0, 0, 0]],
    ['sharpness', 1, [3, 3, 3, -256, -256, -256]],
  ])('builds %s at %d from its own builder', (id, value, expected) => {
    // Picks the diagonal and the last column out of rows of five; the other entries are not
    // compared.
    const m = preset(id).toMatrix(value);
    expect([m[0], m[6], m[12], m[4], m[9], m[14]]).toEqual(expected);
  });

  it('keeps an equal item through copyWith', () => {
    // copyWith constructs a new item even without changes, so the identity differs while the
    // fields must match.
    const copy = preset('hue').copyWith();
    expect(copy).not.toBe(preset('hue'));
    expect({ ...copy }).toEqual({ ...preset('hue') });
    expect(copy.copyWith({ label: 'Tint' }).label).toBe('Tint');
  });
});
