/**
 * Our own strict reader of ISO 8601 date-times, instead of `Date.parse`, which accepts whatever the
 * engine likes ("2024-1-2", "March 7", two-digit years) and reads a date without a time as UTC.
 *
 * Accepted: a date "YYYY-MM-DD" (or a signed six-digit year, as `toISOString` writes outside 0-9999),
 * optionally followed by "T" (or one space, which servers often send) and "HH:mm", "HH:mm:ss" or
 * "HH:mm:ss" with a fraction of 1 to 9 digits after "." or ","; optionally a zone: "Z", or "+HH:mm",
 * "+HHmm", "+HH" (or "-"). Every field is range-checked, the day against its month and leap years.
 *
 * Zones: a text with "Z" or an offset is that instant; a text without one is local time on this
 * device, as the server's own clients read it. A date alone is local midnight.
 * Fractions are kept to the millisecond, the precision of a `Date`; further digits are dropped.
 */

const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Offset of a zone designator in minutes east of UTC, or null when out of range. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** The instant the text names, or null when it is not a valid ISO 8601 date-time of the forms above. */
export function parseIso8601(text: string): Date | null {
  const match = ISO_8601.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  // "-000000" is not a year ISO 8601 allows.
  if (yearText === '-000000') return null;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  // setFullYear and setUTCFullYear, unlike the Date constructor, do not move years 0-99 into the 1900s.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    const offset = offsetMinutes(zone);
    if (offset === null) return null;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The instant as ISO 8601 text in UTC with milliseconds ("2024-03-07T09:05:00.000Z"). A `Date` does
 * not remember the zone it was read in, so every instant is written in UTC, which reads back exactly.
 */
export function formatIso8601(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('An invalid date has no ISO 8601 form.');
  return date.toISOString();
}
