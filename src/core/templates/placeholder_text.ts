/**
 * What both kinds of template fill into their captions: page numbers and today's date and time.
 * Names are English whatever the display language, since the templates' pictures are drawn around
 * them. Each kind lists its own placeholders; one it does not list stays as written.
 */

export const MONTHS_FULL = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const MONTHS_SHORT = [
  'Jan.',
  'Feb.',
  'Mar.',
  'Apr.',
  'May',
  'Jun.',
  'Jul.',
  'Aug.',
  'Sep.',
  'Oct.',
  'Nov.',
  'Dec.',
];

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The page and date placeholders that both kinds fill, in their order. */
export function pageAndDateValues(
  pageIndex: number,
  pageCount: number,
  now: Date,
): (readonly [string, string])[] {
  const year = now.getFullYear();
  const month = now.getMonth();
  return [
    ['{{page.num}}', String(pageIndex + 1)],
    ['{{page.total}}', String(pageCount)],
    ['{{date:year-full}}', String(year)],
    ['{{date:year-short}}', twoDigits(year % 100)],
    ['{{date:month-full}}', MONTHS_FULL[month]],
    ['{{date:month-short}}', MONTHS_SHORT[month]],
    ['{{date:month-num}}', twoDigits(month + 1)],
    ['{{date:day-num}}', twoDigits(now.getDate())],
    ['{{date:day-single}}', String(now.getDate())],
  ];
}

/** Every occurrence of each placeholder replaced, in the table's order. */
export function fillPlaceholders(text: string, table: readonly (readonly [string, string])[]): string {
  let result = text;
  for (const [placeholder, value] of table) result = result.split(placeholder).join(value);
  return result;
}
