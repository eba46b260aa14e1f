/**
 * One item of a home-feed page and its cards. The feed caches write whole pages with these writers
 * and read them back, so every writer's output reads back into an equal record.
 */
import {
  bool,
  dateTime,
  defineRecord,
  enumeration,
  id64,
  int,
  list,
  record,
  text,
  typeError,
  type RecordCodec,
  type RecordOf,
} from '@/core/converters';
import { FeedType } from '@/core/enum/feed_type';
import { PostContentType } from '@/core/enum/post_content_type';
import { isJsonObject, ownValue } from '@/core/json/json_text';
import { AppPostResponse } from './app_post_response';
import { FeedAdaptiveStream } from './feed_adaptive_stream';
import { voiceVerifiedRecord } from './voice_verified_record';

export { FeedAdaptiveStream };

/** A post card. `like` and `likeCount` follow the shared like state in place, as does the embedded post. */
export const FeedPost = voiceVerifiedRecord(
  defineRecord('FeedPost', {
    userId: text,
    postId: text,
    userName: text,
    avatarUrl: text,
    contentType: enumeration(PostContentType),
    coverImage: text,
    coverImageWidth: int,
    coverImageHeight: int,
    title: text,
    createdAt: dateTime,
    likeCount: int,
    like: bool,
    videoUrl: text,
    hlsUrl: text,
    videoDuration: int,
    videoSize: int,
    adaptiveStreams: list(record(FeedAdaptiveStream)),
    fileId: text,
    appId: int,
    psign: text,
    recommendId: text,
    recommendSource: text,
    recommendPosition: int,
    post: record(AppPostResponse),
  }),
);
export type FeedPost = RecordOf<typeof FeedPost>;

/** A recommended-user card; `follow` follows the relation to that user in place. */
export const FeedUser = voiceVerifiedRecord(
  defineRecord('FeedUser', {
    userId: id64,
    avatarUrl: text,
    userName: text,
    authType: text,
    recommendDesc: text,
    follow: bool,
    recommendId: text,
    recommendSceneType: text,
    recommendSource: text,
    recommendPosition: int,
    recommendExposureRequired: bool,
  }),
);
export type FeedUser = RecordOf<typeof FeedUser>;

export const FeedActivity = defineRecord('FeedActivity', {
  activityId: text,
  title: text,
  imageUrl: text,
  linkUrl: text,
  position: int,
  imageWidth: int,
  imageHeight: int,
});
export type FeedActivity = RecordOf<typeof FeedActivity>;

const FeedResponseFields = defineRecord('FeedResponse', {
  feedType: enumeration(FeedType),
  post: record(FeedPost),
  user: record(FeedUser),
  activity: record(FeedActivity),
});
export type FeedResponse = RecordOf<typeof FeedResponseFields>;

/** A kind this build does not know leaves the item without a type rather than failing the page. */
function safeDecodeFeedType(value: unknown, path: string): FeedType | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw typeError(path, 'text', value);
  return FeedType.tryFromWire(value) ?? null;
}

/**
 * Every card present is read whatever the type says: an item may carry more than one, and the
 * screens pick the card by `feedType`.
 */
export const FeedResponse: RecordCodec<FeedResponse> = {
  name: 'FeedResponse',
  fields: FeedResponseFields.fields,

  fromJson(value, path = 'FeedResponse') {
    if (!isJsonObject(value)) return FeedResponseFields.fromJson(value, path);
    const feedType = safeDecodeFeedType(ownValue(value, 'feedType'), `${path}.feedType`);
    // The cards are read by the field list; the type is put in afterwards.
    const item = FeedResponseFields.fromJson({ ...value, feedType: null }, path);
    item.feedType = feedType;
    return item;
  },

  toJson: (item) => FeedResponseFields.toJson(item),
};
