/*
 * Exercises line breaking with measurers of fixed character widths, so that each expected break
 * can be worked out by hand and no canvas is needed. The `lines` helper lays a text out and cuts
 * it at the returned offsets, which shows blanks and line breaks as part of the line they end. The
 * last block checks the step back over one character on its own.
 */
import { describe, expect, it } from 'vitest';
import { boundaryBefore, layoutText, type TextRun } from './text_layout';
import type { TextMeasurer } from './text_size';

/** Every character 10 px wide, 20 px tall, in any direction. */
const fixedMeasurer: TextMeasurer = (text) => ({
  width: Array.from(text).length * 10,
  ascent: 16,
  descent: 4,
});

const lines = (text: string, maxWidth: number, maxLines?: number, runs?: TextRun[]) => {
  const laid = layoutText(runs ?? [{ text, style: {} }], {
    maxWidth,
    maxLines,
    direction: 'ltr',
    measurer: fixedMeasurer,
  });
  // Offsets in the layout index the joined runs, so the slices must come from the same join.
  const joined = (runs ?? [{ text }]).map((r) => r.text).join('');
  return { shown: laid.lines.map((l) => joined.slice(l.start, l.end)), laid };
};

describe('layoutText', () => {
  // At 10 px a character, "ab cdefgh" would take 90 of 40, so the first line closes after the
  // blank. "cdefgh" still takes 60, so it is split after four characters.
  it.each<[string, string, number, string[]]>([
    ['words that fit', 'aa bb cc', 80, ['aa bb cc']],
    ['breaks at the last blank that fits', 'aa bb cc dd', 50, ['aa bb ', 'cc dd']],
    ['trailing blanks hang past the edge', 'aaaaa bbbbb', 50, ['aaaaa ', 'bbbbb']],
    ['a word wider than the line breaks between characters', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['a long word after a short one starts its own line first', 'ab cdefgh', 40, ['ab ', 'cdef', 'gh']],
    ['hard breaks end a line', 'ab\ncd', 100, ['ab\n', 'cd']],
    ['a carriage return before a line feed is one break', 'ab\r\ncd', 100, ['ab\r\n', 'cd']],
    ['a line narrower than one character still takes one', 'abc', 5, ['a', 'b', 'c']],
  ])('%s', (_name, text, maxWidth, expected) => {
    expect(lines(text, maxWidth).shown).toEqual(expected);
  });

  it('measures each run in its own style and breaks across runs', () => {
    const wide: TextMeasurer = (text, font) => ({
      width: Array.from(text).length * (font.includes('700') ? 20 : 10),
      ascent: 16,
      descent: 4,
    });
    const laid = layoutText(
      [
        { text: 'Name ', style: { fontWeight: 700 } },
        { text: 'liked it', style: {} },
      ],
      { maxWidth: 150, direction: 'ltr', measurer: wide },
    );
    // "Name" 80 and its bold blank 20, then "liked" 50 fill the line; "it" goes on.
    expect(laid.lines.map((l) => [l.start, l.end, l.width])).toEqual([
      [0, 11, 150],
      [11, 13, 20],
    ]);
  });

  // The third line closes when "dd" arrives; closing a fourth for "ee" is refused, which sets the
  // flag. Three lines of 20 give the height of 60.
  it('reports a text that needs more lines than allowed, laying out only those', () => {
    const { shown, laid } = lines('aa bb cc dd ee', 20, 3);
    expect(shown).toEqual(['aa ', 'bb ', 'cc ']);
    expect(laid.didExceedMaxLines).toBe(true);
    expect(laid.height).toBe(60);
    // Exactly three lines are allowed: the last one closes at the end of the text, with two before
    // it.
    expect(lines('aa bb cc', 20, 3).laid.didExceedMaxLines).toBe(false);
  });

  it('lays out Arabic words in logical order', () => {
    // The first two words and their blank are nine characters, exactly 90; the last two would need
    // 100.
    expect(lines('مرحبا بكم في التطبيق', 90).shown).toEqual(['مرحبا بكم ', 'في ', 'التطبيق']);
  });
});

describe('boundaryBefore', () => {
  it.each([
    ['abc', 2, 1],
    ['abc', 0, 0],
    ['a😀b', 3, 1],
  ])('in %j before %i is %i', (text, offset, expected) => {
    // The emoji takes units 1 and 2, so the step back from 3 must land on 1, not inside the pair.
    expect(boundaryBefore(text, offset)).toBe(expected);
  });
});
