/**
 * Captions of a template may name the page and today's date and time; the names are English
 * whatever the display language, since the templates' pictures are drawn around them.
 */
import { fillPlaceholders, pageAndDateValues, twoDigits } from '../placeholder_text';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const WEEKDAYS_SHORT = ['Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.', 'Sun.'];

/** The caption with its placeholders filled in; an unknown placeholder stays as it is. */
export function resolveVariables(text: string, pageIndex: number, pageCount: number, now: Date): string {
  if (text === '') return text;
  const hour = now.getHours();
  // Monday first, where the platform counts from Sunday.
  const weekday = (now.getDay() + 6) % 7;
  const [pageNum, pageTotal, ...date] = pageAndDateValues(pageIndex, pageCount, now);
  return fillPlaceholders(text, [
    pageNum,
    pageTotal,
    ['{{page}}', String(pageIndex + 1)],
    ['{{total}}', String(pageCount)],
    ...date,
    ['{{date:week-full}}', WEEKDAYS[weekday]],
    ['{{date:week-short}}', WEEKDAYS_SHORT[weekday]],
    ['{{time:hour-24}}', twoDigits(hour)],
    ['{{time:hour-12}}', String(hour % 12 === 0 ? 12 : hour % 12)],
    ['{{time:minute}}', twoDigits(now.getMinutes())],
    ['{{time:ampm}}', hour < 12 ? 'AM' : 'PM'],
  ]);
}
