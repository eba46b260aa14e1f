/*
 * Pins down how a content layer's text is cut into styled spans and sized. Most cases send text
 * and keywords through buildContentSpans, which finds the keyword ranges, walks the text once and
 * returns spans in reading order; the tests then read marks, colours and slant off those spans.
 * The last suites check the plain functions for font size, line height and text direction with
 * worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { BrushStyle } from '@/core/templates/template_brush';
import { TemplateTextStyle } from '@/core/templates/template_text_style';
import type { TextSpan, TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import { KeywordScope } from '@/data/models/text_to_image/emotion_response';
import { contentFontSize, contentLineHeight } from './content_metrics';
import { buildContentSpans } from './content_spans';
import { containsRtl } from './text_direction';

const STYLE: TextStyle = { fontSize: 40, color: '#000000' };
/**
 * The two zero offsets have no effect on the result, because ranges are found by searching the
 * text for the keyword.
 */
const keywords = (...texts: string[]) => texts.map((text) => new KeywordScope(text, 0, 0));
const brush = (json: Record<string, string | number>) => BrushStyle.fromJson(json);

/** The pieces, with a mark on the marked ones. */
function pieces(spans: readonly TextSpan[]): string[] {
  // A background or a decoration counts as a mark, so the same helper serves highlights and lines.
  return spans.map((span) => (span.style.background || span.style.decoration ? `[${span.text}]` : span.text));
}

/**
 * The underlay is the default because marks are set only there; the visible pass has to be asked
 * for.
 */
function spansOf(text: string, words: string[], options: { underlay?: boolean; italic?: boolean } = {}) {
  return buildContentSpans({
    text,
    style: STYLE,
    underlay: options.underlay ?? true,
    italic: options.italic ?? false,
    keywords: keywords(...words),
    brush: BrushStyle.defaults,
  });
}

describe('keyword marks', () => {
  // Keywords are matched literally, so the plus in a+b is no repetition. With new before new york,
  // both ranges start at 0 and the first listed wins: the walk moves to 3, passes over the second
  // range and leaves " york" plain. The empty keyword is skipped, as it would match everywhere
  // without moving the walk on.
  it.each([
    ['Cat and CAT', ['cat'], ['[Cat]', ' and ', '[CAT]']],
    ['a+b and aab', ['a+b'], ['[a+b]', ' and aab']],
    ['new york', ['new', 'new york'], ['[new]', ' york']],
    ['new york', ['new york', 'new'], ['[new york]']],
    ['catcat', ['', 'cat'], ['[cat]', '[cat]']],
    ['plain', ['x'], ['plain']],
  ])('in %j with %j', (text, words, expected) => {
    expect(pieces(spansOf(text, words))).toEqual(expected);
  });

  it('draws a single plain span without keywords or italic, and marks nothing in the visible text', () => {
    expect(spansOf('Cat and CAT', [])).toHaveLength(1);
    const visible = spansOf('Cat and CAT', ['cat'], { underlay: false });
    // The visible text is cut at the same places as the underlay although nothing is marked, so
    // both passes have the same pieces to lay out.
    expect(pieces(visible)).toEqual(['Cat', ' and ', 'CAT']);
    expect(visible[0].style.color).toBe('#000000');
  });

  it('hides the underlay glyphs and leaves keywords unmarked without a brush style', () => {
    const spans = buildContentSpans({
      text: 'Cat',
      style: STYLE,
      underlay: true,
      italic: false,
      keywords: keywords('cat'),
      brush: undefined,
    });
    expect(pieces(spans)).toEqual(['Cat']);
    // Transparency comes from the underlay alone, so the glyphs stay hidden even when there is no
    // brush to mark with.
    expect(spans[0].style.color).toEqual(new ArgbColor(0));
  });

  it('highlights at the brush opacity with no line', () => {
    const [mark] = buildContentSpans({
      text: 'cat',
      style: STYLE,
      underlay: true,
      italic: false,
      keywords: keywords('cat'),
      brush: brush({ decoration: 'highlight', color: '#ff0000', opacity: 0.3 }),
    });
    // The opacity becomes the top byte: 0.3 * 255 = 76.5, which rounds to 77, or 4d in hex, in
    // front of the brush's ff0000.
    expect(mark.style.background).toEqual(new ArgbColor(0x4dff0000));
    expect(mark.style.decoration).toBeUndefined();
  });

  // Unknown names fall back: strike is no known line and gives an underline, zigzag is no known
  // style and gives solid. The rows without a thickness expect 2.
  it.each([
    [{ decoration: 'strike', style: 'zigzag', thickness: 3 }, 'underline', 'solid', 3],
    [{ decoration: 'lineThrough', style: 'wavy' }, 'lineThrough', 'wavy', 2],
    [{ decoration: 'overline', style: 'double' }, 'overline', 'double', 2],
  ])('brush %j draws a %s in %s', (json, line, lineStyle, thickness) => {
    const [mark] = buildContentSpans({
      text: 'cat',
      style: STYLE,
      underlay: true,
      italic: false,
      keywords: keywords('cat'),
      brush: brush(json),
    });
    expect(mark.style.decoration).toMatchObject({ lines: [line], style: lineStyle, thickness });
    expect(mark.style.background).toBeUndefined();
  });
});

describe('emoji in italic text', () => {
  it('stay upright while the letters slant', () => {
    const spans = spansOf('hi 😀👍 there', [], { italic: true, underlay: false });
    // Only emoji spans carry an italic value of their own, false; the others leave it unset, which
    // the ?? reads as slanted. Two emoji in a row form one run and so one span.
    expect(spans.map((span) => [span.text, span.style.italic ?? true])).toEqual([
      ['hi ', true],
      ['😀👍', false],
      [' there', true],
    ]);
  });
});

describe('content size and line height', () => {
  const style = TemplateTextStyle.fromJson({ size: [30, 50] });

  // A positive editor size wins over the template's: 24 * 3 = 72. Zero means the editor has none,
  // so the template's 30 is used, or 32 when there is no template style either.
  it.each([
    [24, style, 1200 / 400, 72],
    [0, style, 1, 30],
    [0, undefined, 1, 32],
  ])('editor size %d gives %d on the canvas', (editor, templateStyle, scale, expected) => {
    expect(contentFontSize(editor, templateStyle, scale)).toBe(expected);
  });

  // The ratio is 800 / (lines * 40). Five lines give 4, capped at 1.8; twelve give about 1.67,
  // used as it is; twenty give 1, raised to 1.2. A single line gets 1.2 before any ratio is taken.
  it.each([
    [5, 1.8],
    [12, 800 / 480],
    [20, 1.2],
    [1, 1.2],
  ])('%d lines in 800 at size 40 get %d', (lines, expected) => {
    expect(contentLineHeight(lines, 800, 40)).toBeCloseTo(expected, 6);
  });
});

describe('text direction', () => {
  // A single right-to-left letter among Latin ones is enough to turn the whole text.
  it.each([
    ['hello مرحبا', true],
    ['hello ש', true],
    ['hello', false],
  ])('%j is right to left: %s', (text, expected) => {
    expect(containsRtl(text)).toBe(expected);
  });
});
