/**
 * Date and time texts shown or written by the app. Ages are measured on the scheduler's clock, so
 * tests fix "now"; the locale is the app's current one unless a caller passes its own text form.
 */
import { differenceInCalendarDays, format } from 'date-fns';
import { scheduler } from '@/core/base/scheduler';
import { translate, translateWithParams } from '@/core/translations/app_translation';
import { currentLocaleText, dateLocaleFor, formatWholeNumber, isArabicLocale } from './date_locales';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The age of `date` in whole minutes, hours and days (truncated); negative for a future date. */
function ageOf(date: Date): { minutes: number; hours: number; days: number } {
  const ageMs = scheduler().now() - date.getTime();
  return {
    minutes: Math.trunc(ageMs / MINUTE_MS),
    hours: Math.trunc(ageMs / HOUR_MS),
    days: Math.trunc(ageMs / DAY_MS),
  };
}

export class DateTimeUtils {
  /** `date` in a date-fns pattern, with the month and weekday names of the locale. */
  static formatDate(date: Date, pattern: string, locale: string = currentLocaleText()): string {
    return format(date, pattern, { locale: dateLocaleFor(locale) });
  }

  static formatToyyyyMMdd(date: Date, locale: string = currentLocaleText()): string {
    return DateTimeUtils.formatDate(date, 'yyyy-MM-dd', locale);
  }

  static formatToMMMDDYYYY(date: Date, locale: string = currentLocaleText()): string {
    return DateTimeUtils.formatDate(date, 'MMM d, yyyy', locale);
  }

  static formatDMY(date: Date, locale: string = currentLocaleText()): string {
    return DateTimeUtils.formatDate(date, 'd. MMM yyyy', locale);
  }

  static formatToFullDateTime(date: Date, locale: string = currentLocaleText()): string {
    return DateTimeUtils.formatDate(date, 'd MMMM yyyy HH:mm:ss', locale);
  }

  static formatToDateTimeWithAt(date: Date, locale: string = currentLocaleText()): string {
    // The translated word goes outside the pattern: its letters would be read as pattern fields.
    const day = DateTimeUtils.formatDate(date, 'yyyy-MM-dd', locale);
    return `${day} ${translate('at')} ${DateTimeUtils.formatDate(date, 'HH:mm', locale)}`;
  }

  /** The age of a post, draft or anonymous-area item. */
  static formatFriendlyDateTime(date: Date, locale: string = currentLocaleText()): string {
    const { minutes, hours, days } = ageOf(date);
    const arabic = isArabicLocale(locale);
    if (minutes < 1) return translate('just now');
    if (hours < 1) {
      if (arabic) return translateWithParams('mins ago', { number: formatWholeNumber(minutes, locale) });
      if (minutes === 1) return translateWithParams('min ago', { number: '1' });
      return translateWithParams('mins ago', { number: String(minutes) });
    }
    if (hours < 24) {
      if (arabic) return translateWithParams('hrs ago', { number: formatWholeNumber(hours, locale) });
      return `${hours} hrs ago`;
    }
    if (days < 7) {
      return translateWithParams(days === 1 ? 'day ago' : 'days ago', {
        number: formatWholeNumber(days, locale),
      });
    }
    return DateTimeUtils.monthDay(date, locale);
  }

  /** The compact age of a comment; its unit letters are not translated. */
  static formatCommentDateTime(date: Date, locale: string = currentLocaleText()): string {
    const { minutes, hours, days } = ageOf(date);
    const arabic = isArabicLocale(locale);
    if (hours < 1) {
      if (minutes < 1) return arabic ? '١ د' : '1min';
      return arabic ? `${formatWholeNumber(minutes, locale)} د` : `${minutes}min`;
    }
    if (hours < 24) return arabic ? `${formatWholeNumber(hours, locale)} س` : `${hours}h`;
    if (days < 7) return arabic ? `${formatWholeNumber(days, locale)} ي` : `${days}d`;
    return DateTimeUtils.monthDay(date, locale);
  }

  /** The compact age of an interaction message, with translated units. */
  static formatSimpleTimeDifference(date: Date, locale: string = currentLocaleText()): string {
    const { minutes, hours, days } = ageOf(date);
    const number = (value: number) => formatWholeNumber(value, locale);
    if (hours < 1) return `${number(Math.max(1, minutes))}${translate('min')}`;
    if (hours < 24) return `${number(hours)}${translate('h')}`;
    if (days < 7) return `${number(days)}${translate('d')}`;
    if (days < 30) return `${number(Math.trunc(days / 7))}${translate('w')}`;
    if (days >= 365) return `${number(Math.trunc(days / 365))}${translate('y')}`;
    return `${number(Math.trunc(days / 30))}${translate('mo')}`;
  }

  /** The time of a message in the message list. */
  static formatSmartDateTime(date: Date, locale: string = currentLocaleText()): string {
    // Counted in calendar days, not in 24-hour steps, so that a day of 23 or 25 hours (a clock
    // change) still shows yesterday as "Yesterday".
    const daysBefore = differenceInCalendarDays(scheduler().now(), date);
    if (daysBefore === 0) return DateTimeUtils.formatDate(date, 'HH:mm', locale);
    if (daysBefore === 1) return translate('Yesterday');
    if (daysBefore >= 2 && daysBefore <= 6) return DateTimeUtils.formatDate(date, 'EEEE', locale);
    return DateTimeUtils.formatToMMMDDYYYY(date, locale);
  }

  /** "MM-dd" within the current year, else "MM-dd-yyyy". */
  private static monthDay(date: Date, locale: string): string {
    const thisYear = new Date(scheduler().now()).getFullYear();
    return DateTimeUtils.formatDate(date, date.getFullYear() === thisYear ? 'MM-dd' : 'MM-dd-yyyy', locale);
  }
}

/**
 * The JSON form of the date-times that records carry as integers (the publish times of posts and
 * comments): milliseconds since the epoch, null staying null.
 */
export class DateTimeConverter {
  toJson(date: Date | null): number | null {
    return date === null ? null : Math.trunc(date.getTime());
  }

  fromJson(epochMs: number | null): Date | null {
    return epochMs === null ? null : new Date(Math.trunc(epochMs));
  }
}
