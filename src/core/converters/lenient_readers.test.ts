/*
 * Fixes how the lenient readers search an object's keys in order: a value of a usable kind decides
 * even if it fails to parse, and other values pass the search on to the next key. When no key
 * decides, the result is a default, null or an empty list, depending on the reader.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '@/core/json/json_text';
import {
  readLenientBool,
  readLenientDateTime,
  readLenientInt,
  readLenientList,
  readLenientOptionalBool,
  readLenientOptionalInt,
  readLenientText,
} from './lenient_readers';

/**
 * Order matters: 'a' is tried first, so a result taken from 'b' proves that 'a' was passed over.
 */
const keys = ['a', 'b'];

describe('lenient readers', () => {
  // The big number comes from `parseJson` because a number literal of that size would be rounded
  // before the reader saw it.
  it.each<[string, JsonValue, string]>([
    ['a text, also when empty', { a: '', b: 'x' }, ''],
    ['a number as its digits', { a: 12, b: 'x' }, '12'],
    ['a big number digit for digit', parseJson('{"a":12345678901234567890}'), '12345678901234567890'],
    ['a boolean', { a: false }, 'false'],
    ['the next key past a null', { a: null, b: 'x' }, 'x'],
    ['the default when no key decides', { c: 'x' }, 'dflt'],
    ['the default for a non-object', ['x'], 'dflt'],
  ])('text: %s', (_, json, expected) => {
    expect(readLenientText(json, keys, 'dflt')).toBe(expected);
  });

  // The last two columns are the results with default 5 and without one. For '12.5' they are 0 and
  // null: the text has decided, so neither the 3 under 'b' nor the default is used.
  it.each<[string, JsonValue, number, number | null]>([
    ['an integer', { a: 7 }, 7, 7],
    ['a fraction cut toward zero', { a: -7.9 }, -7, -7],
    ['a signed decimal text', { a: '+12' }, 12, 12],
    ['a text that does not parse decides all the same', { a: '12.5', b: 3 }, 0, null],
    ['a boolean passes on', { a: true, b: 3 }, 3, 3],
    ['an object passes on', { a: {}, b: '4' }, 4, 4],
    ['no key decides: the default', { a: null }, 5, null],
  ])('int: %s', (_, json, lenient, optional) => {
    expect(readLenientInt(json, keys, 5)).toBe(lenient);
    expect(readLenientOptionalInt(json, keys)).toBe(optional);
  });

  // Among these texts only '1' and 'true' read as true; 'yes' decides as false and hides the true
  // under 'b', whereas a list is passed over.
  it.each<[JsonValue, boolean | null]>([
    [{ a: true }, true],
    [{ a: 0 }, false],
    [{ a: -2.5 }, true],
    [{ a: '1' }, true],
    [{ a: 'true' }, true],
    [{ a: 'TRUE' }, false],
    [{ a: 'yes', b: true }, false],
    [{ a: [], b: true }, true],
    [{}, null],
  ])('bool: %j reads %j', (json, expected) => {
    expect(readLenientOptionalBool(json, keys)).toBe(expected);
    // Null means that no key decided, which the plain reader turns into false.
    expect(readLenientBool(json, keys)).toBe(expected ?? false);
  });

  it('date-time: a text decides even when it does not parse; numbers pass on', () => {
    expect(readLenientDateTime({ a: 1700000000000, b: '2024-03-07T00:00:00Z' }, keys)?.toISOString()).toBe(
      '2024-03-07T00:00:00.000Z',
    );
    expect(readLenientDateTime({ a: 'soon', b: '2024-03-07T00:00:00Z' }, keys)).toBeNull();
  });

  it('list: the first list, else empty', () => {
    expect(readLenientList({ a: 'x', b: [1] }, keys)).toEqual([1]);
    expect(readLenientList({ a: {} }, keys)).toEqual([]);
  });
});
