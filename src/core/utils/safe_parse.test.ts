/*
 * Checks that malformed values read as the fallback or as false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { safeParseBool, safeParseDouble } from './safe_parse';

// A fallback of 7 exposes silent conversions: `Number('')` is 0 and `Number(true)` is 1, yet both
// cases must give 7.
describe('safeParseDouble', () => {
  it.each([
    ['an absent value', undefined, 3, 3],
    ['null', null, 3, 3],
    ['a number', 2.5, 0, 2.5],
    ['a decimal text', ' -12.25 ', 0, -12.25],
    ['an exponent text', '1e3', 0, 1000],
    ['a text that does not parse', 'abc', 7, 7],
    ['an empty text', '', 7, 7],
    ['a boolean', true, 7, 7],
    ['a map', { value: 1 }, 7, 7],
    ['an infinite number', Number.POSITIVE_INFINITY, 7, 7],
  ])('reads %s', (_, value, fallback, expected) => {
    expect(safeParseDouble(value, fallback)).toBe(expected);
  });

  it('falls back to 0 when no fallback is given', () => {
    expect(safeParseDouble('x')).toBe(0);
  });
});

// The number 1 is true but the text "1" is not; `%j` keeps the quotes, so the titles tell them
// apart.
describe('safeParseBool', () => {
  it.each([
    [true, true],
    ['true', true],
    ['t', true],
    [1, true],
    ['TRUE', false],
    ['T', false],
    ['yes', false],
    ['1', false],
    [false, false],
    ['false', false],
    ['f', false],
    [0, false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('reads %j as %s', (value, expected) => {
    expect(safeParseBool(value)).toBe(expected);
  });
});
