/**
 * Typed content records (posts, feed cards, comments, hashtag and user rows) for the demo world and
 * for unit tests. Every field starts null (counts 0, flags false) and can be overridden; answers are
 * written with the records' own writers.
 */
import type { Int64 } from '@/core/converters';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import type { AppPostResponse, Author, Post } from '@/data/models/common/response/app_post_response';
import type { FeedPost, FeedResponse, FeedUser } from '@/data/models/common/response/feeds_response';
import type { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import type { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import type { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';
import type { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import type { UserPostResponse } from '@/data/models/common/response/user_post_response';
import type { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import { recordFactory } from './record_factory';

/**
 * Besides standing alone, this fills the author half of appPost, which calls it afresh for each
 * record.
 */
export const author = recordFactory<Author>(() => ({
  userId: null,
  yondraId: null,
  userName: null,
  avatarUrl: null,
  avatarThumbnail: null,
  avatarFrame: null,
  relationType: null,
  followerCount: 0,
  postCount: 0,
  bio: null,
  voiceVerificationPassed: false,
}));

/**
 * The five permission flags (comment, download, share, capture and reuse) start true, so a test of
 * a restricted post must switch off the one it needs. Likes are named likesCount and isLiked here,
 * unlike likeCount and like in feedPost.
 */
export const postBody = recordFactory<Post>(() => ({
  postId: null,
  contentType: null,
  visibleStatus: null,
  commentState: true,
  publishTime: null,
  title: null,
  coverImage: null,
  coverPath: null,
  coverImageWidth: null,
  coverImageHeight: null,
  content: null,
  likesCount: 0,
  commentsCount: 0,
  collectsCount: 0,
  shareCount: 0,
  isLiked: false,
  isCollected: false,
  goods: null,
  vote: null,
  downloadState: true,
  shareState: true,
  captureState: true,
  reuseOfContentState: true,
}));

/**
 * Overrides replace top-level fields whole and are not merged deeper. To change only a title, pass
 * post: postBody({ title: 'Hi' }), which keeps the other post defaults.
 */
export const appPost = recordFactory<AppPostResponse>(() => ({ author: author(), post: postBody() }));

/**
 * A flat card: the user's name and avatar sit beside the post's own fields instead of in a nested
 * author. The post field starts null and is not built from the flat fields, so a caller who needs
 * both must set both.
 */
export const feedPost = recordFactory<FeedPost>(() => ({
  userId: null,
  postId: null,
  userName: null,
  avatarUrl: null,
  contentType: null,
  coverImage: null,
  coverImageWidth: null,
  coverImageHeight: null,
  title: null,
  createdAt: null,
  likeCount: 0,
  like: false,
  videoUrl: null,
  hlsUrl: null,
  videoDuration: null,
  videoSize: null,
  adaptiveStreams: null,
  fileId: null,
  appId: null,
  psign: null,
  recommendId: null,
  recommendSource: null,
  recommendPosition: null,
  post: null,
  voiceVerificationPassed: false,
}));

export const feedUser = recordFactory<FeedUser>(() => ({
  userId: null,
  avatarUrl: null,
  userName: null,
  authType: null,
  recommendDesc: null,
  follow: false,
  recommendId: null,
  recommendSceneType: null,
  recommendSource: null,
  recommendPosition: null,
  recommendExposureRequired: false,
  voiceVerificationPassed: false,
}));

/**
 * Nothing here ties feedType to the post, user and activity slots. A caller sets the type and
 * fills the slot that goes with it, for example with feedPost() or feedUser().
 */
export const feedItem = recordFactory<FeedResponse>(() => ({
  feedType: null,
  post: null,
  user: null,
  activity: null,
}));

/**
 * Both ancestor IDs start as the text '0', not null, so a check for null does not catch them and a
 * strict comparison with the number 0 fails. The cast to Int64 is for the compiler alone and
 * converts nothing.
 */
export const comment = recordFactory<Comment>(() => ({
  commentId: null,
  topCommentId: '0' as Int64,
  parentCommentId: '0' as Int64,
  userId: null,
  userName: null,
  avatarUrl: null,
  replyToUserId: null,
  replyToUserName: null,
  replyToAvatarUrl: null,
  content: null,
  publishTime: null,
  likeCount: 0,
  like: false,
  first: false,
  voiceVerificationPassed: false,
}));

/**
 * The count is not worked out from the list: passing two replies without repliesCount still gives
 * 0. Each call makes a new replies array, so pushing to one thread leaves the others as they were.
 */
export const commentThread = recordFactory<PostCommentResponse>(() => ({
  comment: comment(),
  replies: [],
  repliesCount: 0,
  collapsedReplyCount: null,
}));

/**
 * The fields liked, likeId and likeCount are independent defaults; setting liked to true leaves
 * the ID null and the count 0.
 */
export const userPost = recordFactory<UserPostResponse>(() => ({
  postId: null,
  userId: null,
  avatarUrl: null,
  userName: null,
  coverImageUrl: null,
  coverImageWidth: null,
  coverImageHeight: null,
  contentType: null,
  title: null,
  visibleStatus: null,
  postStatus: null,
  reviewCount: 0,
  collectId: null,
  likeId: null,
  liked: false,
  likeCount: 0,
  voiceVerificationPassed: false,
}));

export const hashTagRow = recordFactory<HashTagSearchResponse>(() => ({
  hashtagId: null,
  tagContent: null,
  usableCount: 0,
  reviewCount: 0,
  userId: null,
  createdAt: null,
  updatedAt: null,
}));

export const topstar = recordFactory<TopstarsResponse>(() => ({
  userId: null,
  userName: null,
  avatar: null,
  avatarThumbnail: null,
  voiceVerificationPassed: false,
}));

/**
 * The count is followersCount here but followerCount in author, and the picture is avatar, not
 * avatarUrl, so overrides cannot be copied across unchanged.
 */
export const recommendUser = recordFactory<RecommendUserResponse>(() => ({
  userId: null,
  avatar: null,
  userName: null,
  followersCount: 0,
  tagName: null,
  follow: false,
  voiceVerificationPassed: false,
}));

export const userSearchRow = recordFactory<UserSearchResponse>(() => ({
  userId: null,
  avatarUrl: null,
  userName: null,
  authType: null,
  recommendDesc: null,
  follow: false,
  voiceVerificationPassed: false,
}));

/**
 * The target must suit jumpType, and nothing here checks it. In seedActivities a hashtag event
 * sets jumpConfig, an h5 event jumpUrl, a post event postId and a user event userId. A
 * displayStatus left out stays null.
 */
export const activity = recordFactory<ActivityListResponse>(() => ({
  activityId: null,
  lang: 'en',
  title: null,
  displayStatus: null,
  banner: null,
  jumpType: null,
  jumpConfig: null,
  postId: null,
  userId: null,
  jumpUrl: null,
  deeplink: null,
  startAt: null,
  endAt: null,
  weight: 0,
}));
