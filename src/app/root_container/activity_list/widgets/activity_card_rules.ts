/**
 * What an event card shows besides the server's texts: its status badge, worked out from the times
 * when the server sends none, and its time range. Times without a zone are the server's UTC.
 */
import { format } from 'date-fns';
import { currentLocaleText, dateLocaleFor } from '@/core/utils/date_locales';
import { parseIso8601 } from '@/core/utils/iso8601';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { ActivityDisplayStatus } from '@/data/models/enums/activity_display_status';
import type { ActivityJumpType } from '@/data/models/enums/activity_jump_type';

export enum ActivityStatus {
  ongoing = 'ongoing',
  comingSoon = 'comingSoon',
  ended = 'ended',
}

const ZONE_DESIGNATOR = /(Z|[+-]\d{2}:?\d{2})$/;
const DATE_ONLY = /^([+-]\d{6}|\d{4})-\d{2}-\d{2}$/;
const TIME_RANGE_PATTERN = 'MMM d, yyyy HH:mm';

/** The instant a server time names, reading a time without a zone as UTC; null when absent or unreadable. */
export function parseUtcTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  // A date alone is midnight UTC, like a time without a zone.
  const whole = DATE_ONLY.test(text) ? `${text}T00:00` : text;
  return parseIso8601(ZONE_DESIGNATOR.test(whole) ? whole : `${whole}Z`);
}

export function resolveStatus(item: ActivityListResponse, now: number): ActivityStatus {
  switch (item.displayStatus) {
    case ActivityDisplayStatus.ongoing:
      return ActivityStatus.ongoing;
    case ActivityDisplayStatus.notStarted:
      return ActivityStatus.comingSoon;
    case ActivityDisplayStatus.ended:
      return ActivityStatus.ended;
  }
  const start = parseUtcTime(item.startAt);
  if (start !== null && start.getTime() > now) return ActivityStatus.comingSoon;
  const end = parseUtcTime(item.endAt);
  if (end !== null && end.getTime() < now) return ActivityStatus.ended;
  return ActivityStatus.ongoing;
}

/** The card's time row in this device's time zone and the display language; empty without times. */
export function formatTimeRange(
  item: Pick<ActivityListResponse, 'startAt' | 'endAt'>,
  locale: string = currentLocaleText(),
): string {
  const options = { locale: dateLocaleFor(locale) };
  const [start, end] = [parseUtcTime(item.startAt), parseUtcTime(item.endAt)].map((time) =>
    time === null ? null : format(time, TIME_RANGE_PATTERN, options),
  );
  if (start && end) return `${start} - ${end}`;
  return start ?? end ?? '';
}

/** The jump type as the analytics name it ("hashtag", "h5", "post", "user"); empty when absent. */
export function jumpTypeName(type: ActivityJumpType | null | undefined): string {
  return type?.name ?? '';
}
