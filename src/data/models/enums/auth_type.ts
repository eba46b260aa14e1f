/** The identity kind of a verification code or a sign-up; only sent, by member name. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const AuthType = defineEnum('AuthType', {
  Phone: 'Phone',
  Email: 'Email',
});
export type AuthType = EnumValue<typeof AuthType>;
