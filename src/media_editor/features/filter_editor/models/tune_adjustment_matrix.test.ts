/*
 * Pins the stored map form of a tune adjustment and its value equality. Writing is checked for
 * rounding, key order and the change from microseconds to milliseconds. Reading is checked for
 * what it tolerates, such as absent values and numbers given as text, and for what it must reject
 * with a TypeError. The round trip joins both directions through real JSON, and the last group
 * covers copies and the fields that equality compares.
 */
import { describe, expect, it } from 'vitest';
import { parseCurve } from '@/media_editor/core/utils/curves';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import { TuneAdjustmentMatrix } from './tune_adjustment_matrix';

/**
 * Shared by several tests, which spread it into a new array before changing an element.
 */
const contrast = ColorFilterAddons.contrast(0.1);

describe('TuneAdjustmentMatrix.toMap', () => {
  // Comparing the JSON text exposes leftover digits: 0.1 + 0.2 would otherwise be written as
  // 0.30000000000000004.
  it.each([
    [0.1 + 0.2, '0.3'],
    [2.0, '2'],
    [-1e-17, '0'],
    [1 / 3, '0.333333333333333'],
  ])('writes the value %d as %s', (value, text) => {
    const map = new TuneAdjustmentMatrix('contrast', value, contrast).toMap();
    expect(JSON.stringify(map.value)).toBe(text);
  });

  // JSON would turn NaN into null, so this looks at the map itself.
  it('keeps a value that is not finite', () => {
    expect(new TuneAdjustmentMatrix('contrast', Number.NaN, contrast).toMap().value).toBeNaN();
  });

  // The key order is that of writing: own values, then times, curves and meta, with no key for a
  // field that is unset. The start time of 2,000,500 µs is 2000.5 ms and is truncated to 2000.
  it('rounds every matrix element the same way and writes the timed keys after them', () => {
    const noisy = [...IDENTITY_MATRIX];
    noisy[4] = 0.1 + 0.2;
    noisy[0] = 1.0000000000000002;
    const map = new TuneAdjustmentMatrix('brightness', 0.5, noisy, {
      startTime: 2_000_500,
      exitCurve: parseCurve('easeIn')!,
      meta: { from: 'slider' },
    }).toMap();
    expect(Object.keys(map)).toEqual(['id', 'value', 'matrix', 'startTime', 'exitCurve', 'meta']);
    expect(JSON.stringify((map.matrix as number[]).slice(0, 5))).toBe('[1,0,0,0,0.3]');
    expect(map.startTime).toBe(2000);
  });
});

