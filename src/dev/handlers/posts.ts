/**
 * Posts: a post's detail, comments and replies, likes, collects, shares, poll votes, publishing,
 * editing, deleting and the content checks.
 */
import type { Int64 } from '@/core/converters';
import { scheduler } from '@/core/base/scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostStatus } from '@/core/enum/post_status';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import type { PathParams } from 'msw';
import { AppPostResponse } from '@/data/models/common/response/app_post_response';
import { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { VoteType } from '@/data/models/enums/vote_type';
import { objectUrl } from '@/platform/object_storage/object_storage';
import { demoBucketOrigin } from './uploads';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { SeedMedia, SeedVote } from '@/dev/seed/posts';
import { analyseEmotion } from '@/dev/seed/emotion_lexicon';
import type { DemoArea } from '@/dev/world/demo_area';
import type { DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import {
  NO_SUCH_POST,
  SENSITIVE_CODE,
  SENSITIVE_MESSAGE,
  appPostOf,
  canSee,
  commentOf,
  commentsOf,
  contentState,
  holdsBannedWord,
  idText,
  isContentType,
  isStored,
  mark,
  newId,
  notSignedIn,
  postById,
  postIdText,
  repliesOf,
  threadOf,
  userPostOf,
  writer,
  type CommentRecord,
  type ContentState,
  type PostRecord,
} from './post_state';
import { BAD_ARGUMENT, sessionUser, type UserRecord } from './user_state';

/**
 * These messages go out under the shared BAD_ARGUMENT code, so the text is what tells one refusal
 * from another.
 */
export const NO_SUCH_COMMENT = 'This comment does not exist';
export const NOT_YOURS = 'You can only change your own content';
export const NOT_VISIBLE = 'You cannot see this post';
export const ALREADY_VOTED = 'You have already voted';
export const NO_SUCH_OPTION = 'This option does not exist';
export const COMMENTS_OFF = 'Comments are turned off for this post';
export const EMPTY_COMMENT = 'Please write something';

/** The post a path names if the viewer may see it, else the server's refusal. */
function seenPost(world: DemoWorld, viewer: UserRecord | undefined, postId: string): PostRecord | Response {
  // The result is either a record or a finished refusal, so a caller must test `instanceof
  // Response` and return it before touching the post. Existence is tested before visibility, which
  // gives a missing post and a hidden one different messages. An undefined viewer is a signed-out
  // reader, and `canSee` decides what such a reader gets.
  const post = postById(world, postId);
  if (post === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_POST);
  return canSee(world, viewer, post) ? post : refuse(BAD_ARGUMENT, NOT_VISIBLE);
}

/**
 * Fractions are cut toward zero, so 12.9 becomes 12. A numeric string such as "12" is not
 * converted and gives the fallback, and negative numbers pass through unchanged.
 */
const numberOr = (value: JsonValue | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * Only a literal `false` switches a setting off; a missing field, null, 0 or the string "false"
 * all leave it on.
 */
const flag = (value: JsonValue | undefined): boolean => value !== false;

/** A storage key or an address, as the publishing job sends it; a key names an object of the upload bucket. */
function media(
  value: JsonValue | undefined,
  width: JsonValue | undefined,
  height: JsonValue | undefined,
): SeedMedia {
  const given = typeof value === 'string' ? value : '';
  // The scheme decides between the two forms. For a key such as "/a/b.jpg" the leading slashes are
  // dropped to build the url, while `path` keeps the key as sent; a full address is used as it is
  // and leaves `path` empty.
  const isAddress = /^https?:\/\//.test(given);
  return {
    url: isAddress ? given : objectUrl(demoBucketOrigin(), given.replace(/^\/+/, '')),
    width: numberOr(width, 0),
    height: numberOr(height, 0),
    path: isAddress ? '' : given,
  };
}

/**
 * Builds the poll from the request and reuses what it can from `old`. A value without an options
 * array means no poll, so an edit body that omits it removes the existing one.
 */
function voteFrom(state: ContentState, value: JsonValue | undefined, old: SeedVote | null): SeedVote | null {
  if (!isJsonObject(value) || !Array.isArray(value.options)) return null;
  // `index` counts the object entries before blank ones are dropped, so the texts "A", "", "B"
  // sent without `sort` get sort values 0 and 2.
  const options = value.options.filter(isJsonObject).flatMap((option, index) => {
    const text = typeof option.optionContent === 'string' ? option.optionContent.trim() : '';
    if (text === '') return [];
    const given = idText(option.optionId);
    // An option sent with its earlier id keeps that id and its base count, which lets ballots
    // already cast for it still match. Any other option gets a fresh id and starts at 0; the count
    // is never read from the body.
    const kept = old?.options.find((o) => o.optionId === given);
    return [
      {
        optionId: (kept?.optionId ?? newId(state)) as Int64,
        optionContent: text,
        sort: numberOr(option.sort, index),
        baseVoteCount: kept?.baseVoteCount ?? 0,
      },
    ];
  });
  // A poll whose options were all blank or malformed is treated as no poll, not as an error.
  if (options.length === 0) return null;
  // The poll keeps its id across edits, and an unrecognised vote type falls back to the plain
  // vote.
  return {
    voteId: old?.voteId ?? (newId(state) as Int64),
    voteType: VoteType.tryFromWire(value.voteType) ?? VoteType.vote,
    voteContent: typeof value.voteContent === 'string' ? value.voteContent : '',
    options,
  };
}

/** The post a publish or edit body describes, over `base`; a refusal when the body cannot be one. */
function postFrom(world: DemoWorld, body: JsonObject, base: PostRecord): PostRecord | Response {
  // Each refusal below returns before the hashtag loop makes the first write to this state, so a
  // rejected body registers no tags. Keep new checks above that loop. Storing the returned post is
  // left to the caller.
  const state = world.state(contentState);
  const contentType = isContentType(body.contentType);
  if (contentType === undefined) return refuse(BAD_ARGUMENT, 'Please add pictures or a video');
  // Leaving the field out or sending null means visible to all, whether the post is new or edited;
  // a value that is present but unknown is refused and not defaulted.
  const visibleStatus =
    body.visibleStatus === undefined || body.visibleStatus === null
      ? PostVisibleStatus.all
      : PostVisibleStatus.tryFromWire(body.visibleStatus);
  if (visibleStatus === undefined) return refuse(BAD_ARGUMENT, 'Please choose who can see the post');
  // The whole body is handed over, not just title and text, so poll options and tag names go
  // through the same check.
  if (holdsBannedWord(body)) return refuse(SENSITIVE_CODE, SENSITIVE_MESSAGE);
  const content = isJsonObject(body.content) ? body.content : {};
  // Entries that are not objects are dropped before the count is tested, so an image post sent
  // with `[null]` is refused as having no picture.
  const images = (Array.isArray(content.images) ? content.images : [])
    .filter(isJsonObject)
    .map((image) => media(image.url, image.width, image.height));
  const clip = isJsonObject(content.video) ? content.video : null;
  if (contentType.name === 'image' && images.length === 0)
    return refuse(BAD_ARGUMENT, 'Please add a picture');
  if (contentType.name === 'video' && (clip === null || typeof clip.url !== 'string' || clip.url === ''))
    return refuse(BAD_ARGUMENT, 'Please add a video');
  const clipMedia = clip === null ? null : media(clip.url, clip.width, clip.height);
  // The cover is taken from the first source that exists: the explicit cover image, then the first
  // picture, then the base post's cover. For an edit that last one is the old cover; for a new
  // post it is the blank placeholder from `emptyPost`.
  const cover =
    typeof body.coverImage === 'string' && body.coverImage !== ''
      ? media(body.coverImage, body.coverImageWidth, body.coverImageHeight)
      : (images[0] ?? base.cover);
  const hashtags = (Array.isArray(body.hashTags) ? body.hashTags : [])
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    .map((name) => name.replace(/^#/, '').trim());
  // Tags are matched without regard to case, and the list is searched again after each push, so
  // "Cats" and "cats" in one body register a single tag. The post itself keeps both spellings as
  // sent.
  for (const name of hashtags) {
    if (!state.hashtags.some((tag) => tag.name.toLowerCase() === name.toLowerCase()))
      state.hashtags.push({
        hashtagId: newId(state) as Int64,
        name,
        userId: base.authorId,
        createdAt: new Date(scheduler().now()),
        baseViews: 0,
      });
  }
  // Spreading `base` first carries over what a body may not set: the ids, status, goods, publish
  // time and base counters. The result is a new object and `base` stays untouched, which the edit
  // handler needs when it swaps the old record for this one. A video keeps its earlier file id; a
  // first video on post 57 gets "v-57".
  return {
    ...base,
    contentType,
    visibleStatus,
    title: typeof body.title === 'string' ? body.title : '',
    text: typeof content.text === 'string' ? content.text : '',
    cover,
    images: contentType.name === 'image' ? images : [],
    video:
      clip === null || clipMedia === null || contentType.name !== 'video'
        ? null
        : {
            ...clipMedia,
            fileId: base.video?.fileId ?? `v-${base.postId}`,
            duration: numberOr(clip.duration, 0),
            size: 0,
            bitrate: numberOr(clip.bitrate, 0),
            fps: numberOr(clip.fps, 0),
          },
    vote: voteFrom(state, body.createVoteRequest, base.vote),
    hashtags,
    commentState: flag(body.commentState),
    downloadState: flag(body.downloadState),
    shareState: flag(body.shareState),
    captureState: flag(body.captureState),
    reuseOfContentState: flag(body.reuseOfContentState),
  };
}

/**
 * Supplies the starting values `postFrom` writes over when publishing. It is not stored here, but
 * its id is drawn at once, so an upload that is then refused still uses up an id.
 */
function emptyPost(world: DemoWorld, author: UserRecord): PostRecord {
  const state = world.state(contentState);
  const postId = newId(state);
  const placeholder: SeedMedia = { url: '', width: 0, height: 0, path: '' };
  return {
    postId,
    authorId: author.userId,
    contentType: PostContentType.image,
    visibleStatus: PostVisibleStatus.all,
    postStatus: PostStatus.normal,
    title: '',
    text: '',
    cover: placeholder,
    images: [],
    video: null,
    vote: null,
    goods: [],
    hashtags: [],
    publishTime: new Date(scheduler().now()),
    commentState: true,
    downloadState: true,
    shareState: true,
    captureState: true,
    reuseOfContentState: true,
    baseLikes: 0,
    baseCollects: 0,
    baseShares: 0,
    baseViews: 0,
  };
}

type Handler = (args: { request: Request; params: PathParams }) => Promise<Response>;

/** A signed-in write on a post the viewer may see. */
function onPost(
  world: DemoWorld,
  change: (user: UserRecord, post: PostRecord, body: JsonObject) => Response,
): Handler {
  // The checks run in a fixed order: signed in, post visible, then body read. `change` is
  // synchronous, so its own tests and writes run without another request's handler cutting in
  // between them.
  return async ({ request, params }) => {
    const user = writer(world, request);
    if (user === undefined) return notSignedIn();
    const post = seenPost(world, user, String(params.postId));
    if (post instanceof Response) return post;
    return change(user, post, await wireBody(request));
  };
}

export const postsArea: DemoArea = {
  name: 'posts',
  // The handlers share one content state through `world`. The reads run inside `world.reading` and
  // accept a viewer who is not signed in; the writes take their user from `writer` and refuse
  // without one.
  handlers: (world) => [
    api.get('/post/search/config', () => ok(true)),

    api.get<{ postId: string }>('/post/:postId', ({ request, params }) =>
      world.reading(() => {
        const viewer = sessionUser(world, request);
        const post = seenPost(world, viewer, params.postId);
        if (post instanceof Response) return post;
        return okWire(AppPostResponse.toJson(appPostOf(world, viewer, post)));
      }),
    ),

    api.post<{ postId: string }>('/post/:postId/comment', async ({ request, params }) => {
      // The body is awaited before entering `world.reading`, because the callback passed to it is
      // synchronous.
      const { offset, limit, pageNum } = requestedSlice(await wireBody(request));
      return world.reading(() => {
        const viewer = sessionUser(world, request);
        const post = seenPost(world, viewer, params.postId);
        if (post instanceof Response) return post;
        // A `topCommentId` of '0' marks a comment that starts a thread. New comments are appended,
        // so reversing puts the latest first: with 11, 12 (a reply to 11) and 13, the result is
        // 13, 11. `filter` returns a fresh array, so the in-place `reverse` does not disturb the
        // source.
        const tops = commentsOf(world, post.postId)
          .filter((c) => c.topCommentId === '0')
          .reverse();
        // Only the page's own threads are built: each reads the whole comment table.
        const writeThread = (top: CommentRecord) => PostCommentResponse.toJson(threadOf(world, viewer, top));
        return okWire(pageJson(tops, writeThread, offset, limit, pageNum));
      });
    }),

    api.post<{ postId: string }>('/post/:postId/comment/replies', async ({ request, params }) => {
      const body = await wireBody(request);
      return world.reading(() => {
        const viewer = sessionUser(world, request);
        const post = seenPost(world, viewer, params.postId);
        if (post instanceof Response) return post;
        const topId = idText(body.topCommentId);
        // The id must belong to a thread starter on this very post; the id of a reply, or of a
        // comment under another post, is refused.
        const top = commentsOf(world, post.postId).find(
          (c) => c.commentId === topId && c.topCommentId === '0',
        );
        if (top === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
        const { offset, limit, pageNum } = requestedSlice(body);
        // Unlike the thread listing, each reply is converted here before the page is cut.
        const replies = repliesOf(world, top.commentId).map((reply) => commentOf(world, viewer, reply));
        return okWire(pageJson(replies, (row) => Comment.toJson(row), offset, limit, pageNum));
      });
    }),

    api.post(
      '/posts/:postId/sendComment',
      onPost(world, (user, post, body) => {
        if (!post.commentState) return refuse(BAD_ARGUMENT, COMMENTS_OFF);
        const content = isJsonObject(body.content) ? body.content.content : undefined;
        // Trimming is only for the emptiness test; the text is stored with its spaces as typed.
        if (typeof content !== 'string' || content.trim() === '') return refuse(BAD_ARGUMENT, EMPTY_COMMENT);
        const notes = commentsOf(world, post.postId);
        const topId = idText(body.topCommentId) ?? '0';
        const parentId = idText(body.parentCommentId) ?? '0';
        let top = '0';
        let parent = '0';
        // With no top id the comment starts a new thread and any parent id sent along is ignored.
        if (topId !== '0') {
          const topNote = notes.find((c) => c.commentId === topId && c.topCommentId === '0');
          // A missing parent means the reply answers the thread's first comment directly.
          const parentNote = parentId === '0' ? topNote : notes.find((c) => c.commentId === parentId);
          if (topNote === undefined || parentNote === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
          // The parent must be the top comment or one of its replies. If 41 is a reply under 40,
          // then top 40 with parent 41 is accepted, but top 40 with a parent from thread 50 is
          // refused.
          if (parentNote !== topNote && parentNote.topCommentId !== topNote.commentId)
            return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
          top = topNote.commentId;
          parent = parentNote.commentId;
        }
        const state = world.state(contentState);
        const note = {
          commentId: newId(state),
          postId: post.postId,
          topCommentId: top,
          parentCommentId: parent,
          userId: user.userId,
          text: content,
          publishTime: new Date(scheduler().now()),
          baseLikes: 0,
        };
        // Appending keeps the order the comment listing relies on when it reverses the list.
        state.comments.push(note);
        return okWire(Comment.toJson(commentOf(world, user, note)));
      }),
    ),

    api.post('/posts/likeComment', async ({ request }) => {
      const user = writer(world, request);
      if (user === undefined) return notSignedIn();
      const body = await wireBody(request);
      const state = world.state(contentState);
      const id = idText(body.commentId);
      // The path names no post, so the search covers all comments, and the owning post is then
      // looked up to make sure it still exists.
      const note = state.comments.find((c) => c.commentId === id);
      if (note === undefined || postById(world, note.postId) === undefined)
        return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
      if (typeof body.like !== 'boolean') return refuse(BAD_ARGUMENT, 'like is required');
      const liked = state.commentLikes.get(user.userId) ?? new Set<string>();
      // The body states the wanted result instead of toggling, and the set absorbs repeats: liking
      // twice counts once, and unliking something never liked does nothing.
      if (body.like) liked.add(note.commentId);
      else liked.delete(note.commentId);
      state.commentLikes.set(user.userId, liked);
      return ok(null);
    }),

    api.post('/posts/deleteComment', ({ request }) => {
      const user = writer(world, request);
      if (user === undefined) return notSignedIn();
      const state = world.state(contentState);
      // The id comes from the query string, not the body; a missing parameter is turned from null
      // into undefined for `idText`.
      const id = idText(new URL(request.url).searchParams.get('commentId') ?? undefined);
      const note = state.comments.find((c) => c.commentId === id);
      const post = note === undefined ? undefined : postById(world, note.postId);
      if (note === undefined || post === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
      // The commenter or the post's author may remove a comment; a top comment takes its replies along.
      if (note.userId !== user.userId && post.authorId !== user.userId)
        return refuse(BAD_ARGUMENT, NOT_YOURS);
      // Replies carry the id of their thread's top comment, so deleting a top comment matches them
      // too. Deleting a reply removes just that reply, and answers to it stay in the thread.
      state.comments = state.comments.filter(
        (c) => c.commentId !== note.commentId && c.topCommentId !== note.commentId,
      );
      return ok(null);
    }),

    api.post(
      '/posts/:postId/likePost',
      onPost(world, (user, post, body) => {
        // A missing or non-boolean value is refused so that it cannot be taken for an unlike.
        if (typeof body.like !== 'boolean') return refuse(BAD_ARGUMENT, 'like is required');
        mark(world.state(contentState).likes, user.userId, post.postId, body.like);
        return ok(null);
      }),
    ),

    api.post(
      '/posts/:postId/collectPost',
      onPost(world, (user, post, body) => {
        if (typeof body.collect !== 'boolean') return refuse(BAD_ARGUMENT, 'collect is required');
        mark(world.state(contentState).collects, user.userId, post.postId, body.collect);
        return ok(null);
      }),
    ),

    api.post(
      '/posts/:postId/sharePost',
      onPost(world, (_user, post) => {
        if (!post.shareState) return refuse(BAD_ARGUMENT, 'This post cannot be shared');
        const { shares } = world.state(contentState);
        // Shares are counted per post and not per user, so the same user sharing twice adds 2.
        shares.set(post.postId, (shares.get(post.postId) ?? 0) + 1);
        return ok(null);
      }),
    ),

    api.post<{ postId: string }>('/post/:postId/vote', async ({ request, params }) => {
      const user = writer(world, request);
      if (user === undefined) return notSignedIn();
      const post = seenPost(world, user, params.postId);
      if (post instanceof Response) return post;
      // The vote arrives form-encoded, not as a JSON body. A request body can be read only once,
      // so this handler repeats the checks of `onPost` instead of using it.
      const form = new URLSearchParams(await request.text());
      const optionId = idText(form.get('voteOptionId') ?? undefined);
      // A post without a poll also ends up with no option here and gets the same refusal as an
      // unknown option id.
      const option = post.vote?.options.find((o) => o.optionId === optionId);
      if (option === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_OPTION);
      const { votes } = world.state(contentState);
      const ballots = votes.get(post.postId) ?? new Map<string, Int64>();
      // Each user has one ballot per post, whichever option it names. Nothing is awaited between
      // this test and the write, so two votes sent together cannot both pass.
      if (ballots.has(user.userId)) return refuse(BAD_ARGUMENT, ALREADY_VOTED);
      ballots.set(user.userId, option.optionId);
      votes.set(post.postId, ballots);
      return ok(null);
    }),

    api.post('/post/upload', async ({ request }) => {
      const user = writer(world, request);
      if (user === undefined) return notSignedIn();
      const made = postFrom(world, await wireBody(request), emptyPost(world, user));
      if (made instanceof Response) return made;
      // New posts go to the front of the list.
      world.state(contentState).posts.unshift(made);
      return okWire(UserPostResponse.toJson(userPostOf(world, user, made)));
    }),

    api.post('/post/edit', async ({ request }) => {
      const user = writer(world, request);
      if (user === undefined) return notSignedIn();
      const body = await wireBody(request);
      const old = postById(world, postIdText(body.postId));
      if (old === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_POST);
      // Ownership is the test here in place of `seenPost`, so an author's edit does not depend on
      // the post's visibility setting.
      if (old.authorId !== user.userId) return refuse(BAD_ARGUMENT, NOT_YOURS);
      const made = postFrom(world, body, old);
      if (made instanceof Response) return made;
      const state = world.state(contentState);
      // A post held in `state.posts` is replaced by object identity and keeps its position; one
      // that is not is recorded in `generated` under its id.
      if (isStored(state, old)) state.posts = state.posts.map((post) => (post === old ? made : post));
      else state.generated.set(made.postId, made);
      // Ballots for options the edit took away no longer count.
      const ballots = state.votes.get(made.postId);
      // If a voter chose option 7 and the edit leaves only 8, that ballot is deleted and the user
      // may vote again; removing the poll clears all of them. Deleting from a Map while iterating
      // over it is well defined.
      for (const [voter, optionId] of ballots ?? [])
        if (!made.vote?.options.some((o) => o.optionId === optionId)) ballots?.delete(voter);
      return okWire(UserPostResponse.toJson(userPostOf(world, user, made)));
    }),

    api.post('/post/delete', async ({ request }) => {
      const user = writer(world, request);
      if (user === undefined) return notSignedIn();
      const post = postById(world, postIdText((await wireBody(request)).postId));
      if (post === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_POST);
      if (post.authorId !== user.userId) return refuse(BAD_ARGUMENT, NOT_YOURS);
      const state = world.state(contentState);
      // A post outside `state.posts` has no entry to filter out, so its id is set to null in
      // `generated` to record the deletion.
      if (isStored(state, post)) state.posts = state.posts.filter((other) => other !== post);
      else state.generated.set(post.postId, null);
      // The comments go with the post, replies included, since each carries the post's id.
      state.comments = state.comments.filter((c) => c.postId !== post.postId);
      return ok(null);
    }),

    // The checks change nothing, so they answer anyone.
    api.post('/post/PostSensitive', async ({ request }) => {
      if (holdsBannedWord(await wireBody(request))) return refuse(SENSITIVE_CODE, SENSITIVE_MESSAGE);
      return ok(null);
    }),

    api.post('/post/TextSensitive', async ({ request }) => {
      const { text } = await wireBody(request);
      // This check takes a list of texts, whereas the emotion endpoint below takes a single string
      // under the same field name.
      if (!Array.isArray(text)) return refuse(BAD_ARGUMENT, 'text is required');
      if (holdsBannedWord(text)) return refuse(SENSITIVE_CODE, SENSITIVE_MESSAGE);
      return ok(null);
    }),

    api.post('/post/emotion', async ({ request }) => {
      const { text } = await wireBody(request);
      // An empty string passes this test and is analysed like any other text.
      if (typeof text !== 'string') return refuse(BAD_ARGUMENT, 'text is required');
      return ok(analyseEmotion(text));
    }),
  ],
};
