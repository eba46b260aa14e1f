/*
 * Checks that `filterSheetText` drops line breaks, then cuts by code point: 101 emoji become 100,
 * where UTF-16 units would leave 50.
 */
import { describe, expect, it } from 'vitest';
import { filterSheetText } from './edit_text_sheet';

describe('the edit sheet field', () => {
  it.each([
    ['Dusk\nover\r\nthe river', undefined, 'Duskoverthe river'],
    ['a\u2028b', undefined, 'ab'],
    ['x'.repeat(120), 100, 'x'.repeat(100)],
    ['😀'.repeat(101), 100, '😀'.repeat(100)],
    ['short', 100, 'short'],
  ])('keeps %j (limit %s) as %j', (typed, limit, kept) => {
    expect(filterSheetText(typed, limit)).toBe(kept);
  });
});
