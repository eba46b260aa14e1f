/*
 * Checks the text engine from paragraph to line boxes, fitted sizes and hit-test offsets. A
 * measurer with fixed widths stands in for a canvas, so the expected numbers can be worked out by
 * counting code points. Most cases lay out a single span through `layout` and compare the lines
 * through `shown`, which joins runs from left to right; tests with several spans, `fit` or
 * `offsetAt` use an engine directly.
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from './fixed_width_measurer_kit';
import type { ParagraphLayout } from './line_box';
import { ELLIPSIS, type Paragraph, type TextAlign } from './paragraph';
import { TextEngine } from './text_engine';
import type { TextStyle } from './text_style';

// Every code point 10 wide, lines 10 high (ascent 8, descent 2).
const STYLE: TextStyle = { fontSize: 10 };
/**
 * Five code points, so 50 wide at size 10, but 8 UTF-16 units when counted as offsets.
 */
const FAMILY = '👩‍👩‍👧';

const engine = () => new TextEngine({ measurer: new FixedWidthMeasurer() });

/**
 * Without options the text has no width limit and takes its direction from its own characters.
 */
const layout = (text: string, options: Omit<Paragraph, 'spans'> = {}, style: TextStyle = STYLE) =>
  engine().layout({ spans: [{ text, style }], ...options });

/** Each line as drawn, its runs joined left to right. */
const shown = (laid: ParagraphLayout) => laid.lines.map((line) => line.runs.map((run) => run.text).join(''));

