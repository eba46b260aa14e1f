/** What a verification code is for; only sent, by member name. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const VerifyCodeScopeType = defineEnum('VerifyCodeScopeType', {
  Login: 'Login',
  Register: 'Register',
  ResetPassword: 'ResetPassword',
});
export type VerifyCodeScopeType = EnumValue<typeof VerifyCodeScopeType>;
