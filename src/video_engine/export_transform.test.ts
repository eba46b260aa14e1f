/*
 * Pins the defaults, comparison and printed forms of a transform. The cases rest on its getters,
 * which turn absent options into null, 0 or false before anything is compared, hashed or written.
 */
import { describe, expect, it } from 'vitest';
import { ExportTransform } from './export_transform';

describe('ExportTransform', () => {
  // A crop offset of 0 is a given value, not an absent one: it differs from the default null, so
  // the last row is not empty.
  it.each([
    ['all defaults', {}, true],
    ['explicit defaults and absent crop', { rotateTurns: 0, flipX: false, cropWidth: null }, true],
    ['flipX only', { flipX: true }, false],
    ['flipY only', { flipY: true }, false],
    ['a quarter turn', { rotateTurns: 1 }, false],
    ['a crop at the origin', { cropX: 0 }, false],
  ])('with %s is empty: %s', (_, options, empty) => {
    const transform = new ExportTransform(options);
    expect(transform.isEmpty).toBe(empty);
    expect(transform.isNotEmpty).toBe(!empty);
  });

  const base = {
    cropWidth: 100,
    cropHeight: 50,
    cropX: 4,
    cropY: 8,
    rotateTurns: 1,
    flipX: true,
    flipY: false,
  };

  // Every row changes one field of `base`, so a field dropped from `equals` makes its own row
  // fail.
  it.each([
    ['cropWidth', { cropWidth: 101 }],
    ['cropHeight', { cropHeight: null }],
    ['cropX', { cropX: 5 }],
    ['cropY', { cropY: 0 }],
    ['rotateTurns', { rotateTurns: -1 }],
    ['flipX', { flipX: false }],
    ['flipY', { flipY: true }],
  ])('differs by %s', (_, change) => {
    // `change` is spread last so that its value replaces the one from `base`.
    expect(new ExportTransform({ ...base, ...change }).equals(new ExportTransform(base))).toBe(false);
  });

  it('equals a transform of the same values, with the same hash', () => {
    const a = new ExportTransform(base);
    const b = new ExportTransform({ ...base });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Undefined and null both read as null through the getter, so these two are equal.
    expect(new ExportTransform({ cropX: undefined }).equals(new ExportTransform({ cropX: null }))).toBe(true);
  });

  it('writes its JSON form with the scale it never has', () => {
    const transform = new ExportTransform({ cropWidth: 100, rotateTurns: 3, flipY: true });
    expect(transform.scaleX).toBeNull();
    expect(transform.toMap()).toEqual({
      rotateTurns: 3,
      flipX: false,
      flipY: true,
      cropWidth: 100,
      cropHeight: null,
      cropX: null,
      cropY: null,
      scaleX: null,
      scaleY: null,
    });
    // Comparing the text also fixes the key order, which `toEqual` above ignores.
    expect(transform.toJson()).toBe(
      '{"rotateTurns":3,"flipX":false,"flipY":true,"cropWidth":100,"cropHeight":null,"cropX":null,"cropY":null,"scaleX":null,"scaleY":null}',
    );
  });

  it('prints every field', () => {
    expect(String(new ExportTransform({ cropWidth: 100, flipX: true }))).toBe(
      'ExportTransform(cropWidth: 100, cropHeight: null, cropX: null, cropY: null, rotateTurns: 0, ' +
        'flipX: true, flipY: false, scaleX: null, scaleY: null)',
    );
  });
});
