/**
 * A post detail as the server sends it: the author block and the post body with its rich text, media,
 * goods and poll. Counters and flags of `Post` and `Author.relationType` are changed in place by the
 * screens after a like, collect, share, comment or follow.
 */
import {
  bool,
  defineRecord,
  enumeration,
  epochMs,
  id64,
  int,
  json,
  list,
  real,
  record,
  required,
  text,
  type RecordOf,
} from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { FeedAdaptiveStream } from './feed_adaptive_stream';
import { AvatarFrame } from './avatar_frame';
import { VoteResponse } from './vote_response';
import { voiceVerifiedRecord } from './voice_verified_record';

export const Author = voiceVerifiedRecord(
  defineRecord('Author', {
    userId: text,
    yondraId: text,
    userName: text,
    avatarUrl: text,
    avatarThumbnail: json,
    avatarFrame: record(AvatarFrame),
    relationType: enumeration(RelationType),
    followerCount: int,
    postCount: int,
    bio: text,
  }),
);
export type Author = RecordOf<typeof Author>;

export const Image = defineRecord('Image', {
  url: text,
  width: int,
  height: int,
  path: text,
});
export type Image = RecordOf<typeof Image>;

export const Video = defineRecord('Video', {
  url: text,
  hlsUrl: text,
  hlsProcessedAt: int,
  hlsPlayableAt: int,
  fileId: text,
  appId: int,
  psign: text,
  width: int,
  height: int,
  bitrate: int,
  fps: int,
  duration: int,
  size: int,
  path: text,
  adaptiveStreams: list(record(FeedAdaptiveStream)),
});
export type Video = RecordOf<typeof Video>;

/** The post's content; not the comment content of the same name. */
export const Content = defineRecord('Content', {
  /** A Delta document as JSON text. */
  text: text,
  images: list(record(Image)),
  video: record(Video),
});
export type Content = RecordOf<typeof Content>;

export const PostGoods = defineRecord('PostGoods', {
  goodsId: required(id64),
  goodsName: text,
  platformCode: text,
  currency: text,
  goodsPrice: real,
  primaryImage: text,
  goodsImages: list(text),
  goodsLink: text,
});
export type PostGoods = RecordOf<typeof PostGoods>;

/**
 * The five switches (`commentState`, `downloadState`, `shareState`, `captureState`,
 * `reuseOfContentState`) allow when null.
 */
export const Post = defineRecord('Post', {
  postId: text,
  contentType: enumeration(PostContentType),
  /** The visibility's wire text ("Self", "Fans", "Friends", "All"), deliberately not decoded here. */
  visibleStatus: text,
  commentState: bool,
  publishTime: epochMs,
  title: text,
  coverImage: text,
  coverPath: text,
  coverImageWidth: int,
  coverImageHeight: int,
  content: record(Content),
  likesCount: int,
  commentsCount: int,
  collectsCount: int,
  shareCount: int,
  isLiked: bool,
  isCollected: bool,
  goods: list(record(PostGoods)),
  vote: record(VoteResponse),
  downloadState: bool,
  shareState: bool,
  captureState: bool,
  reuseOfContentState: bool,
});
export type Post = RecordOf<typeof Post>;

export const AppPostResponse = defineRecord('AppPostResponse', {
  author: record(Author),
  post: record(Post),
});
export type AppPostResponse = RecordOf<typeof AppPostResponse>;
