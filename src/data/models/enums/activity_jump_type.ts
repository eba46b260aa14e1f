/** Where tapping an activity leads. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * Each wire text starts with a capital, unlike its member name: 'Hashtag' reads as `hashtag`.
 */
export const ActivityJumpType = defineEnum('ActivityJumpType', {
  hashtag: 'Hashtag',
  h5: 'H5',
  post: 'Post',
  user: 'User',
});
export type ActivityJumpType = EnumValue<typeof ActivityJumpType>;
