/*
 * Checks where a text may be cut, with expected pieces written out as text so that a wrong offset
 * shows up as a wrong string. The line-break cases go through `pieces`, which turns the returned
 * positions back into slices; the other two groups slice the text themselves. Positions count
 * UTF-16 units, so the emoji and accent cases cover characters that take several units.
 */
import { describe, expect, it } from 'vitest';
import { graphemeBoundaries, lastBreakWithin, lineBreakOpportunities } from './line_breaks';

/**
 * Three emoji of two units each and two joiners of one: 8 units in all, but one grapheme.
 */
const FAMILY = '👩‍👩‍👧';

/** The text cut at every opportunity, a required break marked with "|". */
const pieces = (text: string) => {
  // Carries the previous position from one callback to the next, so the mapping relies on the
  // opportunities being in ascending order.
  let at = 0;
  return lineBreakOpportunities(text).map(({ position, required }) => {
    const piece = text.slice(at, position);
    at = position;
    return required ? `${piece}|` : piece;
  });
};

describe('lineBreakOpportunities', () => {
  it.each<[string, string, string[]]>([
    ['after blanks', 'Hello world, again', ['Hello ', 'world, ', 'again']],
    ['after a hyphen, not before a number’s point', 'well-known 3.14', ['well-', 'known ', '3.14']],
    ['between ideographs', '中文字', ['中', '文', '字']],
    ['a line feed is a required break', 'ab\ncd', ['ab\n|', 'cd']],
    ['a carriage return and line feed are one break', 'ab\r\ncd', ['ab\r\n|', 'cd']],
    ['never inside an emoji sequence', `a${FAMILY}b`, ['a', FAMILY, 'b']],
    ['not before closing punctuation', 'Hi (there)!', ['Hi ', '(there)!']],
    ['in Arabic, after blanks', 'مرحبا بالعالم', ['مرحبا ', 'بالعالم']],
  ])('%s', (_name, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('ends with the text’s end, also for the empty text', () => {
    expect(lineBreakOpportunities('')).toEqual([{ position: 0, required: false }]);
  });
});

describe('graphemeBoundaries', () => {
  it('keeps combined letters, flags and emoji sequences whole', () => {
    // Takes 2, 4, 8, 4 and 1 units, so the boundaries are 2, 6, 14, 18 and 19.
    const text = `e\u0301🇩🇪${FAMILY}👍🏽x`;
    const ends = graphemeBoundaries(text);
    const shown = ends.map((end, i) => text.slice(i === 0 ? 0 : ends[i - 1], end));
    expect(shown).toEqual(['e\u0301', '🇩🇪', FAMILY, '👍🏽', 'x']);
  });
});

describe('lastBreakWithin', () => {
  it.each<[string, string, number, number, string]>([
    ['at the last opportunity inside the slice', 'one two three', 0, 10, 'one two '],
    ['the whole rest when the limit reaches the end', 'one two', 0, 7, 'one two'],
    ['from a later start', 'one two three four', 8, 16, 'three '],
    ['at a grapheme boundary inside a long word', 'abcdefghij', 0, 4, 'abcd'],
    ['never inside an emoji sequence', `ab${FAMILY}${FAMILY}`, 0, 13, `ab${FAMILY}`],
    ['never between a letter and its accent', 'e\u0301e\u0301e\u0301', 0, 3, 'e\u0301'],
    ['one grapheme at least', `${FAMILY}x`, 0, 2, FAMILY],
  ])('%s', (_name, text, from, limit, expected) => {
    // The result is an offset into the whole text, not into the slice: starting at 8 with limit
    // 16, the cut is 14, which leaves "three ".
    expect(text.slice(from, lastBreakWithin(text, from, limit))).toBe(expected);
  });
});
