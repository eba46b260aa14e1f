/** The outcome of the viewer's report of a user. */
import { bool, defineRecord, id64, text, type RecordOf } from '@/core/converters';

export const UserReportDetail = defineRecord('UserReportDetail', {
  userId: id64,
  reportReason: text,
  reportState: bool,
  userName: text,
  avatar: text,
  bio: text,
});
export type UserReportDetail = Readonly<RecordOf<typeof UserReportDetail>>;
