/*
 * Fixes which date texts are accepted, which instant they mean and how an instant is written back.
 * The whole file runs in a zone 5.5 hours ahead of UTC, because in UTC itself a mix-up of local
 * and UTC time would go unnoticed. Text with a zone is compared as a UTC instant, text without one
 * against a date built from local parts. Unusable text gives null, whereas formatting an invalid
 * date throws.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIso8601, parseIso8601 } from './iso8601';

// A zone away from UTC, so that local and UTC readings differ visibly.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('parseIso8601', () => {
  // An offset is subtracted to reach UTC: 01:05 at +05 is 20:05 on the day before, and 01:05 at
  // -0230 is 03:35. Fraction digits past the third are cut. Year 0050 is listed because
  // JavaScript's `Date` constructor reads years 0 to 99 as 1900 to 1999.
  it.each([
    ['2024-03-07T09:05:00Z', '2024-03-07T09:05:00.000Z'],
    ['2024-03-07T09:05:00.123Z', '2024-03-07T09:05:00.123Z'],
    ['2024-03-07T09:05:00.123456789Z', '2024-03-07T09:05:00.123Z'],
    ['2024-03-07T09:05:00,5Z', '2024-03-07T09:05:00.500Z'],
    ['2024-03-07T09:05Z', '2024-03-07T09:05:00.000Z'],
    ['2024-03-07T09:05:00+02:00', '2024-03-07T07:05:00.000Z'],
    ['2024-03-07T01:05:00-0230', '2024-03-07T03:35:00.000Z'],
    ['2024-03-07T01:05:00+05', '2024-03-06T20:05:00.000Z'],
    ['2024-03-07 09:05:00Z', '2024-03-07T09:05:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z'],
  ])('reads %s with a zone as that instant', (text, instant) => {
    expect(parseIso8601(text)?.toISOString()).toBe(instant);
  });

  // The months in the expected parts count from 0, so 2 is March. The date-only row differs from
  // `Date.parse`, which takes such text as midnight UTC.
  it.each([
    ['2024-03-07T09:05:00', [2024, 2, 7, 9, 5, 0, 0]],
    ['2024-03-07T09:05:00.250', [2024, 2, 7, 9, 5, 0, 250]],
    ['2024-03-07', [2024, 2, 7, 0, 0, 0, 0]],
  ])('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseIso8601(text);
    expect(date?.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
    // 09:05 in Kolkata is 03:35 UTC; a reader that took UTC would be off by 5.5 hours.
    if (text === '2024-03-07T09:05:00') expect(date?.toISOString()).toBe('2024-03-07T03:35:00.000Z');
  });

  // Several of these would pass through `Date` arithmetic by rolling over, such as April 31
  // becoming May 1. Year 999999 is well formed but lies beyond the range a `Date` can hold.
  it.each([
    '',
    'March 7, 2024',
    '2024-3-07',
    '2024-03-7',
    '24-03-07',
    '20240307',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-07T24:00:00',
    '2024-03-07T09:60',
    '2024-03-07T09:05:60',
    '2024-03-07T09',
    '2024-03-07T09:05:00.',
    '2024-03-07T09:05:00+24:00',
    '2024-03-07T09:05:00+02:60',
    '2024-03-07Z',
    '2024-03-07T09:05:00 Z',
    ' 2024-03-07',
    '2024-03-07T09:05:00Zjunk',
    '-000000-01-01T00:00:00Z',
    '+999999-01-01T00:00:00Z',
  ])('refuses %j', (text) => {
    expect(parseIso8601(text)).toBeNull();
  });
});

describe('formatIso8601', () => {
  it('writes UTC with milliseconds, which reads back as the same instant', () => {
    const local = parseIso8601('2024-03-07T09:05:00.007') as Date;
    const text = formatIso8601(local);
    // 09:05 less 5:30 is 03:35, and the 7 milliseconds are padded to three digits; written as ".7"
    // they would read back as 700.
    expect(text).toBe('2024-03-07T03:35:00.007Z');
    expect(parseIso8601(text)?.getTime()).toBe(local.getTime());
  });

  it('refuses an invalid date', () => {
    expect(() => formatIso8601(new Date(NaN))).toThrow(RangeError);
  });
});
