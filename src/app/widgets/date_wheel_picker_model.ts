/**
 * Date arithmetic of the wheel date picker: which rows each wheel offers between two limits, and the
 * date a wheel change leads to once the day is clamped into its month and the whole into the limits.
 */

/** A calendar date; `month` counts from 0 as `Date` does. */
export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export type WheelPart = 'day' | 'month' | 'year';

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function dateOf(value: Ymd): Date {
  const date = new Date(value.year, value.month, value.day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(value.year, value.month, value.day);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day put back into its month, then the date put inside the limits. */
export function clampYmd(value: Ymd, min: Ymd, max: Ymd): Ymd {
  const inMonth = { ...value, day: Math.min(Math.max(value.day, 1), daysInMonth(value.year, value.month)) };
  if (compareYmd(inMonth, min) < 0) return min;
  if (compareYmd(inMonth, max) > 0) return max;
  return inMonth;
}

/** First and last value (inclusive) the wheel of `part` offers while `value` is shown. */
export function wheelRange(part: WheelPart, value: Ymd, min: Ymd, max: Ymd): [number, number] {
  switch (part) {
    case 'year':
      return [min.year, max.year];
    case 'month':
      return [value.year === min.year ? min.month : 0, value.year === max.year ? max.month : 11];
    case 'day': {
      const first = value.year === min.year && value.month === min.month ? min.day : 1;
      const end = daysInMonth(value.year, value.month);
      const last = value.year === max.year && value.month === max.month ? Math.min(max.day, end) : end;
      return [first, last];
    }
  }
}

/** The date after one wheel was turned to `n`. */
export function withPart(value: Ymd, part: WheelPart, n: number, min: Ymd, max: Ymd): Ymd {
  return clampYmd({ ...value, [part]: n }, min, max);
}

/** Wheel order by language: month first for English, day first for Arabic and Turkish. */
export function wheelOrder(locale: string): readonly WheelPart[] {
  return locale.startsWith('en') ? ['month', 'day', 'year'] : ['day', 'month', 'year'];
}
