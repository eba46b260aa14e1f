/*
 * Checks that CropSettings keeps its values, key order and equality through its map and JSON
 * forms, fills in defaults, refuses non-numbers and prints decimals.
 */
import { describe, expect, it } from 'vitest';
import { CropSettings } from './crop_settings';

describe('CropSettings', () => {
  it('reads an empty map as the untouched crop', () => {
    const s = CropSettings.fromMap({});
    expect(s.toMap()).toEqual({
      scale: 1,
      offsetX: 0,
      offsetY: 0,
      rotation: 0,
      aspectRatio: null,
      cropRectLeft: 0,
      cropRectTop: 0,
      cropRectWidth: 1,
      cropRectHeight: 1,
    });
  });

  it('survives its map form as JSON text, keys in order', () => {
    const s = new CropSettings({
      scale: 0.43125,
      offsetX: -71.25,
      offsetY: 101.5,
      rotation: 1.745,
      aspectRatio: 1,
      cropRectLeft: 15,
      cropRectTop: 101.5,
      cropRectWidth: 345,
      cropRectHeight: 345,
    });
    const text = JSON.stringify(s.toMap());
    // JSON text keeps insertion order for these string keys, so this pins the order in which toMap
    // writes them.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'scale',
      'offsetX',
      'offsetY',
      'rotation',
      'aspectRatio',
      'cropRectLeft',
      'cropRectTop',
      'cropRectWidth',
      'cropRectHeight',
    ]);
    const back = CropSettings.fromMap(JSON.parse(text) as Record<string, unknown>);
    expect(back.equals(s)).toBe(true);
    expect(back.hashCode()).toBe(s.hashCode());
    // Half a pixel in a single field is enough to make two settings unequal; the spread copies the
    // other eight fields.
    expect(back.equals(new CropSettings({ ...s, cropRectTop: 101 }))).toBe(false);
  });

  it('refuses a value that is not a number, and takes null as missing', () => {
    expect(() => CropSettings.fromMap({ scale: '2' })).toThrow(TypeError);
    // A null scale falls back to 1 even when another key is given a value.
    expect(CropSettings.fromMap({ scale: null, cropRectWidth: 3 }).scale).toBe(1);
  });

  it('writes its text form with decimals and an absent ratio as null', () => {
    // Whole numbers gain a decimal, 1 becoming 1.0, while 2.5 stays as it is.
    expect(new CropSettings({ scale: 1, offsetX: 2.5, rotation: 0 }).toString()).toBe(
      'CropSettings(scale: 1.0, offset: (2.5, 0.0), rotation: 0.0, aspectRatio: null)',
    );
  });
});
