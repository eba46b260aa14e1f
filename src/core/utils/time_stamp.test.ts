import { describe, expect, it } from 'vitest';
import { timeStamp } from './time_stamp';

describe('timeStamp', () => {
  const date = new Date(2025, 2, 7, 14, 5, 9, 42);

  it.each([
    [undefined, '2025-03-07 14:05:09'],
    ['yyyyMMddHHmmss', '20250307140509'],
    ['yyyy-MM-dd-HH-mm-ss-SSS', '2025-03-07-14-05-09-042'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2025-03-07T14:05:09.042'],
  ])('writes %s as %s', (pattern, expected) => {
    expect(timeStamp(date, pattern)).toBe(expected);
  });
});
