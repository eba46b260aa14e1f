/** A profile's counters. */
import { defineRecord, int, type RecordOf } from '@/core/converters';

export const UserInteraction = defineRecord('UserInteraction', {
  postCount: int,
  likeCount: int,
  collectCount: int,
  shareCount: int,
  followingCount: int,
  followersCount: int,
});
export type UserInteraction = Readonly<RecordOf<typeof UserInteraction>>;
