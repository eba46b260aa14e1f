/** The answer of the password reset. "whileListUser" is the server's spelling. */
import { bool, defineRecord, text, type RecordOf } from '@/core/converters';

export const ForgetPasswordResponse = defineRecord('ForgetPasswordResponse', {
  userId: text,
  token: text,
  profileState: bool,
  whileListUser: bool,
});
export type ForgetPasswordResponse = RecordOf<typeof ForgetPasswordResponse>;
