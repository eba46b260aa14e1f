/** The answer of every log-in and of sign-up with an outside account. */
import { bool, defineRecord, record, text, type RecordOf } from '@/core/converters';
import { UserBanResponse } from './user_ban_response';

export const AppUserLoginResponse = defineRecord('AppUserLoginResponse', {
  userId: text,
  token: text,
  // True: the profile is complete, go to the root container; else to profile completion.
  profileState: bool,
  // Present when the account is banned.
  userBanResponse: record(UserBanResponse),
});
export type AppUserLoginResponse = RecordOf<typeof AppUserLoginResponse>;
