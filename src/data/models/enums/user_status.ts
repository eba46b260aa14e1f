/** The account state of a user profile. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const UserStatus = defineEnum('UserStatus', {
  invalid: 'Invalid',
  normal: 'Normal',
  disabled: 'Disabled',
  guest: 'Guest',
});
export type UserStatus = EnumValue<typeof UserStatus>;
