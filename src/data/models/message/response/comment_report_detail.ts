/** The outcome of the viewer's report of a comment. */
import { bool, defineRecord, id64, text, type RecordOf } from '@/core/converters';

export const CommentReportDetail = defineRecord('CommentReportDetail', {
  userId: id64,
  userName: text,
  avatar: text,
  reportReason: text,
  reportState: bool,
  postId: id64,
  commentId: id64,
  commentContent: text,
});
export type CommentReportDetail = Readonly<RecordOf<typeof CommentReportDetail>>;
