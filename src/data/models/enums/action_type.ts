/** The target kind of a server-issued action. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ActionType = defineEnum('ActionType', {
  navigator: 'Navigator',
  post: 'Post',
  user: 'User',
  activity: 'Activity',
});
export type ActionType = EnumValue<typeof ActionType>;
