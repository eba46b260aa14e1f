/** Which header of the notifications list a message falls under, by its age in whole days. */
import { translate } from '@/core/translations/app_translation';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Ages in whole days: elapsed time over 24 hours with the remainder dropped, not calendar days. */
export function wholeDaysBetween(sendTime: Date, now: number): number {
  return Math.trunc((now - sendTime.getTime()) / DAY_MS);
}

/** The translated header: "New" up to 1 day, "Last 30 Days" up to 30, else "Older" (also without a time). */
export function groupForMessage(sendTime: Date | null, now: number): string {
  if (sendTime === null) return translate('Older');
  const days = wholeDaysBetween(sendTime, now);
  if (days <= 1) return translate('New');
  if (days <= 30) return translate('Last 30 Days');
  return translate('Older');
}

/**
 * The headers a run of messages starts, keyed by index in the whole list. `previous` is the group of
 * the message listed just before the run (none for a first page); `firstIndex` the run's first index.
 */
export function groupTitlesFor(
  sendTimes: readonly (Date | null)[],
  now: number,
  firstIndex = 0,
  previous: string | null = null,
): Map<number, string> {
  const titles = new Map<number, string>();
  let before = previous;
  sendTimes.forEach((sendTime, i) => {
    const group = groupForMessage(sendTime, now);
    const index = firstIndex + i;
    if (index === 0 || group !== before) titles.set(index, group);
    before = group;
  });
  return titles;
}
