/*
 * Holds the written stamps to fixed texts and to what `lightFormat` gives for the same pattern.
 * The main date is built from local parts because stamps are written in local time, so the
 * expected texts do not depend on the machine's time zone.
 */
import { lightFormat } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { timeStamp } from './time_stamp';

describe('timeStamp', () => {
  // Months count from 0, so 2 is March; the small values make missing zero padding visible.
  const date = new Date(2025, 2, 7, 14, 5, 9, 42);

  it.each([
    [undefined, '2025-03-07 14:05:09'],
    ['yyyyMMddHHmmss', '20250307140509'],
    ['yyyy-MM-dd-HH-mm-ss-SSS', '2025-03-07-14-05-09-042'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2025-03-07T14:05:09.042'],
  ])('writes %s as %s', (pattern, expected) => {
    expect(timeStamp(date, pattern)).toBe(expected);
  });

  // The logger and the file names wrote these through the date library; the text must not change.
  it.each([
    'yyyy-MM-dd HH:mm:ss',
    'y/M/d H:m:s',
    'yy.MM.dd',
    'S SS SSS SSSS',
    "'at' HH 'o''clock'",
    "yyyy '' MM",
    "HH 'unclosed",
  ])('writes %j as the date library did', (pattern) => {
    // Year -50 covers the years before 1, written as 1 + 50 = 51; 0 is a time passed as a number.
    for (const at of [date, new Date(2009, 10, 30, 0, 0, 0, 5), new Date(-50, 0, 1), 0])
      expect(timeStamp(at, pattern)).toBe(lightFormat(at, pattern));
  });

  it('refuses a letter it does not know and a date that is not one', () => {
    expect(() => timeStamp(date, 'yyyy EEE')).toThrow(RangeError);
    expect(() => timeStamp(Number.NaN)).toThrow('Invalid time value');
  });
});
