/** The outcome of the viewer's report of a post. */
import { bool, dateTime, defineRecord, enumeration, id64, text, type RecordOf } from '@/core/converters';
import { PostStatus } from '@/core/enum/post_status';

/**
 * The round trip in yd_message.test.ts compares written text exactly, with the keys in the order
 * declared here, so moving a field would break it.
 */
export const ContentReportDetail = defineRecord('ContentReportDetail', {
  userId: id64,
  userName: text,
  avatar: text,
  reportReason: text,
  reportState: bool,
  postId: id64,
  postTitle: text,
  postStatus: enumeration(PostStatus),
  postCover: text,
  publishTime: dateTime,
});
export type ContentReportDetail = Readonly<RecordOf<typeof ContentReportDetail>>;
