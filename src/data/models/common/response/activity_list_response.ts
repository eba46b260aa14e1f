/** One event of the events list, with its card image and its jump target. */
import { defineRecord, enumeration, int, record, text, type RecordOf } from '@/core/converters';
import { ActivityDisplayStatus } from '@/data/models/enums/activity_display_status';
import { ActivityJumpType } from '@/data/models/enums/activity_jump_type';

export const ActivityBanner = defineRecord('ActivityBanner', {
  url: text,
  width: int,
  height: int,
  objectKey: text,
  sizeBytes: int,
});
export type ActivityBanner = Readonly<RecordOf<typeof ActivityBanner>>;

export const ActivityJumpConfig = defineRecord('ActivityJumpConfig', {
  deeplink: text,
  /** The hashtag page a hashtag event opens. */
  hashtagName: text,
});
export type ActivityJumpConfig = Readonly<RecordOf<typeof ActivityJumpConfig>>;

export const ActivityListResponse = defineRecord('ActivityListResponse', {
  activityId: text,
  lang: text,
  title: text,
  /** Null when the server leaves it to the card, which works it out from the times. */
  displayStatus: enumeration(ActivityDisplayStatus),
  banner: record(ActivityBanner),
  jumpType: enumeration(ActivityJumpType),
  jumpConfig: record(ActivityJumpConfig),
  postId: text,
  userId: text,
  jumpUrl: text,
  deeplink: text,
  // The times stay the server's text; the card reads them as UTC when it needs them.
  startAt: text,
  endAt: text,
  weight: int,
});
export type ActivityListResponse = Readonly<RecordOf<typeof ActivityListResponse>>;
