/*
 * Checks how an offset in plain text becomes a word range, and when a range counts as holding
 * text. Expected words are written as text, so a case reads without counting offsets. The
 * long-press cases run the platform's segmentation first and reach the nearest-word search only
 * when that segment holds separators alone.
 */
import { describe, expect, it } from 'vitest';
import { nearestWordSelection, selectionHasSelectableText, wordForLongPress } from './word_selection';

const word = (text: string, range: { base: number; extent: number } | null) =>
  range === null ? null : text.slice(range.base, range.extent);

describe('nearestWordSelection', () => {
  it.each([
    ['the word under the offset', 'hello world\n', 1, 'hello'],
    ['a space nearer the word after', 'ab   cd\n', 4, 'cd'],
    ['a space nearer the word before', 'ab   cd\n', 2, 'ab'],
    ['a tie goes to the word before', 'ab   cd\n', 3, 'ab'],
    ['exclamation marks between words', 'ab!!!!cd\n', 3, 'ab'],
    ['a full-width comma in Chinese text', '你好，世界\n', 2, '你好'],
    ['an embed counts as a word character', 'hi \uFFFCx\n', 3, '\uFFFCx'],
    ['an offset past the end is clamped', 'go.\n', 40, 'go'],
    ['a quotation mark and a bracket end a word', '“yes”(no)\n', 0, 'yes'],
  ])('%s', (_case, text, offset, expected) => {
    // In "ab   cd", offset 4 is 1 from "cd" and 2 from the end of "ab", so "cd" wins; offset 3 is
    // 2 from "cd" and 1 from "ab".
    expect(word(text, nearestWordSelection(text, offset))).toBe(expected);
  });

  it.each([
    ['an empty text', ''],
    ['a single line break', '\n'],
    ['punctuation only', '?!.\n'],
  ])('finds no word in %s', (_case, text) => {
    expect(nearestWordSelection(text, 0)).toBeNull();
  });
});

describe('selectionHasSelectableText', () => {
  it.each([
    [{ base: 0, extent: 0 }, false],
    [{ base: -1, extent: 2 }, false],
    [{ base: 2, extent: 4 }, false],
    [{ base: 1, extent: 3 }, true],
    [{ base: 4, extent: 99 }, true],
  ])('%o in "ab, cd"', (selection, expected) => {
    // Range 2 to 4 covers only the comma and space; 4 to 99 is cut to 6 and covers "cd".
    expect(selectionHasSelectableText('ab, cd', selection)).toBe(expected);
  });
});

describe('wordForLongPress', () => {
  it('takes the platform word when it holds text and the nearest word on punctuation', () => {
    expect(word('one two', wordForLongPress('one two', 5))).toBe('two');
    // Offset 4 is the comma: "one" ends 1 before it, "two" starts 2 after.
    expect(word('one , two', wordForLongPress('one , two', 4))).toBe('one');
  });
});
