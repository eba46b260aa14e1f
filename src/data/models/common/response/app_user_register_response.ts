/** The answer of sign-up by phone or e-mail. */
import { bool, defineRecord, text, type RecordOf } from '@/core/converters';

export const AppUserRegisterResponse = defineRecord('AppUserRegisterResponse', {
  userId: text,
  token: text,
  profileState: bool,
});
export type AppUserRegisterResponse = RecordOf<typeof AppUserRegisterResponse>;
