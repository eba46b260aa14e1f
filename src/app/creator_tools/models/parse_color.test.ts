/*
 * Checks the colour reader on single values and then on lists. The first table pairs each stored
 * form with the exact integer it must give, or null where nothing can be read. The list cases
 * check that unreadable entries are dropped and that a list with no colour left becomes null.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, type JsonValue } from '@/core/json/json_text';
import { parseColor, parseColorList } from './parse_color';

describe('parseColor', () => {
  // Six digits gain FF in front, so "ff0000" gives 0xffff0000, while the five of "#12345" are
  // parsed as they stand and leave the alpha byte at zero.
  it.each<[string, JsonValue | undefined, number | null]>([
    ['"#FF0000"', '#FF0000', 0xffff0000],
    ['"0xFFFF0000" with spaces around', '  0xFFFF0000 ', 0xffff0000],
    ['"ff0000"', 'ff0000', 0xffff0000],
    ['"#0x00FF00"', '#0x00FF00', 0xff00ff00],
    ['"0X00ff00"', '0X00ff00', 0xff00ff00],
    ['"0x00FF00"', '0x00FF00', 0xff00ff00],
    ['"#00FF00"', '#00FF00', 0xff00ff00],
    ['the number 16777215', 16777215, 16777215],
    ['a real, truncated', 4278190080.9, 4278190080],
    ['digits kept whole', new LosslessNumber('4278190080'), 4278190080],
    ['"#12345": five digits get no alpha', '#12345', 0x12345],
    ['"#fff": three digits stay below 0x1000', '#fff', 0xfff],
    ['"xyz"', 'xyz', null],
    ['a colour name', 'red', null],
    ['"#" alone', '#', null],
    ['a flag', true, null],
    ['a list', [0xff], null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_, value, expected) => {
    expect(parseColor(value)).toBe(expected);
  });
});

describe('parseColorList', () => {
  it('drops the entries that give no colour', () => {
    // The number 7 stays 7: only text of six digits gains an alpha byte.
    expect(parseColorList(['#FF0000', 'nope', 7])).toEqual([0xffff0000, 7]);
  });

  it.each<[string, JsonValue]>([
    ['only unreadable entries', ['nope', true]],
    ['an empty list', []],
    ['a text', '#FF0000'],
  ])('gives no list for %s', (_, value) => {
    expect(parseColorList(value)).toBeNull();
  });
});
