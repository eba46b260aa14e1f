/** The kind of a home-feed item. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const FeedType = defineEnum('FeedType', {
  post: 'Post',
  user: 'User',
  campaign: 'Campaign',
  activity: 'Activity',
});
export type FeedType = EnumValue<typeof FeedType>;
