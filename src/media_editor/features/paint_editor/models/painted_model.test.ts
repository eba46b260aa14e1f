/*
 * Pins down four things about a painted item: its map form, what counts as equal, how copy and
 * copyWith treat identity and lists, and when its paint fills. Most tests build items through one
 * helper that supplies a plain freehand stroke and a fixed id, then override just the field under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { ErasedOffset } from './erased_offset';
import { PaintedModel, type PaintedModelInit } from './painted_model';

const RED = 0xffff0000;

/**
 * The id takes part in equality, so two items with generated ids would not be equal. Passing a
 * fixed id maker lets a test compare items by their other fields.
 */
function item(init: Partial<PaintedModelInit> = {}, id = 'id-1'): PaintedModel {
  return new PaintedModel(
    {
      mode: PaintMode.freeStyle,
      offsets: [
        { dx: 1, dy: 2 },
        { dx: 3, dy: 4 },
      ],
      erasedOffsets: [],
      color: RED,
      strokeWidth: 4,
      opacity: 1,
      fill: false,
      ...init,
    },
    () => id,
  );
}

describe('PaintedModel map form', () => {
  it('writes a freehand stroke without its break, colours as unsigned ARGB and numbers rounded', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the expected 0.3 proves the rounding.
    // The null in the middle leaves two points out of three.
    const stroke = item({
      offsets: [{ dx: 0.1 + 0.2, dy: 1 }, null, { dx: 2, dy: 3.0 }],
      erasedOffsets: [new ErasedOffset({ dx: 5, dy: 6 })],
      opacity: 0.5,
    });
    // 4294901760 is 0xffff0000 read as unsigned; as a signed 32-bit number it would be -65536. The
    // mark's radius of 8 is the default of its constructor.
    expect(stroke.toMap()).toEqual({
      mode: 'freeStyle',
      offsets: [
        { x: 0.3, y: 1 },
        { x: 2, y: 3 },
      ],
      erasedOffsets: [{ offset: { x: 5, y: 6 }, radius: 8 }],
      color: 4294901760,
      strokeWidth: 4,
      opacity: 0.5,
      fill: false,
    });
  });

  it.each([
    [4.0, '4'],
    [2.5, '2.5'],
  ])('writes a stroke width of %f as %s', (strokeWidth, text) => {
    // Compared as JSON text because 4.0 and 4 are the same number in JavaScript.
    expect(JSON.stringify(item({ strokeWidth }).toMap().strokeWidth)).toBe(text);
  });
});

describe('PaintedModel equality', () => {
  it('ignores hit and key, and hashes the two alike', () => {
    // Neither item is given a key, so each makes its own symbol: the pair differs in key as well
    // as in hit.
    const a = item({ hit: false });
    const b = item({ hit: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one thing. The row with another point swaps the second point for a null,
  // keeping the length at 2, so the point comparison has to find the difference; the eraser row is
  // told apart by list length, 0 against 1. Rows without an id fall back to the helper's fixed
  // one.
  it.each<[string, Partial<PaintedModelInit>, string?]>([
    ['another id', {}, 'id-2'],
    ['another point', { offsets: [{ dx: 1, dy: 2 }, null] }],
    ['another eraser mark', { erasedOffsets: [new ErasedOffset({ dx: 1, dy: 1 })] }],
    ['another colour', { color: 0xff00ff00 }],
    ['another opacity', { opacity: 0.4 }],
  ])('tells items apart by %s', (_, changes, id) => {
    expect(item().equals(item(changes, id))).toBe(false);
  });

  it('makes a copy that is not equal: new id, new key and lists of its own', () => {
    const original = new PaintedModel({
      mode: PaintMode.rect,
      offsets: [
        { dx: 0, dy: 0 },
        { dx: 10, dy: 10 },
      ],
      erasedOffsets: [],
      color: RED,
      strokeWidth: 3,
      opacity: 0.7,
      fill: true,
      hit: true,
    });
    const copy = original.copy();
    expect(copy.equals(original)).toBe(false);
    expect(copy.id).not.toBe(original.id);
    expect(copy.key).not.toBe(original.key);
    // The map holds neither id, key nor hit, so it can match although the items are unequal; hit
    // is checked on its own.
    expect(copy.toMap()).toEqual(original.toMap());
    expect(copy.hit).toBe(true);
    copy.erasedOffsets.push(new ErasedOffset({ dx: 1, dy: 1 }));
    expect(original.erasedOffsets).toEqual([]);
  });

  it('keeps the key and shares the lists in copyWith', () => {
    const original = item();
    // Only the key and lists carry over: the result has a new id and so is not equal to the
    // original.
    const wider = original.copyWith({ strokeWidth: 9 });
    expect(wider.key).toBe(original.key);
    expect(wider.offsets).toBe(original.offsets);
    expect(wider.strokeWidth).toBe(9);
    expect(wider.color).toBe(RED);
  });
});

describe('PaintedModel paint', () => {
  it.each([
    [PaintMode.rect, true, 'fill'],
    [PaintMode.rect, false, 'stroke'],
    [PaintMode.line, true, 'stroke'],
    [PaintMode.freeStyle, true, 'stroke'],
    [PaintMode.hexagon, true, 'fill'],
  ])('paints %s with fill %s in %s style', (mode, fill, style) => {
    // The fill flag counts only for closed shapes, so line and freeStyle stay strokes even with
    // fill set to true.
    expect(item({ mode, fill }).paint.style).toBe(style);
  });
});
