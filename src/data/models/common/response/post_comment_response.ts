/**
 * A top comment with the replies loaded for it, and one comment or reply. The post detail changes
 * `replies`, `repliesCount` and `collapsedReplyCount` in place as replies are sent, deleted, loaded
 * and collapsed.
 *
 * The comment's integer identifiers are 64-bit and held as `Int64` text: a top comment's
 * `topCommentId` is "0".
 */
import {
  bool,
  defineRecord,
  epochMs,
  id64,
  int,
  json,
  list,
  record,
  text,
  type RecordCodec,
  type RecordOf,
} from '@/core/converters';
import { voiceVerifiedRecord } from './voice_verified_record';

/** The comment's content; not the post content of the same name. */
export const Content = defineRecord('Content', {
  /** A Delta document as JSON text. */
  content: text,
  /** The images as the server sends them. */
  images: json,
});
export type Content = RecordOf<typeof Content>;

export const Comment = voiceVerifiedRecord(
  defineRecord('Comment', {
    /** Decimal text here, though the replies request sends it as a number. */
    commentId: text,
    topCommentId: id64,
    parentCommentId: id64,
    userId: id64,
    userName: text,
    avatarUrl: text,
    replyToUserId: id64,
    replyToUserName: json,
    replyToAvatarUrl: json,
    content: record(Content),
    publishTime: epochMs,
    likeCount: int,
    like: bool,
    /** The post's first comment, which the list marks as such. */
    first: bool,
  }),
);
export type Comment = RecordOf<typeof Comment>;

const PostCommentFields = defineRecord('PostCommentResponse', {
  comment: record(Comment),
  /** In the server's order; null when the server sent none. */
  replies: list(record(Comment)),
  repliesCount: int,
});

export type PostCommentResponse = RecordOf<typeof PostCommentFields> & {
  /** Not serialised: the replies shown before the viewer first asked for more; null until then. */
  collapsedReplyCount: number | null;
};

export const PostCommentResponse: RecordCodec<PostCommentResponse> = {
  name: PostCommentFields.name,
  fields: PostCommentFields.fields,
  fromJson: (value, path) => ({ ...PostCommentFields.fromJson(value, path), collapsedReplyCount: null }),
  toJson: (thread) => PostCommentFields.toJson(thread),
};