describe('TuneAdjustmentMatrix.fromMap', () => {
  // An absent matrix stays an empty list; the identity replaces only a stored list of the wrong
  // length.
  it('reads absent values leniently', () => {
    const read = TuneAdjustmentMatrix.fromMap({});
    expect(read.id).toBe('-');
    expect(read.value).toBe(0);
    expect(read.matrix).toEqual([]);
    expect(read.equals(new TuneAdjustmentMatrix('-', 0, []))).toBe(true);
  });

  // "wobbly" passes the check for text, but no curve has that name, so the field stays unset
  // instead of failing.
  it('reads a start time of 1500 as 1.5 s, an unknown curve name as none, and null as absent', () => {
    const read = TuneAdjustmentMatrix.fromMap({
      startTime: 1500,
      endTime: null,
      enterCurve: 'wobbly',
      meta: null,
    });
    expect(read.startTime).toBe(1_500_000);
    expect(read.endTime).toBeUndefined();
    expect(read.enterCurve).toBeUndefined();
    expect(read.meta).toEqual({});
  });

  // An unreadable element becomes 0 in its place, so the list keeps its 20 values and is not
  // replaced by the identity.
  it('reads numbers from their text form, and a non-number as 0', () => {
    const stored = [...contrast].map(String);
    stored[3] = 'x';
    stored[7] = null as unknown as string;
    const read = TuneAdjustmentMatrix.fromMap({ id: 42, value: '0.25', matrix: stored });
    expect(read.id).toBe('42');
    expect(read.value).toBe(0.25);
    const expected = [...contrast];
    expected[3] = 0;
    expected[7] = 0;
    expect(read.matrix).toEqual(expected);
    expect(TuneAdjustmentMatrix.fromMap({ value: 'bright' }).value).toBe(0);
  });

  it('reads a stored matrix of another length as the identity', () => {
    expect(TuneAdjustmentMatrix.fromMap({ matrix: [1, 2, 3] }).matrix).toEqual(IDENTITY_MATRIX);
  });

  // Times get no leniency: '5' fails here, though the slider value accepts text. The Map case
  // needs the prototype check, because a Map is an object too and spreading it would give an empty
  // meta.
  it.each<[string, Record<string, unknown>]>([
    ['a fractional time', { enterDuration: 0.5 }],
    ['a time as text', { exitDuration: '5' }],
    ['a curve that is not text', { enterCurve: 3 }],
    ['a curve given as a map', { exitCurve: { name: 'easeIn' } }],
    ['a "matrix" that is not a list', { matrix: '1,0,0' }],
    ['a "meta" that is a list', { meta: ['a'] }],
    ['a "meta" that is text', { meta: 'note' }],
    ['a "meta" keyed by other than text', { meta: new Map([[1, 'a']]) }],
  ])('fails on %s', (_, map) => {
    expect(() => TuneAdjustmentMatrix.fromMap(map)).toThrow(TypeError);
  });

  // The factors 1.5, 1 and 0.25 are exact in binary and the times are whole milliseconds, so
  // nothing is lost. Equality compares curves by reference, so parsing the stored name must give
  // back the same function.
  it('round-trips values that need no rounding through JSON', () => {
    const adjustment = new TuneAdjustmentMatrix('hue', 0.25, ColorFilterAddons.rgbScale(1.5, 1, 0.25), {
      startTime: 1_000_000,
      endTime: 3_000_000,
      enterCurve: parseCurve('decelerate')!,
    });
    const back = TuneAdjustmentMatrix.fromMap(
      JSON.parse(JSON.stringify(adjustment.toMap())) as Record<string, unknown>,
    );
    expect(back.equals(adjustment)).toBe(true);
    expect(back.hashCode).toBe(adjustment.hashCode);
  });
});

describe('TuneAdjustmentMatrix copy and equality', () => {
  const base = new TuneAdjustmentMatrix('exposure', 0.3, contrast, { meta: { a: 1 } });

  it('copies the matrix and meta into new ones that compare equal', () => {
    const copy = base.copy();
    expect(copy.equals(base)).toBe(true);
    expect(copy.matrix).not.toBe(base.matrix);
    expect(copy.meta).not.toBe(base.meta);
  });

  // Each entry differs from `base` in one respect. Without meta, the key counts already differ, 0
  // against 1; with `a: 2` the keys agree and the value decides.
  it.each<[string, TuneAdjustmentMatrix]>([
    ['the id', new TuneAdjustmentMatrix('fade', 0.3, contrast, { meta: { a: 1 } })],
    ['the value', new TuneAdjustmentMatrix('exposure', 0.31, contrast, { meta: { a: 1 } })],
    [
      'a matrix element',
      new TuneAdjustmentMatrix('exposure', 0.3, ColorFilterAddons.contrast(0.2), { meta: { a: 1 } }),
    ],
    ['a time', new TuneAdjustmentMatrix('exposure', 0.3, contrast, { meta: { a: 1 }, endTime: 5 })],
    ['meta', new TuneAdjustmentMatrix('exposure', 0.3, contrast)],
    ['a meta value', new TuneAdjustmentMatrix('exposure', 0.3, contrast, { meta: { a: 2 } })],
    [
      'a curve',
      new TuneAdjustmentMatrix('exposure', 0.3, contrast, {
        meta: { a: 1 },
        enterCurve: parseCurve('easeIn')!,
      }),
    ],
  ])('tells adjustments apart by %s', (_, other) => {
    expect(other.equals(base)).toBe(false);
  });
});