describe('breaking', () => {
  // Each character takes 10: "aa bb " would be 60, but its final blank is not counted, so "aa bb"
  // fits 50. A letter with its accent is two code points, 20 wide, so 45 holds two such pairs and
  // not a third.
  it.each<[string, string, number, string[]]>([
    ['words that fit stay on one line', 'aa bb cc', 80, ['aa bb cc']],
    ['at the last opportunity that fits; the blank hangs', 'aa bb cc dd', 50, ['aa bb', 'cc dd']],
    ['blanks past the edge hang, they do not wrap', 'aaaaa     bbbbb', 50, ['aaaaa', 'bbbbb']],
    ['after a hyphen', 'well-known', 60, ['well-', 'known']],
    ['a word wider than the line, between graphemes', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['a long word after a short one starts its own line', 'ab cdefgh', 40, ['ab', 'cdef', 'gh']],
    ['line breaks end lines', 'ab\ncd', 100, ['ab', 'cd']],
    ['an empty line after a final line break', 'ab\n', 100, ['ab', '']],
    ['a line narrower than one grapheme still holds one', 'abc', 5, ['a', 'b', 'c']],
    // The sequence is 5 code points, 50 wide: it goes whole to a line of its own.
    ['an emoji sequence is never split', `${FAMILY}${FAMILY}`, 70, [FAMILY, FAMILY]],
    ['nor a letter and its accent', 'e\u0301e\u0301e\u0301', 45, ['e\u0301e\u0301', 'e\u0301']],
    ['ideographs break anywhere', '中文字体测试', 40, ['中文字体', '测试']],
  ])('%s', (_name, text, maxWidth, expected) => {
    expect(shown(layout(text, { maxWidth }))).toEqual(expected);
  });

  it('without a width only line breaks start lines, and the box is the longest line', () => {
    const laid = layout('a long first line\nshort');
    expect(shown(laid)).toEqual(['a long first line', 'short']);
    // 17 characters of 10 each.
    expect(laid.width).toBe(170);
    expect(laid.longestLine).toBe(170);
  });

  it('measures letter spacing into the widths it breaks at', () => {
    // With the spacing each character takes 15: "aa bb" is 75 and must wrap at 60, and "aa" is 30.
    const laid = layout('aa bb', { maxWidth: 60 }, { fontSize: 10, letterSpacing: 5 });
    expect(shown(laid)).toEqual(['aa', 'bb']);
    expect(laid.lines[0].width).toBe(30);
  });

  it('reports a broken word, which fitting avoids', () => {
    // Eight letters are 80 wide and have no opportunity to break, so they are cut between
    // graphemes; "abc def" breaks at its blank instead.
    expect(layout('abcdefgh', { maxWidth: 30 }).brokeWord).toBe(true);
    expect(layout('abc def', { maxWidth: 30 }).brokeWord).toBe(false);
  });
});

describe('max lines', () => {
  // The ellipsis takes 10 of the width. At 80, "aaa bbb" (70) fits beside it; at 70 there is room
  // for 60, so one more letter goes. The emoji case leaves 50 for text, and "ab" with the sequence
  // would be 70.
  it.each<[string, string, Omit<Paragraph, 'spans'>, string[]]>([
    [
      'the last line takes the rest and ends in the ellipsis',
      'aaa bbb ccc ddd',
      { maxWidth: 80, maxLines: 1, ellipsis: ELLIPSIS },
      [`aaa bbb${ELLIPSIS}`],
    ],
    [
      'cut between graphemes where the ellipsis fits',
      'aaa bbb ccc ddd',
      { maxWidth: 70, maxLines: 1, ellipsis: ELLIPSIS },
      [`aaa bb${ELLIPSIS}`],
    ],
    [
      'blanks before the ellipsis go',
      'aaaa bbbb',
      { maxWidth: 60, maxLines: 1, ellipsis: ELLIPSIS },
      [`aaaa${ELLIPSIS}`],
    ],
    [
      'two lines, the second cut',
      'aaa bbb ccc ddd eee',
      { maxWidth: 80, maxLines: 2, ellipsis: ELLIPSIS },
      ['aaa bbb', `ccc ddd${ELLIPSIS}`],
    ],
    [
      'a line break within the limit: its line and the ellipsis',
      'first\nsecond',
      { maxLines: 1, ellipsis: '...' },
      ['first...'],
    ],
    ['without an ellipsis the lines just stop', 'aaa bbb ccc', { maxWidth: 40, maxLines: 2 }, ['aaa', 'bbb']],
    [
      'no ellipsis when everything fits',
      'aaa bbb',
      { maxWidth: 40, maxLines: 2, ellipsis: ELLIPSIS },
      ['aaa', 'bbb'],
    ],
    [
      'an emoji sequence is cut whole',
      `ab${FAMILY}c d`,
      { maxWidth: 60, maxLines: 1, ellipsis: ELLIPSIS },
      [`ab${ELLIPSIS}`],
    ],
  ])('%s', (_name, text, options, expected) => {
    const laid = layout(text, options);
    expect(shown(laid)).toEqual(expected);
    // The width includes the ellipsis, so this also shows that room was kept for it. Without a
    // `maxWidth` the check passes for any finite width.
    for (const line of laid.lines) expect(line.width).toBeLessThanOrEqual(options.maxWidth ?? Infinity);
  });

  it('says when text was left out', () => {
    // At 40 each word takes a line, so three words exceed two lines and two words do not.
    expect(layout('aaa bbb ccc', { maxWidth: 40, maxLines: 2 }).didExceedMaxLines).toBe(true);
    expect(layout('aaa bbb', { maxWidth: 40, maxLines: 2 }).didExceedMaxLines).toBe(false);
  });

  it('puts the ellipsis at the end of a right-to-left line, its left', () => {
    // 70 less the ellipsis leaves 60, six characters: the first word, the blank and two letters of
    // the second.
    const laid = layout('ابت ثجح خدذ', { maxWidth: 70, maxLines: 1, ellipsis: ELLIPSIS });
    const [line] = laid.lines;
    expect(line.runs[0].text).toBe(ELLIPSIS);
    expect(line.runs[0].isEllipsis).toBe(true);
    // The run's text stays in logical order even though it is drawn from right to left.
    expect(line.runs.slice(1).map((r) => r.text)).toEqual(['ابت ثج']);
  });
});

describe('alignment', () => {
  // Lines "aa bb" (50) and "c" (10) in a box 100 wide.
  it.each<[TextAlign, 'ltr' | 'rtl', number[]]>([
    ['left', 'ltr', [0, 0]],
    ['left', 'rtl', [0, 0]],
    ['right', 'ltr', [50, 90]],
    ['center', 'ltr', [25, 45]],
    ['start', 'ltr', [0, 0]],
    ['start', 'rtl', [50, 90]],
    ['end', 'ltr', [50, 90]],
    ['end', 'rtl', [0, 0]],
    // Lines ended by a line break, and the last, are not stretched: they stay at the start.
    ['justify', 'ltr', [0, 0]],
    ['justify', 'rtl', [50, 90]],
  ])('%s in %s text', (align, direction, lefts) => {
    // The line break keeps "aa bb" from being stretched and "c" is the last line, so `justify`
    // gives the same places as `start`. Centred, the lines begin at (100 - 50) / 2 = 25 and (100 -
    // 10) / 2 = 45.
    const laid = layout('aa bb\nc', { maxWidth: 100, align, direction });
    expect(laid.lines.map((line) => line.left)).toEqual(lefts);
  });

  it('justify widens the blanks of every line but the last and those ended by a line break', () => {
    // "aa bb cc" is 80 wide, and " dd" would make it 110, so it wraps there.
    const laid = layout('aa bb cc dd ee\nff gg hh', { maxWidth: 100, align: 'justify' });
    expect(shown(laid)).toEqual(['aa bb cc', 'dd ee', 'ff gg hh']);
    const [first, second, last] = laid.lines;
    expect(first.width).toBe(100);
    // Two blanks share the 20 left over: each 20 wide.
    expect(first.runs.map((r) => [r.text, r.x, r.width])).toEqual([
      ['aa', 0, 20],
      [' ', 20, 20],
      ['bb', 40, 20],
      [' ', 60, 20],
      ['cc', 80, 20],
    ]);
    // Ended by the line break, so it keeps its natural width.
    expect(second.width).toBe(50);
    expect(last.width).toBe(80);
  });

  it('justifies right-to-left lines from the right', () => {
    // The first two words and their blank are 70 wide. The 10 left over go to the one blank, now
    // 20 wide, so the word that comes first in the text starts at 50.
    const laid = layout('ابت ثجح خدذ', { maxWidth: 80, align: 'justify' });
    const [first] = laid.lines;
    expect(first.width).toBe(80);
    expect(first.runs.map((r) => [r.text, r.x])).toEqual([
      ['ثجح', 0],
      [' ', 30],
      ['ابت', 50],
    ]);
  });
});

describe('direction', () => {
  // Digits, punctuation and emoji are not strong characters, so they are passed over until a
  // letter decides; "123 ..." has none and falls back to left to right.
  it.each<[string, 'ltr' | 'rtl']>([
    ['hello', 'ltr'],
    ['مرحبا hello', 'rtl'],
    ['123 مرحبا', 'rtl'],
    ['(!) שלום', 'rtl'],
    ['123 abc مرحبا', 'ltr'],
    ['😀 abc', 'ltr'],
    ['123 ...', 'ltr'],
  ])('%j runs %s by its first strong character', (text, direction) => {
    expect(layout(text).direction).toBe(direction);
  });

  it('keeps a given direction', () => {
    // The Latin letters alone would give left to right.
    expect(layout('hello', { direction: 'rtl' }).direction).toBe('rtl');
  });

  it('orders "مرحبا hello 123" visually: the Latin run left of the Arabic one', () => {
    // The paragraph runs right to left, and the blank after the Arabic word belongs to that word's
    // run. The digits follow Latin letters and stay in their run: 9 characters, 90 wide, which is
    // where the Arabic run begins.
    const [line] = layout('مرحبا hello 123').lines;
    expect(line.runs.map((r) => [r.text, r.direction, r.x])).toEqual([
      ['hello 123', 'ltr', 0],
      ['مرحبا ', 'rtl', 90],
    ]);
  });

  it('places an emoji between Arabic and Latin words by the paragraph’s direction', () => {
    // The emoji has no direction of its own; between letters of opposite directions it takes the
    // paragraph's, here right to left.
    const [line] = layout('مرحبا 😀 hello').lines;
    // The right-to-left run holds the emoji (its text in logical order).
    expect(line.runs.map((r) => r.text)).toEqual(['hello', 'مرحبا 😀 ']);
  });

  it('runs of other styles keep their place in visual order', () => {
    // The first letter makes the paragraph left to right, so the blanks on both sides of the
    // Arabic word go with the Latin runs.
    const laid = engine().layout({
      spans: [
        { text: 'abc ', style: STYLE },
        { text: 'مرحبا', style: { ...STYLE, fontWeight: 700 } },
        { text: ' def', style: STYLE },
      ],
    });
    expect(laid.lines[0].runs.map((r) => [r.text, r.style.fontWeight ?? 400])).toEqual([
      ['abc ', 400],
      ['مرحبا', 700],
      [' def', 400],
    ]);
  });
});

describe('emoji in italic text', () => {
  it('are runs of their own, upright, while the letters stay slanted', () => {
    // The blank between the two emoji is not an emoji, so it becomes a slanted run by itself.
    const laid = layout(`Hi 😀 ${FAMILY} there`, {}, { ...STYLE, italic: true });
    expect(laid.lines[0].runs.map((r) => [r.text, r.style.italic])).toEqual([
      ['Hi ', true],
      ['😀', false],
      [' ', true],
      [FAMILY, false],
      [' there', true],
    ]);
  });

  it('stay in the run of upright text', () => {
    // The split is made only for italic spans, and the emoji has the same level as the letters
    // around it, so nothing divides the run.
    expect(layout('Hi 😀 there').lines[0].runs.map((r) => r.text)).toEqual(['Hi 😀 there']);
  });
});

describe('line boxes', () => {
  it('stack lines of the line height, the baseline in the middle of the leading', () => {
    // The width of 20 puts each word on a line. The height is 1.5 × 10 = 15; the 5 of leading is
    // halved, so the baseline lies at 2.5 + 8 = 10.5, and 15 further down for the second line.
    const laid = layout('aa bb', { maxWidth: 20 }, { fontSize: 10, lineHeight: 1.5 });
    expect(laid.lines.map((l) => [l.top, l.height, l.baseline])).toEqual([
      [0, 15, 10.5],
      [15, 15, 25.5],
    ]);
    expect(laid.height).toBe(30);
  });

  it('share a line height in proportion to ascent and descent when asked', () => {
    // Ascent 8 and descent 2 of 10, in a line 20 high: 16 above the baseline and 4 below.
    const laid = layout('aa', {}, { fontSize: 10, lineHeight: 2, leadingDistribution: 'proportional' });
    expect(laid.lines.map((l) => [l.height, l.baseline])).toEqual([[20, 16]]);
  });

  it('widen each blank by the word spacing, and wrap by the widened words', () => {
    // The blank is 15 wide, so "aa bb" takes 55; the next blank and "cc" would bring it to 90.
    const laid = layout('aa bb cc', { maxWidth: 60 }, { fontSize: 10, wordSpacing: 5 });
    expect(shown(laid)).toEqual(['aa bb', 'cc']);
    expect(laid.lines[0].width).toBe(55);
  });

  it('a line with a larger run grows around the common baseline', () => {
    // At size 20 the ascent is 16 and the descent 4, both larger than the 8 and 2 of the small
    // run, so they set the line.
    const laid = engine().layout({
      spans: [
        { text: 'a', style: { fontSize: 10 } },
        { text: 'B', style: { fontSize: 20 } },
      ],
    });
    expect(laid.lines.map((l) => [l.height, l.baseline])).toEqual([[20, 16]]);
  });

  it('an empty text is one empty line of its style', () => {
    // The empty span makes no run, but its style is kept and still gives the line a height of 2 ×
    // 10.
    const laid = layout('', {}, { fontSize: 10, lineHeight: 2 });
    expect(laid.lines.map((l) => [l.height, l.runs.length])).toEqual([[20, 0]]);
  });
});

describe('fit', () => {
  it('shrinks in steps of 1 from the paragraph’s size until the text fits the box', () => {
    const measurer = new FixedWidthMeasurer();
    const tried: number[] = [];
    const fitter = new TextEngine({ measurer });
    // Bound to the engine, because it is called below as a plain function and would lose its
    // `this`.
    const original = fitter.layout.bind(fitter);
    // Replaces the method on this one engine, so the calls `fit` makes to it are recorded before
    // the real layout runs.
    fitter.layout = (p) => {
      tried.push(p.spans[0].style.fontSize);
      return original(p);
    };
    // "title text" takes two lines, too tall for 100 × 20, until at 10 it fits one line of 100.
    const fitted = fitter.fit(
      { spans: [{ text: 'title text', style: { fontSize: 16 } }] },
      { width: 100, height: 20 },
      { minFontSize: 8 },
    );
    // At 11 the text is 110 wide and its two lines are 22 high, still too tall; at 10 it is
    // exactly 100 wide and one line high. The least size of 8 is never reached.
    expect(tried).toEqual([16, 15, 14, 13, 12, 11, 10]);
    expect(fitted).toMatchObject({ fontSize: 10, fits: true });
    expect(shown(fitted.layout)).toEqual(['title text']);
  });

  it('never starts above the largest size and stops at the least one', () => {
    // The span's 48 lies above the largest size. Even at 20 the text needs far more than the one
    // line of 10, so the least size comes back with `fits` false.
    const fitted = engine().fit(
      { spans: [{ text: 'a very long title that cannot fit', style: { fontSize: 48 } }] },
      { width: 60, height: 10 },
      { minFontSize: 20, maxFontSize: 24 },
    );
    expect(fitted).toMatchObject({ fontSize: 20, fits: false });
  });

  it('does not count a word broken between graphemes as fitting', () => {
    const fitted = engine().fit(
      { spans: [{ text: 'wonderful', style: { fontSize: 20 } }] },
      { width: 100, height: 100 },
      { minFontSize: 1 },
    );
    expect(fitted.fontSize).toBe(11);
    expect(shown(fitted.layout)).toEqual(['wonderful']);
  });

  it('keeps the proportions of mixed sizes', () => {
    const fitted = engine().fit(
      {
        spans: [
          { text: 'Big ', style: { fontSize: 20 } },
          { text: 'small', style: { fontSize: 10 } },
        ],
      },
      { width: 55, height: 100 },
    );
    // At 20 "Big" alone is 60 wide; at 18 it is 54, and "small" 45.
    expect(fitted.fontSize).toBe(18);
    // The second span keeps its ratio to the first, 10 / 20, so it becomes 9. At 19 "Big" would
    // still be 57 wide, over the 55 allowed.
    expect(fitted.layout.lines.map((l) => l.runs.map((r) => r.style.fontSize))).toEqual([[18], [9]]);
  });
});

describe('offsetAt', () => {
  // Carets stand 10 apart, so x = 12 is nearest the one at 10 and x = 16 the one at 20. The second
  // line starts at offset 6, and x = 23 adds 2 to it.
  it.each<[number, number, number]>([
    [12, 5, 1],
    [16, 5, 2],
    [-5, 5, 0],
    // Past the line's end: the end of its text, before the hanging blank.
    [200, 5, 5],
    // The second line, "world".
    [23, 15, 8],
    // Below the last line: the last line.
    [0, 100, 6],
  ])('at (%d, %d) is offset %d', (x, y, offset) => {
    const text = engine();
    const laid = text.layout({ spans: [{ text: 'hello world', style: STYLE }], maxWidth: 60 });
    expect(text.offsetAt(laid, x, y)).toBe(offset);
  });

  it('counts right-to-left runs from their right edge', () => {
    const text = engine();
    const laid = text.layout({ spans: [{ text: 'ابت', style: STYLE }] });
    // The run is 30 wide and offset 0 lies at its right edge, so the carets for offsets 0 to 3
    // stand at 30, 20, 10 and 0.
    expect([28, 12, 2].map((x) => text.offsetAt(laid, x, 5))).toEqual([0, 2, 3]);
  });

  it('never lands inside an emoji sequence', () => {
    const text = engine();
    // Offsets count UTF-16 units: the sequence starts at 1 and its 8 units end at 9, so these are
    // the only two answers near it. At x = 34 the start is 24 away and the end 26, so the start
    // wins.
    const laid = text.layout({ spans: [{ text: `a${FAMILY}b`, style: STYLE }] });
    // The sequence spans 10 to 60; its middle is nearer one of its ends than any inner unit.
    expect([20, 34, 45].map((x) => text.offsetAt(laid, x, 5))).toEqual([1, 1, 9]);
  });
});
