/** Date and time texts shown or written by the app. */
import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export class DateTimeUtils {
  /** `date` in a date-fns pattern such as "yyyy-MM-dd HH:mm:ss", in local time; en-US symbols by default. */
  static formatToCustomPattern(date: Date, pattern: string, locale?: Locale): string {
    return format(date, pattern, { locale: locale ?? enUS });
  }
}
