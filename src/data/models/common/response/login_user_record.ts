/**
 * One entry of the stored log-in history, kept in secure storage because it holds the session
 * token. Only the notification flag changes after an entry is made.
 */
import { bool, defineRecord, record, required, text, type RecordOf } from '@/core/converters';
import { withDefault } from '../model_kinds';
import { UserProfile } from './user_profile';

export const LoginUserRecord = defineRecord('LoginUserRecord', {
  token: text,
  userProfile: required(record(UserProfile)),
  hasRequestNotificationsPermisstion: withDefault(bool, false),
});
export type LoginUserRecord = RecordOf<typeof LoginUserRecord>;
