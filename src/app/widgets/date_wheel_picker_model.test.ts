/*
 * Checks the calendar arithmetic behind the date wheels on plain year, month and day values, so no
 * clock or rendering is involved. The range and turning cases share one pair of limits, while
 * month lengths and wheel order are checked apart from them. Months count from 0 throughout, so 1
 * is February and 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { clampYmd, daysInMonth, wheelOrder, wheelRange, withPart, type Ymd } from './date_wheel_picker_model';

const MIN: Ymd = { year: 1900, month: 0, day: 1 };
/**
 * 1 March 2025. As the limit falls on the first of a month, the day wheel for that month shrinks
 * to one row, [1, 1].
 */
const TODAY: Ymd = { year: 2025, month: 2, day: 1 };
const ymd = (year: number, month: number, day: number): Ymd => ({ year, month, day });

describe('month lengths', () => {
  it.each([
    [2000, 1, 29],
    [1900, 1, 28],
    [2024, 1, 29],
    [2023, 1, 28],
    [2023, 3, 30],
    [2023, 11, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 1900 divides by 100 but not by 400, so its February has 28 days, while 2000 has 29.
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('the wheels offer only dates inside the limits', () => {
  it.each([
    ['year', ymd(2000, 0, 1), [1900, 2025]],
    ['month', ymd(2000, 0, 1), [0, 11]],
    ['month', ymd(2025, 0, 1), [0, 2]],
    ['day', ymd(2000, 1, 10), [1, 29]],
    ['day', ymd(2025, 2, 1), [1, 1]],
    ['day', ymd(2025, 1, 1), [1, 28]],
  ] as const)('%s while %j is shown: %j', (part, value, range) => {
    expect(wheelRange(part, value, MIN, TODAY)).toEqual(range);
  });

  it('starts the first month and day at the lower limit', () => {
    const min = ymd(1900, 5, 15);
    expect(wheelRange('month', ymd(1900, 7, 1), min, TODAY)).toEqual([5, 11]);
    // The lower day applies only when both year and month match the limit; June then still runs to
    // its own end, 30.
    expect(wheelRange('day', ymd(1900, 5, 20), min, TODAY)).toEqual([15, 30]);
  });
});

describe('turning a wheel', () => {
  it.each([
    ['31 Jan to February', ymd(2001, 0, 31), 'month', 1, ymd(2001, 1, 28)],
    ['29 Feb 2000 to 2001', ymd(2000, 1, 29), 'year', 2001, ymd(2001, 1, 28)],
    ['31 Mar to April', ymd(2000, 2, 31), 'month', 3, ymd(2000, 3, 30)],
    ['a December into this year', ymd(2000, 11, 25), 'year', 2025, TODAY],
    ['a day past today', ymd(2025, 2, 1), 'day', 20, TODAY],
    ['a year before 1900', ymd(1900, 0, 1), 'year', 1899, MIN],
    ['an ordinary day', ymd(2000, 0, 1), 'day', 15, ymd(2000, 0, 15)],
  ] as const)('%s', (_, value, part, n, expected) => {
    // The day is fitted into its month before the limits are compared: 31 January becomes 28
    // February, not a date in March. 25 December moved to 2025 lies past the upper limit, so the
    // whole date becomes that limit.
    expect(withPart(value, part, n, MIN, TODAY)).toEqual(expected);
  });

  it('clamps an opening date outside the limits', () => {
    expect(clampYmd(ymd(2030, 0, 1), MIN, TODAY)).toEqual(TODAY);
    expect(clampYmd(ymd(1800, 0, 1), MIN, TODAY)).toEqual(MIN);
  });
});

it.each([
  ['en_US', ['month', 'day', 'year']],
  ['ar_AE', ['day', 'month', 'year']],
  ['tr_TR', ['day', 'month', 'year']],
])('orders the wheels for %s', (locale, order) => {
  expect(wheelOrder(locale)).toEqual(order);
});
