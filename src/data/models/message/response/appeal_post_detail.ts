/** The outcome of the viewer's appeal for a removed post. */
import { bool, dateTime, defineRecord, enumeration, id64, text, type RecordOf } from '@/core/converters';
import { PostStatus } from '@/core/enum/post_status';

/**
 * The outcome `appealStatus` is a flag here and not a UserAppealStatus: even the text "true" fails
 * the read, as does a post status outside its table.
 */
export const AppealPostDetail = defineRecord('AppealPostDetail', {
  userId: id64,
  userName: text,
  avatar: text,
  appealStatus: bool,
  postId: id64,
  postTitle: text,
  postStatus: enumeration(PostStatus),
  postCover: text,
  publishTime: dateTime,
});
export type AppealPostDetail = Readonly<RecordOf<typeof AppealPostDetail>>;
