/*
 * Checks the caption painter together with the two things it relies on, the laid-out text and the
 * line model. A fixed-width measurer makes each width a character count times 35, so the expected
 * numbers can be worked out by hand. The tests share one caption and one set of painter fields,
 * and `painter` makes a fresh instance with some of them changed, so cached shapes don't carry
 * over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import type { Paragraph } from '@/core/text/paragraph';
import { TextEngine } from '@/core/text/text_engine';
import { LaidOutText } from './laid_out_text';
import { LineMetricsModel } from './line_metrics_model';
import {
  RoundedBackgroundTextPainter,
  type RoundedBackgroundTextPainterInit,
} from './rounded_background_text_painter';

// Every character 35 wide, lines 35 high: R = 8, padding 10.5 by 3.5.
const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });
/**
 * `extra` is spread last, so a case can replace the centre alignment or add a `maxWidth`.
 */
const laid = (text: string, extra: Partial<Paragraph> = {}) =>
  LaidOutText.layOut(engine, { spans: [{ text, style: { fontSize: 35 } }], align: 'center', ...extra });

/**
 * Lines of 70 and 140 differ by 70, over the centred threshold of 32, so each keeps a box of its
 * own.
 */
const caption = laid('ab\nabcd');
/**
 * The offset equals the padding, which brings the widest box's left edge, at -10.5, and the first
 * box's top, at -3.5, to 0.
 */
const base: RoundedBackgroundTextPainterInit = {
  backgroundColor: 0xff000000,
  text: caption,
  textAlign: 'center',
  textDirection: 'ltr',
  offset: { dx: 10.5, dy: 3.5 },
};
const painter = (changes: Partial<RoundedBackgroundTextPainterInit> = {}) =>
  new RoundedBackgroundTextPainter({ ...base, ...changes });

describe('a laid-out caption', () => {
  // The longest line has 4 characters, 4 × 35 = 140. At 300 wide, "aaa bbb" takes 7 × 35 = 245,
  // and adding " ccc" would need 385, so it wraps.
  it('is as wide as its longest line when it needs no wrapping, and as the width when it wraps', () => {
    expect(laid('ab\nabcd', { maxWidth: 1000 }).width).toBe(140);
    const wrapped = laid('aaa bbb ccc', { maxWidth: 300 });
    expect(wrapped.width).toBe(300);
    expect(wrapped.lineTexts).toEqual(['aaa bbb', 'ccc']);
  });

  // The short line is centred in the caption's own width: (140 − 70) / 2 = 35. The second baseline
  // is 35 + 28 = 63.
  it('gives each line its metrics from the engine, centred in the caption', () => {
    expect(caption.lineMetrics).toEqual([
      { ascent: 28, descent: 7, width: 70, left: 35, baseline: 28, height: 35 },
      { ascent: 28, descent: 7, width: 140, left: 0, baseline: 63, height: 35 },
    ]);
    expect(caption.preferredLineHeight).toBe(35);
  });
});

describe('the painter', () => {
  // Taking off the offset leaves (70, 10), inside the first box, and (5, 10), left of its edge at
  // 24.5 and above the wider second box, which starts at 31.5. The callback hears of misses too.
  it('hits only the background, shifted by the offset, and reports each result', () => {
    const onHitTest = vi.fn();
    const p = painter({ onHitTest });
    // The first line's box spans 24.5 to 115.5 across, -3.5 to 38.5 down, before the offset.
    expect(p.hitTest({ dx: 10.5 + 70, dy: 3.5 + 10 })).toBe(true);
    expect(p.hitTest({ dx: 10.5 + 5, dy: 3.5 + 10 })).toBe(false);
    expect(onHitTest.mock.calls).toEqual([[true], [false]]);
  });

  it('draws nothing and hits nothing for an empty text', () => {
    const p = painter({ text: laid('') });
    expect(p.shape.boxes).toEqual([]);
    expect(p.hitTest({ dx: 10, dy: 10 })).toBe(false);
  });

  // Each row changes the new painter and compares it with an unchanged old one. Texts are compared
  // by content here, so a second layout of the same words needs no repaint.
  it.each<[string, Partial<RoundedBackgroundTextPainterInit>, boolean]>([
    ['an identical painter', {}, false],
    ['another laid-out object of the same text', { text: laid('ab\nabcd') }, false],
    ['only the background colour', { backgroundColor: 0xffff0000 }, true],
    ['the text', { text: laid('ab\nabc') }, true],
    ['the text painter alignment', { text: laid('ab\nabcd', { align: 'left' }) }, true],
    ['the painter alignment', { textAlign: 'left' }, true],
    ['the offset', { offset: { dx: 10.5, dy: 4 } }, true],
    ['the direction', { textDirection: 'rtl' }, true],
    ['only the hit callback', { onHitTest: () => {} }, false],
  ])('repaints after a change of %s: %s', (_name, changes, repaints) => {
    const next = painter(changes);
    // Read before `shouldRepaint` so that the cache is filled and there is an object to compare; a
    // repaint drops the cache, and the next read builds another.
    const shape = next.shape;
    expect(next.shouldRepaint(painter())).toBe(repaints);
    // A repaint builds the shape anew.
    expect(next.shape === shape).toBe(!repaints);
  });

  // Both painters need the same callback and the same caption object, since these compare by
  // identity. That is stricter than `shouldRepaint`: a new layout of the same text is unequal
  // here.
  it('equals a painter of the same fields and hashes alike; a new hit callback makes it unequal', () => {
    const callback = () => {};
    const a = painter({ onHitTest: callback });
    const b = painter({ onHitTest: callback });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(painter({ onHitTest: () => {} }))).toBe(false);
    expect(a.equals(painter({ onHitTest: callback, text: laid('ab\nabcd') }))).toBe(false);
    expect(a.equals(painter({ onHitTest: callback, caretWidth: 2 }))).toBe(false);
  });
});

describe('a line model', () => {
  const metrics = { ascent: 28, descent: 7, width: 70, left: 35, baseline: 28, height: 35 };
  // Copying the metrics gives each model its own object, so equality has to come from the fields.
  const model = () =>
    new LineMetricsModel({ metrics: { ...metrics }, lineCount: 2, caretWidth: 0, textAlign: 'center' });

  // An override of 0 must win over the measured 70, so the fallback may apply to null only.
  it('takes its merged width and left over the measured ones, and is empty at width 0', () => {
    const line = model();
    expect(line.innerRadius).toBe(8);
    line.overrideWidth = 0;
    line.overrideLeft = 10;
    expect([line.width, line.left, line.isEmpty]).toEqual([0, 10, true]);
  });

  it('equals a line of equal metrics, overrides and corners, and hashes alike', () => {
    const a = model();
    const b = model();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.roundTopLeft = false;
    expect(a.equals(b)).toBe(false);
    const c = model();
    // This equals the measured width, so `width` reads 70 on both lines; they still differ because
    // the override itself is compared, 70 against null.
    c.overrideWidth = 70;
    expect(a.equals(c)).toBe(false);
  });
});
