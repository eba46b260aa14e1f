/** The public display state of a profile; its wire values are upper case. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ProfileDisplayState = defineEnum('ProfileDisplayState', {
  normal: 'NORMAL',
  banned: 'BANNED',
  deleted: 'DELETED',
});
export type ProfileDisplayState = EnumValue<typeof ProfileDisplayState>;
