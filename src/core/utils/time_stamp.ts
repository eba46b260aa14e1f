/**
 * Time stamps made of digits only, for log lines and file names. They need no locale's symbols, so
 * they come from the date library's light formatter and keep its full one off the first screen.
 */
import { lightFormat } from 'date-fns';

export const LOG_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** `date` in a numeric pattern (y, M, d, H, m, s, S and quoted text), in local time. */
export function timeStamp(date: Date | number, pattern: string = LOG_TIME_PATTERN): string {
  return lightFormat(date, pattern);
}
