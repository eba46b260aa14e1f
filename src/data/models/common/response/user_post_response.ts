/** A post card of the profile lists (own, liked and saved posts). */
import { bool, defineRecord, enumeration, id64, int, text, type RecordOf } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostStatus } from '@/core/enum/post_status';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { voiceVerifiedRecord } from './voice_verified_record';

export const UserPostResponse = voiceVerifiedRecord(
  defineRecord('UserPostResponse', {
    postId: text,
    userId: text,
    avatarUrl: text,
    userName: text,
    coverImageUrl: text,
    coverImageWidth: int,
    coverImageHeight: int,
    contentType: enumeration(PostContentType),
    title: text,
    visibleStatus: enumeration(PostVisibleStatus),
    postStatus: enumeration(PostStatus),
    reviewCount: int,
    collectId: id64,
    likeId: id64,
    /** The liked-posts list sets it to true on every item after reading. */
    liked: bool,
    likeCount: int,
  }),
);
export type UserPostResponse = RecordOf<typeof UserPostResponse>;
