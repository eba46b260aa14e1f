/**
 * Captions of a template may name the page and today's date and time; the names are English
 * whatever the display language, since the templates' pictures are drawn around them.
 */
const MONTHS = [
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
const MONTHS_SHORT = [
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
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const WEEKDAYS_SHORT = ['Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.', 'Sun.'];

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The caption with its placeholders filled in; an unknown placeholder stays as it is. */
export function resolveVariables(text: string, pageIndex: number, pageCount: number, now: Date): string {
  if (text === '') return text;
  const hour = now.getHours();
  // Monday first, where the platform counts from Sunday.
  const weekday = (now.getDay() + 6) % 7;
  const table: readonly (readonly [string, string])[] = [
    ['{{page.num}}', String(pageIndex + 1)],
    ['{{page.total}}', String(pageCount)],
    ['{{page}}', String(pageIndex + 1)],
    ['{{total}}', String(pageCount)],
    ['{{date:year-full}}', String(now.getFullYear())],
    ['{{date:year-short}}', twoDigits(now.getFullYear() % 100)],
    ['{{date:month-full}}', MONTHS[now.getMonth()]],
    ['{{date:month-short}}', MONTHS_SHORT[now.getMonth()]],
    ['{{date:month-num}}', twoDigits(now.getMonth() + 1)],
    ['{{date:day-num}}', twoDigits(now.getDate())],
    ['{{date:day-single}}', String(now.getDate())],
    ['{{date:week-full}}', WEEKDAYS[weekday]],
    ['{{date:week-short}}', WEEKDAYS_SHORT[weekday]],
    ['{{time:hour-24}}', twoDigits(hour)],
    ['{{time:hour-12}}', String(hour % 12 === 0 ? 12 : hour % 12)],
    ['{{time:minute}}', twoDigits(now.getMinutes())],
    ['{{time:ampm}}', hour < 12 ? 'AM' : 'PM'],
  ];
  let result = text;
  for (const [placeholder, value] of table) result = result.split(placeholder).join(value);
  return result;
}
