/*
 * Checks the text layer painter through the real text engine. The fixed-width measurer makes each
 * expected width and height a matter of arithmetic on the font size. Tests build a layer, then
 * read the painter's box, its hit area or the caption painter behind both. One painter keeps the
 * layout it made for a layer object, so size and hits agree on the same lines.
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { textLayer } from '@/test/media_editor_layers';
import { TextLayerPainter } from './text_layer_painter';

// Every character one font size wide; lines one font size high (ascent 0.8, descent 0.2).
const painter = () => new TextLayerPainter(new TextEngine({ measurer: new FixedWidthMeasurer() }));

describe('a text layer', () => {
  it('is laid out at 24 × font scale × scale and wraps at the maximum width × scale', () => {
    // Font size 24 × 1.25 × 2 = 60; wrapped at 200 × 2 = 400: "aaa bbb" is 420 wide.
    const layer = textLayer({ text: 'aaa bbb', fontScale: 1.25, scale: 2, maxTextWidth: 200 });
    const caption = painter().captionPainter(layer);
    expect(caption.text.lineTexts).toEqual(['aaa', 'bbb']);
    // The box: the wrapping width and two lines, padded by 0.3 and 0.1 of a line on each side.
    expect(painter().size(layer)).toEqual({ width: 400 + 2 * 18, height: 120 + 2 * 6 });
  });

  it('is as wide as its text when it needs no wrapping', () => {
    // Two characters at font size 24 are 48 wide, far below 200, so the box shrinks to the text
    // plus 0.3 × 24 = 7.2 on each side.
    const { width, height } = painter().size(textLayer({ text: 'ab', fontScale: 1, maxTextWidth: 200 }));
    expect(width).toBeCloseTo(48 + 2 * 7.2, 9);
    expect(height).toBeCloseTo(24 + 2 * 2.4, 9);
  });

  it('is hit on its background only', () => {
    // At font size 24 the lines are 24 and 168 wide, so the background has a step between them.
    const layer = textLayer({ text: 'a\nabcdefg', fontScale: 1, align: 'center' });
    const p = painter();
    const { width } = p.size(layer);
    // The short first line is centred: its corners beside it are off the shape.
    expect(p.hitTest(layer, { dx: width / 2, dy: 10 })).toBe(true);
    expect(p.hitTest(layer, { dx: 4, dy: 10 })).toBe(false);
    // The same dx of 4 counts as a hit further down, because y 40 falls on the long second line.
    expect(p.hitTest(layer, { dx: 4, dy: 40 })).toBe(true);
  });

  it.each([
    [LayerBackgroundMode.backgroundAndColor, 0xff112233],
    [LayerBackgroundMode.onlyColor, 0x00000000],
  ])('in mode %s paints the background %s', (colorMode, expected) => {
    const caption = painter().captionPainter(textLayer({ colorMode, background: 0xff112233 }));
    expect(caption.backgroundColor).toBe(expected);
  });

  it('takes its direction from the first strong character and keeps a right edge for right-aligned lines', () => {
    // Digits have no strong direction, so the leading 123 does not decide; the first Arabic letter
    // does.
    const layer = textLayer({ text: '123 مرحبا\nبك', align: 'right', maxTextWidth: 1000 });
    const caption = painter().captionPainter(layer);
    expect(caption.textDirection).toBe('rtl');
    const rights = caption.shape.boxes.map((b) => b.right);
    expect(new Set(rights).size).toBe(1);
    expect(rights[0]).toBeCloseTo(caption.text.width + 7.2, 6);
  });

  it('hands each line of an Arabic caption to the canvas whole, so it is shaped across the line', () => {
    const layer = textLayer({ text: 'مرحبا بكم في محرر الفيديو', maxTextWidth: 300 });
    const { layout } = painter().captionPainter(layer).text;
    // Guards the next check, which would prove little on a single line: 25 characters at 24 each
    // far exceed 300.
    expect(layout.lines.length).toBeGreaterThan(1);
    expect(
      layout.lines.map((line) => line.runs.map((run) => [run.direction, run.text.trim() === run.text])),
    ).toEqual(layout.lines.map(() => [['rtl', true]]));
  });
});
