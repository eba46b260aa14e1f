/**
 * The content state shared by the posts, user-post, hashtag and feed areas: posts, comments, likes,
 * collects, shares, votes, views and saved hashtags, and the records as a given viewer sees them.
 */
import type { Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { isJsonObject, parseJson, type JsonValue } from '@/core/json/json_text';
import { VoteOption } from '@/data/models/common/request/create_vote_request';
import { readLenientId } from '@/data/models/common/read_lenient_id';
import type { AppPostResponse, Video } from '@/data/models/common/response/app_post_response';
import type { FeedPost, FeedResponse } from '@/data/models/common/response/feeds_response';
import type { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import type { UserPostResponse } from '@/data/models/common/response/user_post_response';
import type { VoteResponse } from '@/data/models/common/response/vote_response';
import { FeedType } from '@/core/enum/feed_type';
import {
  appPost,
  author,
  comment,
  commentThread,
  feedItem,
  feedPost,
  postBody,
  userPost,
} from '@/dev/seed/factories/post_factories';
import {
  seedCommentLikes,
  seedComments,
  seedHashtags,
  seedPostCollects,
  seedPostLikes,
  seedPostVotes,
  seedPosts,
  seedSearchOnlyPosts,
  BANNED_WORD,
  type SeedComment,
  type SeedHashtag,
  type SeedPost,
  type SeedVideo,
} from '@/dev/seed/posts';
import { seedLongPost, seedLongPostComments } from '@/dev/seed/long_post';
import { seedSavedHashtags } from '@/dev/seed/saved_hashtags';
import { DEMO_VIDEO_APP_ID, demoVideo, volumePost, type DemoVideo } from '@/dev/seed/feeds';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { refuse } from '@/dev/world/envelope';
import { NOT_SIGNED_IN, relationOf, sessionUser, usersState, type UserRecord } from './user_state';

/** The envelope code of a text the content checks refuse. */
export const SENSITIVE_CODE = 452;
export const SENSITIVE_MESSAGE = 'This content breaks the community rules';
export const NO_SUCH_POST = 'This post does not exist';

export type PostRecord = SeedPost;
export type CommentRecord = SeedComment;

export interface ContentState {
  /** Newest first. */
  posts: PostRecord[];
  /** Found only by the search and by ID; never in a feed, a profile or a count. */
  searchOnly: PostRecord[];
  /**
   * The generated older posts of the feeds are made from their IDs on demand; this keeps the ones
   * their authors changed (the record) or deleted (null).
   */
  generated: Map<string, PostRecord | null>;
  /** In the order written. */
  comments: CommentRecord[];
  hashtags: SeedHashtag[];
  /** user ID → post IDs, newest first. */
  likes: Map<string, string[]>;
  collects: Map<string, string[]>;
  /** user ID → comment IDs. */
  commentLikes: Map<string, Set<string>>;
  /** post ID → user ID → the option voted for. */
  votes: Map<string, Map<string, Int64>>;
  /** post ID → shares and views given here. */
  shares: Map<string, number>;
  views: Map<string, number>;
  /** user ID → hashtag IDs, newest first. */
  savedHashtags: Map<string, string[]>;
  /** For new posts, comments, hashtags and options. */
  nextId: number;
}

export const contentState = defineState<ContentState>('content', () => ({
  posts: [...seedPosts(), seedLongPost()].sort((a, b) => b.publishTime.getTime() - a.publishTime.getTime()),
  searchOnly: seedSearchOnlyPosts(),
  generated: new Map(),
  comments: [...seedComments(), ...seedLongPostComments()],
  hashtags: seedHashtags(),
  likes: new Map(seedPostLikes()),
  collects: new Map(seedPostCollects()),
  commentLikes: new Map(seedCommentLikes().map(([userId, ids]) => [userId, new Set(ids)])),
  votes: new Map(seedPostVotes().map(([postId, ballots]) => [postId, new Map(ballots)])),
  shares: new Map(),
  views: new Map(),
  savedHashtags: new Map(seedSavedHashtags()),
  nextId: 20001,
}));

export function newId(state: ContentState): string {
  const id = state.nextId;
  state.nextId += 1;
  return id.toString();
}

/** An ID from a body or a path as decimal text, exact above 2^53; null when it is none. */
export function idText(value: JsonValue | undefined): string | null {
  return readLenientId(value);
}

/** A post ID from a body: decimal text or a number, exact above 2^53, or a generated post's text ID. */
export function postIdText(value: JsonValue | undefined): string | null {
  const id = idText(value);
  return id === null && typeof value === 'string' && value !== '' ? value : id;
}

/** The session's user when it may write: guests and signed-out callers may not. */
export function writer(world: DemoWorld, request: Request): UserRecord | undefined {
  const user = sessionUser(world, request);
  return user === undefined || user.guest ? undefined : user;
}

export const notSignedIn = (): Response => refuse(...NOT_SIGNED_IN);

export function userOf(world: DemoWorld, userId: string): UserRecord | undefined {
  return world.state(usersState).users.get(userId);
}

/** Whether the viewer may see the post: its audience as its author chose it. */
export function canSee(world: DemoWorld, viewer: UserRecord | undefined, post: PostRecord): boolean {
  if (viewer?.userId === post.authorId) return true;
  const owner = userOf(world, post.authorId);
  if (owner === undefined) return false;
  const follower = viewer !== undefined && viewer.following.has(owner.userId);
  switch (post.visibleStatus) {
    case PostVisibleStatus.all:
      return true;
    case PostVisibleStatus.fans:
      return follower;
    case PostVisibleStatus.friends:
      return follower && viewer !== undefined && owner.following.has(viewer.userId);
    default:
      return false;
  }
}

export function postById(world: DemoWorld, postId: string | null): PostRecord | undefined {
  if (postId === null) return undefined;
  const state = world.state(contentState);
  const stored = state.posts.find((post) => post.postId === postId);
  if (stored !== undefined) return stored;
  // An edit or a deletion of a post outside `posts` is kept in `generated`.
  if (state.generated.has(postId)) return state.generated.get(postId) ?? undefined;
  return state.searchOnly.find((post) => post.postId === postId) ?? volumePost(postId);
}

/** The search-only posts the viewer may see, as edited. */
export function searchOnlyPosts(world: DemoWorld, viewer: UserRecord | undefined): PostRecord[] {
  return world
    .state(contentState)
    .searchOnly.flatMap((seeded) => postById(world, seeded.postId) ?? [])
    .filter((post) => canSee(world, viewer, post));
}

/** Whether the post is one of the seeded or published ones rather than a generated older one. */
export function isStored(state: ContentState, post: PostRecord): boolean {
  return state.posts.includes(post);
}

/** The posts the viewer may see, newest first. */
export function visiblePosts(world: DemoWorld, viewer: UserRecord | undefined): PostRecord[] {
  return world.state(contentState).posts.filter((post) => canSee(world, viewer, post));
}

const holders = (marks: Map<string, string[]>, id: string): number =>
  [...marks.values()].filter((ids) => ids.includes(id)).length;

const marked = (marks: Map<string, string[]>, viewer: UserRecord | undefined, id: string): boolean =>
  viewer !== undefined && (marks.get(viewer.userId) ?? []).includes(id);

export function likedBy(state: ContentState, viewer: UserRecord | undefined, post: PostRecord): boolean {
  return marked(state.likes, viewer, post.postId);
}

/** The streams a video's cards and detail carry: clips the media host records in its shape. */
export function streamsOf(video: SeedVideo): DemoVideo {
  return demoVideo(video.fileId, video.width, video.height, video.duration * 1000);
}

/** The video filed under `fileId` in the demo's video account, as the media host finds it. */
export function videoByFileId(world: DemoWorld, appId: number, fileId: string): DemoVideo | undefined {
  if (appId !== DEMO_VIDEO_APP_ID) return undefined;
  const state = world.state(contentState);
  const known = [...state.posts, ...state.generated.values()].find((post) => post?.video?.fileId === fileId);
  // Generated older posts are made from their IDs: file `v-<tab>-<n>` is post `vol-<tab>-<n>`.
  const post = known ?? (fileId.startsWith('v-') ? volumePost(`vol-${fileId.slice(2)}`) : undefined);
  return post?.video?.fileId === fileId ? streamsOf(post.video) : undefined;
}

/** Adds or removes `id` at the front of the user's marks. */
export function mark(marks: Map<string, string[]>, userId: string, id: string, on: boolean): void {
  const rest = (marks.get(userId) ?? []).filter((other) => other !== id);
  marks.set(userId, on ? [id, ...rest] : rest);
}

export function likeCount(state: ContentState, post: PostRecord): number {
  return post.baseLikes + holders(state.likes, post.postId);
}

export function viewCount(state: ContentState, post: PostRecord): number {
  return post.baseViews + (state.views.get(post.postId) ?? 0);
}

export function commentsOf(world: DemoWorld, postId: string): CommentRecord[] {
  return world.state(contentState).comments.filter((c) => c.postId === postId);
}

function followerCount(world: DemoWorld, userId: string): number {
  return [...world.state(usersState).users.values()].filter((user) => user.following.has(userId)).length;
}

function voteOf(world: DemoWorld, viewer: UserRecord | undefined, post: PostRecord): VoteResponse | null {
  if (post.vote === null) return null;
  const ballots = world.state(contentState).votes.get(post.postId) ?? new Map<string, Int64>();
  const mine = viewer === undefined ? undefined : ballots.get(viewer.userId);
  const options = post.vote.options.map(
    (option) =>
      new VoteOption({
        optionId: option.optionId,
        optionContent: option.optionContent,
        optionVoteCount:
          option.baseVoteCount + [...ballots.values()].filter((id) => id === option.optionId).length,
        sort: option.sort,
        selected: mine === option.optionId,
      }),
  );
  return {
    voteType: post.vote.voteType,
    voteId: post.vote.voteId,
    voteContent: post.vote.voteContent,
    options,
    votedOptionId: mine ?? null,
    voteCount: options.reduce((sum, option) => sum + (option.optionVoteCount ?? 0), 0),
    voted: mine !== undefined,
  };
}

function videoOf(video: SeedVideo): Video {
  const streams = streamsOf(video);
  return {
    url: video.url,
    hlsUrl: streams.hlsUrl,
    hlsProcessedAt: null,
    hlsPlayableAt: null,
    fileId: streams.fileId,
    appId: streams.appId,
    psign: streams.psign,
    width: video.width,
    height: video.height,
    bitrate: video.bitrate,
    fps: video.fps,
    duration: video.duration,
    size: video.size,
    path: video.path,
    adaptiveStreams: streams.adaptiveStreams,
  };
}

export function appPostOf(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  post: PostRecord,
): AppPostResponse {
  const state = world.state(contentState);
  const owner = userOf(world, post.authorId);
  return appPost({
    author: author({
      userId: post.authorId,
      yondraId: owner?.yondraId ?? null,
      userName: owner?.userName ?? null,
      avatarUrl: owner?.avatarUrl ?? null,
      relationType: owner === undefined ? null : relationOf(viewer, owner),
      followerCount: followerCount(world, post.authorId),
      postCount: state.posts.filter((other) => other.authorId === post.authorId).length,
      bio: owner?.bio ?? null,
    }),
    post: postBody({
      postId: post.postId,
      contentType: post.contentType,
      visibleStatus: String(post.visibleStatus.wire),
      commentState: post.commentState,
      publishTime: post.publishTime,
      title: post.title,
      coverImage: post.cover.url,
      coverPath: post.cover.path,
      coverImageWidth: post.cover.width,
      coverImageHeight: post.cover.height,
      content: {
        text: post.text,
        images: post.images.map((image) => ({ ...image })),
        video: post.video === null ? null : videoOf(post.video),
      },
      likesCount: likeCount(state, post),
      commentsCount: commentsOf(world, post.postId).length,
      collectsCount: post.baseCollects + holders(state.collects, post.postId),
      shareCount: post.baseShares + (state.shares.get(post.postId) ?? 0),
      isLiked: marked(state.likes, viewer, post.postId),
      isCollected: marked(state.collects, viewer, post.postId),
      goods: post.goods.map((item) => ({ ...item, goodsImages: [...item.goodsImages] })),
      vote: voteOf(world, viewer, post),
      downloadState: post.downloadState,
      shareState: post.shareState,
      captureState: post.captureState,
      reuseOfContentState: post.reuseOfContentState,
    }),
  });
}

export function feedPostOf(world: DemoWorld, viewer: UserRecord | undefined, post: PostRecord): FeedPost {
  const detail = appPostOf(world, viewer, post);
  return feedPost({
    userId: post.authorId,
    postId: post.postId,
    userName: detail.author?.userName ?? null,
    avatarUrl: detail.author?.avatarUrl ?? null,
    contentType: post.contentType,
    coverImage: post.cover.url,
    coverImageWidth: post.cover.width,
    coverImageHeight: post.cover.height,
    title: post.title,
    createdAt: post.publishTime,
    likeCount: detail.post?.likesCount ?? 0,
    like: detail.post?.isLiked ?? false,
    videoUrl: post.video?.url ?? null,
    videoDuration: post.video?.duration ?? null,
    videoSize: post.video?.size ?? null,
    post: detail,
  });
}

export function feedItemOf(world: DemoWorld, viewer: UserRecord | undefined, post: PostRecord): FeedResponse {
  return feedItem({ feedType: FeedType.post, post: feedPostOf(world, viewer, post) });
}

export function userPostOf(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  post: PostRecord,
): UserPostResponse {
  const state = world.state(contentState);
  const owner = userOf(world, post.authorId);
  return userPost({
    postId: post.postId,
    userId: post.authorId,
    avatarUrl: owner?.avatarUrl ?? null,
    userName: owner?.userName ?? null,
    coverImageUrl: post.cover.url,
    coverImageWidth: post.cover.width,
    coverImageHeight: post.cover.height,
    contentType: post.contentType,
    title: post.title,
    visibleStatus: post.visibleStatus,
    postStatus: post.postStatus,
    reviewCount: viewCount(state, post),
    liked: marked(state.likes, viewer, post.postId),
    likeCount: likeCount(state, post),
  });
}

export function commentOf(world: DemoWorld, viewer: UserRecord | undefined, note: CommentRecord): Comment {
  const state = world.state(contentState);
  const writerOf = userOf(world, note.userId);
  const parent = state.comments.find((c) => c.commentId === note.parentCommentId);
  const replyTo = parent === undefined ? undefined : userOf(world, parent.userId);
  const likers = [...state.commentLikes.values()].filter((ids) => ids.has(note.commentId)).length;
  const tops = commentsOf(world, note.postId).filter((c) => c.topCommentId === '0');
  return comment({
    commentId: note.commentId,
    topCommentId: note.topCommentId as Int64,
    parentCommentId: note.parentCommentId as Int64,
    userId: note.userId as Int64,
    userName: writerOf?.userName ?? null,
    avatarUrl: writerOf?.avatarUrl ?? null,
    replyToUserId: replyTo === undefined ? null : (replyTo.userId as Int64),
    replyToUserName: replyTo?.userName ?? null,
    replyToAvatarUrl: replyTo?.avatarUrl ?? null,
    content: { content: note.text, images: [] },
    publishTime: note.publishTime,
    likeCount: note.baseLikes + likers,
    like: viewer !== undefined && (state.commentLikes.get(viewer.userId)?.has(note.commentId) ?? false),
    first: tops[0]?.commentId === note.commentId,
  });
}

/** The replies of a top comment, newest first. */
export function repliesOf(world: DemoWorld, topCommentId: string): CommentRecord[] {
  return world
    .state(contentState)
    .comments.filter((c) => c.topCommentId === topCommentId)
    .reverse();
}

/** How many replies a comment page carries with each top comment; the rest are paged. */
export const REPLIES_SHOWN = 2;

export function threadOf(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  top: CommentRecord,
): PostCommentResponse {
  const replies = repliesOf(world, top.commentId);
  return commentThread({
    comment: commentOf(world, viewer, top),
    replies: replies.slice(0, REPLIES_SHOWN).map((reply) => commentOf(world, viewer, reply)),
    repliesCount: replies.length,
  });
}

/** Every text of a Delta document: its inserts and the names of its embeds. */
export function plainText(delta: string): string {
  let ops: JsonValue;
  try {
    ops = parseJson(delta);
  } catch {
    return delta;
  }
  if (!Array.isArray(ops)) return '';
  return ops
    .map((op) => {
      if (!isJsonObject(op)) return '';
      const insert = op.insert;
      if (typeof insert === 'string') return insert;
      const embed = isJsonObject(insert) ? insert.yondraHyper : undefined;
      return isJsonObject(embed) && typeof embed.name === 'string' ? embed.name : '';
    })
    .join('');
}

/** Whether any text anywhere in a body holds the banned word, in any letter case. */
export function holdsBannedWord(value: JsonValue | undefined): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(BANNED_WORD);
  if (Array.isArray(value)) return value.some((item) => holdsBannedWord(item));
  if (isJsonObject(value)) return Object.values(value).some((item) => holdsBannedWord(item));
  return false;
}

export function hashtagByName(world: DemoWorld, name: string): SeedHashtag | undefined {
  const key = name.replace(/^#/, '').trim().toLowerCase();
  return world.state(contentState).hashtags.find((tag) => tag.name.toLowerCase() === key);
}

export function hashtagById(world: DemoWorld, id: string | null): SeedHashtag | undefined {
  return world.state(contentState).hashtags.find((tag) => tag.hashtagId === id);
}

/** The posts the viewer may see that carry the hashtag. */
export function postsTagged(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  tag: SeedHashtag,
): PostRecord[] {
  const name = tag.name.toLowerCase();
  return visiblePosts(world, viewer).filter((post) => post.hashtags.some((h) => h.toLowerCase() === name));
}

/** All posts carrying it, whoever may see them: the count the hashtag shows. */
export function usableCount(world: DemoWorld, tag: SeedHashtag): number {
  const name = tag.name.toLowerCase();
  return world.state(contentState).posts.filter((post) => post.hashtags.some((h) => h.toLowerCase() === name))
    .length;
}

export function hashtagViews(world: DemoWorld, tag: SeedHashtag): number {
  return (
    tag.baseViews +
    postsTagged(world, undefined, tag).reduce(
      (sum, post) => sum + (world.state(contentState).views.get(post.postId) ?? 0),
      0,
    )
  );
}

export function isContentType(value: JsonValue | undefined): PostContentType | undefined {
  const type = PostContentType.tryFromWire(value);
  return type === PostContentType.image || type === PostContentType.video ? type : undefined;
}
