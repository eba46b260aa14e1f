/*
 * Pins the texts that `StringFormatUtils` makes for counts, durations, shortened names and
 * filled-in messages, mainly at the values where the form changes. The functions hold no state, so
 * each case is one call and its expected text.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguageService } from '@/core/services/language_service';
import { StringFormatUtils } from './string_format';

// The unit is chosen before rounding, so 999,999 gives "1000K" and not "1M". 12,350 becomes
// (123,500 + 500) / 1,000 = 124 tenths, hence "12.4K"; 12,960 becomes 130 tenths, and the zero
// decimal is dropped.
describe('formatLikeCount', () => {
  const cases: Array<[number, string]> = [
    [0, '0'],
    [999, '999'],
    [9_999, '9,999'],
    [10_000, '10K'],
    [12_345, '12.3K'],
    [12_350, '12.4K'],
    [12_960, '13K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [1_500_000, '1.5M'],
    [999_999_999, '1000M'],
    [2_000_000_000, '2B'],
    [1_234_567_890_123, '1234.6B'],
  ];

  it.each(cases)('%d gives %s', (count, expected) => {
    expect(StringFormatUtils.formatLikeCount(count)).toBe(expected);
  });

  // Counts keep Latin digits and the same letters in every language of the app.
  it.each(['ar', 'tr'] as const)('gives the same forms when the language is %s', (languageCode) => {
    vi.spyOn(LanguageService, 'getLanguage').mockReturnValue({
      languageCode,
      countryCode: languageCode === 'ar' ? 'AE' : 'TR',
    });
    expect(cases.map(([count]) => StringFormatUtils.formatLikeCount(count))).toEqual(
      cases.map(([, text]) => text),
    );
  });
});

// The sign is split off before grouping, so "-1,234" groups its digits as a positive number would.
describe('formatNumberWithCommas', () => {
  it.each([
    [0, '0'],
    [100, '100'],
    [1_000, '1,000'],
    [1_234_567, '1,234,567'],
    [-1_234, '-1,234'],
  ])('%d gives %s', (value, expected) => {
    expect(StringFormatUtils.formatNumberWithCommas(value)).toBe(expected);
  });
});

describe('formatBadgeCount', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [12_345, '99+'],
  ])('%d gives %s', (value, expected) => {
    expect(StringFormatUtils.formatBadgeCount(value)).toBe(expected);
  });
});

// Six emoji are 12 UTF-16 units but 6 code points, so they come back unchanged.
describe('truncateToSixChars', () => {
  it.each([
    ['', ''],
    ['abcdef', 'abcdef'],
    ['abcdefg', 'abcdef...'],
    // An emoji is one character, never cut in half.
    ['ab😀cdef', 'ab😀cde...'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('%s gives %s', (text, expected) => {
    expect(StringFormatUtils.truncateToSixChars(text)).toBe(expected);
  });
});

// There is no hour unit: 3,601 s is 60 minutes and 1 second. A remainder of zero drops the seconds
// part.
describe('formatDuration', () => {
  it.each([
    [0, '0 S'],
    [59, '59 S'],
    [60, '1 MIN'],
    [120, '2 MIN'],
    [125, '2 MIN 5 S'],
    [3_601, '60 MIN 1 S'],
  ])('%d s gives %s', (seconds, expected) => {
    expect(StringFormatUtils.formatDuration(seconds)).toBe(expected);
  });
});

describe('fillPlaceholders', () => {
  it('replaces every occurrence of each key with its value', () => {
    const values = new Map<string, unknown>([
      ['name', 'Ada'],
      ['count', 3],
    ]);
    expect(StringFormatUtils.fillPlaceholders('${name} has ${count} posts, ${name}!', values)).toBe(
      'Ada has 3 posts, Ada!',
    );
  });

  // `String.replace` would expand these patterns; splitting and joining does not.
  it('keeps replacement patterns in values as written', () => {
    expect(StringFormatUtils.fillPlaceholders('Hi ${name}', { name: "$& $' $1" })).toBe("Hi $& $' $1");
  });

  // "a" puts in "${b}", which the later key "b" then fills. With the keys in the other order
  // "${b}" would remain.
  it('works key by key in the map order', () => {
    const values = new Map([
      ['a', '${b}'],
      ['b', 'B'],
    ]);
    expect(StringFormatUtils.fillPlaceholders('${a}', values)).toBe('B');
  });

  it('gives the empty text for no message and the message for no values', () => {
    expect(StringFormatUtils.fillPlaceholders(null, { a: 1 })).toBe('');
    expect(StringFormatUtils.fillPlaceholders('left ${a} alone', new Map())).toBe('left ${a} alone');
  });
});
