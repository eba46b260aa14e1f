/** The notice of a post removed for a violation. */
import { bool, dateTime, defineRecord, enumeration, id64, text, type RecordOf } from '@/core/converters';
import { PostStatus } from '@/core/enum/post_status';

/**
 * One publish time that does not parse fails the whole notice detail, unlike the permission-appeal
 * detail, where such a date just reads as null.
 */
export const ContentViolationDetail = defineRecord('ContentViolationDetail', {
  userId: id64,
  userName: text,
  avatar: text,
  postId: id64,
  postTitle: text,
  postStatus: enumeration(PostStatus),
  postCover: text,
  publishTime: dateTime,
  isAppealed: bool,
});
export type ContentViolationDetail = Readonly<RecordOf<typeof ContentViolationDetail>>;
