/** The account-security summary of the settings. */
import { bool, defineRecord, text, type RecordOf } from '@/core/converters';
import { withDefault } from '@/data/models/common/model_kinds';

export const AccountInfoResponse = defineRecord('AccountInfoResponse', {
  phoneNumber: text,
  countryCode: text,
  appleId: text,
  googleId: text,
  passwordSet: withDefault(bool, false),
});
export type AccountInfoResponse = RecordOf<typeof AccountInfoResponse>;
