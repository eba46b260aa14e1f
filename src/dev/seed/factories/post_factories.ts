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

export function author(overrides: Partial<Author> = {}): Author {
  return {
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
    ...overrides,
  };
}

export function postBody(overrides: Partial<Post> = {}): Post {
  return {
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
    ...overrides,
  };
}

export function appPost(overrides: Partial<AppPostResponse> = {}): AppPostResponse {
  return { author: author(), post: postBody(), ...overrides };
}

export function feedPost(overrides: Partial<FeedPost> = {}): FeedPost {
  return {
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
    ...overrides,
  };
}

export function feedUser(overrides: Partial<FeedUser> = {}): FeedUser {
  return {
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
    ...overrides,
  };
}

export function feedItem(overrides: Partial<FeedResponse> = {}): FeedResponse {
  return { feedType: null, post: null, user: null, activity: null, ...overrides };
}

export function comment(overrides: Partial<Comment> = {}): Comment {
  return {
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
    ...overrides,
  };
}

export function commentThread(overrides: Partial<PostCommentResponse> = {}): PostCommentResponse {
  return { comment: comment(), replies: [], repliesCount: 0, collapsedReplyCount: null, ...overrides };
}

export function userPost(overrides: Partial<UserPostResponse> = {}): UserPostResponse {
  return {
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
    ...overrides,
  };
}

export function hashTagRow(overrides: Partial<HashTagSearchResponse> = {}): HashTagSearchResponse {
  return {
    hashtagId: null,
    tagContent: null,
    usableCount: 0,
    reviewCount: 0,
    userId: null,
    createdAt: null,
    updatedAt: null,
    ...overrides,
  };
}

export function topstar(overrides: Partial<TopstarsResponse> = {}): TopstarsResponse {
  return {
    userId: null,
    userName: null,
    avatar: null,
    avatarThumbnail: null,
    voiceVerificationPassed: false,
    ...overrides,
  };
}

export function recommendUser(overrides: Partial<RecommendUserResponse> = {}): RecommendUserResponse {
  return {
    userId: null,
    avatar: null,
    userName: null,
    followersCount: 0,
    tagName: null,
    follow: false,
    voiceVerificationPassed: false,
    ...overrides,
  };
}

export function userSearchRow(overrides: Partial<UserSearchResponse> = {}): UserSearchResponse {
  return {
    userId: null,
    avatarUrl: null,
    userName: null,
    authType: null,
    recommendDesc: null,
    follow: false,
    voiceVerificationPassed: false,
    ...overrides,
  };
}

export function activity(overrides: Partial<ActivityListResponse> = {}): ActivityListResponse {
  return {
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
    ...overrides,
  };
}
