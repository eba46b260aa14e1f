/**
 * The server's log-in configuration. Null fields take the log-in configuration service's defaults.
 * "emailRegisterMockVefifyCode" is the server's spelling.
 */
import { bool, defineRecord, list, text, type RecordOf } from '@/core/converters';

export const LoginConfigResponse = defineRecord('LoginConfigResponse', {
  enableRegister: bool,
  enableGuestLogin: bool,
  // Whether a user who received no code may go on without one.
  enableSkipCode: bool,
  // What sign-up sends in place of a received code when skipping.
  skipCode: text,
  // "{csEmailForReset}" in it stands for the support address.
  resetUnreceivedCodeTip: text,
  registerUnreceivedCodeTip: text,
  csEmailForReset: text,
  csSubjectForReset: text,
  csBodyForResetPassword: text,
  emailSuggestionDomains: list(text),
  // What e-mail sign-up submits to the code check on the user's behalf.
  emailRegisterMockVefifyCode: text,
});
export type LoginConfigResponse = RecordOf<typeof LoginConfigResponse>;
