/**
 * The anonymous area: feeds, details, publishing, likes, collects, polls, comments, reports and the
 * anonymous identity. Closed with HTTP 403 to anyone who is not a signed-in woman or a member who did
 * not state a gender; an author's real user ID goes out only on the viewer's own posts and comments.
 */
import { HttpResponse } from 'msw';
import { scheduler } from '@/core/base/scheduler';
import { GenderType } from '@/core/enum/gender_type';
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { formatIso8601 } from '@/core/utils/iso8601';
import { pageJson } from '@/dev/seed/factories/page_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import {
  ANONYMOUS_NAMES,
  SECRET_FIRST_NEW_ID,
  SECRET_REPORT_REASONS,
  anonymousAvatars,
  defaultAnonymousIdentity,
  seedAnonymousIdentities,
  seedSecretComments,
  seedOlderSecretPosts,
  seedSecretPosts,
  type SeedAnonymousIdentity,
  type SeedSecretComment,
  type SeedSecretPost,
} from '@/dev/seed/secret';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import { objectUrl } from '@/platform/object_storage/object_storage';
import { demoBucketOrigin, uploadsState } from './uploads';
import { BAD_ARGUMENT, issueSecret, sessionUser, usersState, type UserRecord } from './user_state';

/**
 * Goes out with HTTP 403 from the guard in `route`; the other messages here go through `refuse`
 * with `BAD_ARGUMENT`.
 */
export const NOT_ELIGIBLE = 'The anonymous area is not available for this account';
/**
 * Also the answer for someone else's "Self" post, so a hidden post and a missing one look the same
 * to the caller.
 */
export const NO_SUCH_POST = 'This post does not exist';
export const NO_SUCH_COMMENT = 'This comment does not exist';
export const NOT_YOURS = 'Only the author can do this';
export const ALREADY_VOTED = 'You have already voted';
export const EMPTY_POST = 'Write something or add a picture';
export const EMPTY_COMMENT = 'Please write a comment';

/**
 * The page size when `limit` is absent, not a whole number or below 1.
 */
const DEFAULT_LIMIT = 20;

/**
 * The mutable record behind every route. Seeded counts stay on the posts as base numbers, while
 * likes, collects and ballots made in this world live in the maps and are added on when an answer
 * is built.
 */
interface SecretState {
  posts: SeedSecretPost[];
  /**
   * One flat list for all posts. `topCommentId` is '0' on a top comment; on a reply it names the
   * thread's top comment, and `parentCommentId` names the comment being answered.
   */
  comments: SeedSecretComment[];
  /** user ID → the posts that user liked, newest first. */
  liked: Map<string, string[]>;
  /** user ID → the posts that user collected, newest first. */
  collected: Map<string, string[]>;
  /** post ID → user ID → the option that user chose. */
  votes: Map<string, Map<string, string>>;
  /**
   * Holds chosen or seeded identities only; a user without an entry gets the default from
   * `identityOf`, which does not store it.
   */
  identities: Map<string, SeedAnonymousIdentity>;
  reports: { reporterId: string; targetType: string; targetId: string; reasonCode: string }[];
  /**
   * One counter for posts and comments alike, so a new post and a new comment never share an ID.
   */
  nextId: number;
  /** The earliest time the next post or comment may have: just after the last one's. */
  clock: number;
}

/** The page address's "?demo-secret=long": the feed has more than one page. */
function startsLong(): boolean {
  // Read when the world seeds, which is before its global is installed.
  if (typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).get('demo-secret') === 'long';
}

/**
 * A factory, so that each run builds its own maps and lists instead of sharing mutable ones.
 * `votes` starts empty because seeded poll results are in each option's `baseCount`.
 */
export const secretState = defineState<SecretState>('secret', () => ({
  posts: [...seedSecretPosts(), ...(startsLong() ? seedOlderSecretPosts() : [])],
  comments: seedSecretComments(),
  liked: new Map(),
  collected: new Map(),
  votes: new Map(),
  identities: seedAnonymousIdentities(),
  reports: [],
  nextId: SECRET_FIRST_NEW_ID,
  clock: 0,
}));

/** Signed in, not a guest, and a woman or a member who did not state a gender. */
export function isSecretEligible(user: UserRecord | undefined): user is UserRecord {
  // Takes undefined so that the result of `sessionUser` can be passed straight in; on true the
  // type guard narrows it to a `UserRecord`.
  if (user === undefined || user.guest) return false;
  return user.gender === GenderType.female || user.gender === GenderType.unknown;
}

/** An ID as this area sends it: decimal text (a number is taken too); null when it is none. */
function idText(value: JsonValue | undefined): string | null {
  // IDs are compared as text, so leading zeros have to go: "007" becomes "7", and "000" becomes
  // "0" because the lookahead keeps the last digit.
  if (typeof value === 'string' && /^\d+$/.test(value)) return value.replace(/^0+(?=\d)/, '');
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  // The digits are handed on as text, so a long ID is not rounded by passing through a double.
  return isLosslessNumber(value) ? value.value : null;
}

/** The area's paging: `offset` and `limit` at the top level of the body. */
function slice(body: JsonObject): { offset: number; limit: number } {
  // Gives null for anything but a whole number of at least `min`; a number sent as text, such as
  // "20", counts as absent too.
  const whole = (value: JsonValue | undefined, min: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min ? value : null;
  // Bad paging falls back instead of being refused: offset -1 becomes 0, and limit 0 or 2.5
  // becomes 20. No upper bound is set on `limit` here.
  return { offset: whole(body.offset, 0) ?? 0, limit: whole(body.limit, 1) ?? DEFAULT_LIMIT };
}

/**
 * Looked up whenever an answer is built and never copied onto posts or comments, so a changed
 * identity shows on the user's earlier writing as well.
 */
function identityOf(world: DemoWorld, userId: string): SeedAnonymousIdentity {
  return world.state(secretState).identities.get(userId) ?? defaultAnonymousIdentity(userId);
}

/**
 * The fallback for an unknown key doubles as the "not offered" test in the profile update, so the
 * two must change together.
 */
function avatarUrlOf(key: string): string {
  return anonymousAvatars().find((avatar) => avatar.key === key)?.url ?? '';
}

/** The identity the user's own profile carries; none outside the area. */
export function secretProfileOf(
  world: DemoWorld,
  user: UserRecord,
): { anonymousName: string; anonymousAvatarUrl: string } | null {
  if (!isSecretEligible(user)) return null;
  const identity = identityOf(world, user.userId);
  return { anonymousName: identity.name, anonymousAvatarUrl: avatarUrlOf(identity.avatarKey) };
}

/** The author block: the real user ID only when the viewer wrote it. */
function authorJson(world: DemoWorld, viewer: UserRecord, authorId: string): JsonObject {
  const identity = identityOf(world, authorId);
  const author: JsonObject = {
    anonymousName: identity.name,
    anonymousAvatarUrl: avatarUrlOf(identity.avatarKey),
  };
  // For other authors the key is left out altogether, not sent as null.
  if (authorId === viewer.userId) author.userId = authorId;
  return author;
}

/**
 * The one visibility rule: a post that is not "Public" exists for its author alone. Lookups by ID
 * and the main feed both go through it.
 */
const visibleTo = (viewer: UserRecord, post: SeedSecretPost) =>
  post.visibility === 'Public' || post.authorId === viewer.userId;

/**
 * Finds a post by ID as this viewer may see it. A null ID from `idText` equals no post's ID, so
 * malformed input ends as undefined, just like a missing or hidden post.
 */
function postFor(world: DemoWorld, viewer: UserRecord, id: string | null): SeedSecretPost | undefined {
  const post = world.state(secretState).posts.find((one) => one.secretId === id);
  return post !== undefined && visibleTo(viewer, post) ? post : undefined;
}

/**
 * Counts users, not entries; that holds because `toggle` keeps an ID at most once in a user's
 * list.
 */
function countIn(lists: Map<string, string[]>, secretId: string): number {
  return [...lists.values()].filter((ids) => ids.includes(secretId)).length;
}

function voteJson(world: DemoWorld, viewer: UserRecord, post: SeedSecretPost): JsonValue {
  const { vote } = post;
  if (vote === null) return null;
  // The empty map only serves this answer; it is stored when the first vote is cast, in the vote
  // route.
  const ballots = world.state(secretState).votes.get(post.secretId) ?? new Map<string, string>();
  // Null until the viewer has voted; option IDs are strings, so no option is then marked selected.
  const mine = ballots.get(viewer.userId) ?? null;
  // Each count is the seeded base plus this world's ballots. With bases 3 and 5 and one ballot for
  // the first option, the options show 4 and 5, and `voteCount` below adds them up to 9.
  const options = vote.options.map((option, sort) => ({
    optionId: option.optionId,
    optionContent: option.content,
    optionVoteCount: option.baseCount + [...ballots.values()].filter((id) => id === option.optionId).length,
    sort,
    selected: mine === option.optionId,
  }));
  return {
    voteType: 'VOTE',
    voteId: vote.voteId,
    voteContent: vote.question,
    options,
    votedOptionId: mine,
    voteCount: options.reduce((sum, option) => sum + option.optionVoteCount, 0),
    voted: mine !== null,
  };
}

/** The object path of a picture: an address's path, or an upload key as it came. */
const pathOf = (address: string) => (URL.canParse(address) ? new URL(address).pathname : address);

/**
 * `filter` returns a new array, so callers may sort the result in place without reordering the
 * stored comments.
 */
function commentsOf(world: DemoWorld, secretId: string): SeedSecretComment[] {
  return world.state(secretState).comments.filter((comment) => comment.secretId === secretId);
}

/**
 * Builds a post as one viewer sees it: `liked`, `collected`, the author block and the poll
 * selection depend on the viewer, the counts do not. `replyCount` covers top comments and replies
 * together.
 */
function postJson(world: DemoWorld, viewer: UserRecord, post: SeedSecretPost): JsonObject {
  const { liked, collected } = world.state(secretState);
  return {
    id: post.secretId,
    secretId: post.secretId,
    content: post.content,
    visibilityType: post.visibility,
    reviewStatus: 'Approved',
    postStatus: 'Normal',
    sensitiveState: false,
    author: authorJson(world, viewer, post.authorId),
    replyCount: commentsOf(world, post.secretId).length,
    likeCount: post.baseLikeCount + countIn(liked, post.secretId),
    liked: (liked.get(viewer.userId) ?? []).includes(post.secretId),
    collectCount: post.baseCollectCount + countIn(collected, post.secretId),
    collected: (collected.get(viewer.userId) ?? []).includes(post.secretId),
    viewCount: post.viewCount,
    coverImageUrl: post.images[0] ?? '',
    images: post.images.map((url) => ({ url, path: pathOf(url), width: 400, height: 400 })),
    vote: voteJson(world, viewer, post),
    publishTime: formatIso8601(post.publishTime),
  };
}

/**
 * Builds one comment without its replies. `repliesCount` is the full number in the thread for a
 * top comment and 0 for a reply; `topCommentJson` fills `replies` in afterwards.
 */
function commentJson(world: DemoWorld, viewer: UserRecord, comment: SeedSecretComment): JsonObject {
  const all = world.state(secretState).comments;
  // Undefined for a top comment, and also for a reply whose parent was deleted: deleting a reply
  // leaves the answers to it in place, and these then go out without the `replyTo` fields.
  const parent = all.find((one) => one.commentId === comment.parentCommentId);
  const json: JsonObject = {
    id: comment.commentId,
    secretId: comment.secretId,
    content: comment.content,
    author: authorJson(world, viewer, comment.authorId),
    publishTime: formatIso8601(comment.publishTime),
    likeCount: comment.likeCount,
    liked: false,
    topCommentId: comment.topCommentId,
    parentCommentId: comment.parentCommentId,
    repliesCount:
      comment.topCommentId === '0' ? all.filter((one) => one.topCommentId === comment.commentId).length : 0,
    replies: [],
  };
  // A reply names whom it answers by the anonymous identity; the real ID only when that is the viewer.
  if (parent !== undefined && comment.topCommentId !== '0') {
    // An answer to the top comment itself gets these fields too, since its parent is that top
    // comment.
    const identity = identityOf(world, parent.authorId);
    json.replyToUserName = identity.name;
    json.replyToAvatarUrl = avatarUrlOf(identity.avatarKey);
    if (parent.authorId === viewer.userId) json.replyToUserId = parent.authorId;
  }
  return json;
}

/** How many of a top comment's replies come with it; the rest are paged. */
const INLINE_REPLIES = 3;

/** A top comment in the comments page, with its oldest replies inline. */
function topCommentJson(world: DemoWorld, viewer: UserRecord, comment: SeedSecretComment): JsonObject {
  // Sorted oldest first like the replies route, so a client holding these three can go on there
  // with offset 3. A thread of 5 comes with 3 inline and a `repliesCount` of 5.
  const replies = commentsOf(world, comment.secretId)
    .filter((one) => one.topCommentId === comment.commentId)
    .sort((a, b) => a.publishTime.getTime() - b.publishTime.getTime())
    .slice(0, INLINE_REPLIES);
  // The spread has to come first, as `commentJson` brings an empty `replies` that the next
  // property replaces.
  return {
    ...commentJson(world, viewer, comment),
    replies: replies.map((one) => commentJson(world, viewer, one)),
  };
}

/**
 * Expects `posts` already filtered for the viewer and in their final order; only the paging and
 * the per-viewer JSON are added here.
 */
function feedAnswer(world: DemoWorld, viewer: UserRecord, posts: SeedSecretPost[], body: JsonObject) {
  const { offset, limit } = slice(body);
  return okWire(pageJson(posts, (post) => postJson(world, viewer, post), offset, limit));
}

const newestFirst = (a: SeedSecretPost, b: SeedSecretPost) =>
  b.publishTime.getTime() - a.publishTime.getTime();

/** The posts of `ids` the viewer may still see, in that order. */
function postsByIds(world: DemoWorld, viewer: UserRecord, ids: readonly string[]): SeedSecretPost[] {
  // An undefined post becomes an empty array, which `flatMap` drops. Lists may therefore keep IDs
  // of deleted or hidden posts, and a post made public again reappears in its old place.
  return ids.flatMap((id) => postFor(world, viewer, id) ?? []);
}

/** Adds or takes back `secretId` in the viewer's list; one entry per viewer, newest first. */
function toggle(lists: Map<string, string[]>, userId: string, secretId: string, active: boolean): void {
  // Removing before adding keeps entries unique and moves a repeated one to the front: with 3, 2,
  // 1 stored, adding 1 gives 1, 3, 2, and taking 1 back gives 3, 2.
  const rest = (lists.get(userId) ?? []).filter((id) => id !== secretId);
  lists.set(userId, active ? [secretId, ...rest] : rest);
}

/** The next ID, and the world's time, kept after the last write's so that writes stay in order. */
function nextWrite(state: SecretState): { id: string; time: Date } {
  // Call this only once the request has passed its checks, since every call uses up an ID and
  // moves the clock.
  const id = String(state.nextId++);
  // Two writes in the same millisecond still get different times: with the scheduler at 1000, the
  // first gets 1000 and sets the clock to 1001, which the second then takes. Sorting by time would
  // otherwise see a tie.
  const time = new Date(Math.max(scheduler().now(), state.clock));
  state.clock = time.getTime() + 1;
  return { id, time };
}

/**
 * Serves both reading and updating the profile. Each offered avatar and name is flagged by
 * comparing it with the current identity; the client sends its choice back as `anonymousAvatar`
 * and `anonymousName`.
 */
function profileJson(world: DemoWorld, viewer: UserRecord): JsonObject {
  const identity = identityOf(world, viewer.userId);
  return {
    anonymousAvatarKey: identity.avatarKey,
    anonymousAvatar: identity.avatarKey,
    anonymousAvatarUrl: avatarUrlOf(identity.avatarKey),
    anonymousName: identity.name,
    avatarItems: anonymousAvatars().map((avatar) => ({
      avatarKey: avatar.key,
      avatarUrl: avatar.url,
      selectedState: avatar.key === identity.avatarKey,
    })),
    nameItems: ANONYMOUS_NAMES.map((name) => ({
      anonymousName: name,
      selectedState: name === identity.name,
    })),
  };
}

/**
 * Where a published picture is kept and shown from. An address stays as it came; an upload key names
 * its uploader ("post/<userId>/…"), so the picture gets a fresh key under "secret/" that names no one,
 * and the viewer's own upload moves there. The answer carries the public address, which draws.
 */
function anonymousPicture(world: DemoWorld, viewer: UserRecord, picture: string): string {
  // Only an absolute address parses without a base, so a bare key such as "post/7/a.jpg" goes on
  // to the steps below.
  if (URL.canParse(picture)) return picture;
  // Leading slashes are dropped so that the key matches those in the object store and the prefix
  // test below.
  const key = picture.replace(/^\/+/, '');
  // Keeps only a final dot with one to five letters or digits, in lower case: "post/7/a.JPG" gives
  // ".jpg", and a name without such an ending gives nothing.
  const extension = /\.[a-z0-9]{1,5}$/i.exec(key)?.[0].toLowerCase() ?? '';
  const anonymous = `secret/${issueSecret(world.state(usersState), 'picture')}${extension}`;
  const { objects } = world.state(uploadsState);
  const object = objects.get(key);
  // The slash after the user ID matters: without it, user 7 would also match the uploads of user
  // 71.
  if (object !== undefined && key.startsWith(`post/${viewer.userId}/`)) {
    objects.set(anonymous, object);
    // The old key has to go, because the uploader's ID is part of it.
    objects.delete(key);
  }
  return objectUrl(demoBucketOrigin(), anonymous);
}

/** Reads the publish body into a post, or the reason it cannot be one. */
function readPublish(
  body: JsonObject,
): Omit<SeedSecretPost, 'secretId' | 'authorId' | 'publishTime'> | string {
  // Text that is missing or not a string counts as empty, which is fine as long as there is a
  // picture.
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  // Absent and null both mean "Public"; any other value has to match exactly.
  const visibility = body.visibilityType ?? 'Public';
  if (visibility !== 'Self' && visibility !== 'Public') return 'visibilityType is wrong';
  const rawImages = Array.isArray(body.images) ? body.images : [];
  // An entry that is not an object turns into undefined instead of being skipped, so the next
  // check refuses the whole post and no picture is lost silently.
  const images = rawImages.map((image) => (isJsonObject(image) ? image.url : undefined));
  if (!images.every((url): url is string => typeof url === 'string' && url.trim() !== ''))
    return 'Every picture needs its address';
  // A poll alone does not make a post; it needs text or a picture beside it.
  if (content === '' && images.length === 0) return EMPTY_POST;
  let vote: SeedSecretPost['vote'] = null;
  if (body.vote !== undefined && body.vote !== null) {
    const poll = body.vote;
    if (!isJsonObject(poll)) return 'vote is wrong';
    // Options that are not a list become an empty one, which then fails the minimum of two.
    const texts = (Array.isArray(poll.options) ? poll.options : []).map((option) =>
      isJsonObject(option) ? option.optionContent : undefined,
    );
    if (texts.length < 2 || !texts.every((text): text is string => typeof text === 'string' && text !== ''))
      return 'A poll needs at least two options';
    // The IDs stay blank because they derive from the post's ID, which the publish route issues
    // only after this function has accepted the body.
    vote = {
      voteId: '',
      question: typeof poll.voteContent === 'string' ? poll.voteContent : '',
      options: texts.map((content) => ({ optionId: '', content, baseCount: 0 })),
    };
  }
  return {
    content,
    images,
    visibility,
    baseLikeCount: 0,
    baseCollectCount: 0,
    viewCount: 0,
    vote,
  };
}

/**
 * Synchronous on purpose of the contract: the body is awaited before `work` starts, so one
 * request's reads and writes of the state cannot interleave with another's.
 */
type Work = (viewer: UserRecord, body: JsonObject) => Response;

/** Every route of the area: a POST that the eligibility check guards. */
function route(world: DemoWorld, path: `/${string}`, work: Work) {
  return api.post(path, async ({ request }) => {
    const viewer = sessionUser(world, request);
    // Checked on each request and before the body is read; past this line `viewer` is known to be
    // a `UserRecord`.
    if (!isSecretEligible(viewer))
      return HttpResponse.json({ code: 403, message: NOT_ELIGIBLE, data: null }, { status: 403 });
    return work(viewer, await wireBody(request));
  });
}

export const secretArea: DemoArea = {
  name: 'secret',
  handlers: (world) => {
    /** The viewer's own post named by the body, or the refusal. */
    const ownPost = (viewer: UserRecord, body: JsonObject): SeedSecretPost | Response => {
      // Looks the post up by visibility first, so `NOT_YOURS` is reached only for a public post by
      // someone else; a hidden one is reported as missing.
      const post = postFor(world, viewer, idText(body.secretId));
      if (post === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_POST);
      return post.authorId === viewer.userId ? post : refuse(BAD_ARGUMENT, NOT_YOURS);
    };
    // Like `ownPost`, returns either the post or a finished refusal; callers tell them apart with
    // `instanceof Response` and must return the refusal.
    const visiblePost = (viewer: UserRecord, body: JsonObject): SeedSecretPost | Response =>
      postFor(world, viewer, idText(body.secretId)) ?? refuse(BAD_ARGUMENT, NO_SUCH_POST);

    return [
      route(world, '/secret/config', () =>
        ok({ voiceVerificationEnabled: true, voiceVerificationMaxRetryCount: 5, secretViewScreenLimit: 1 }),
      ),

      route(world, '/secret/feed', (viewer, body) => {
        // The sort below works in place, which is harmless because `filter` has already made a new
        // array.
        const posts = world.state(secretState).posts.filter((post) => visibleTo(viewer, post));
        return feedAnswer(world, viewer, posts.sort(newestFirst), body);
      }),
      route(world, '/secret/mine/feed', (viewer, body) => {
        // Filters by author alone, so the viewer's "Self" posts are included.
        const posts = world.state(secretState).posts.filter((post) => post.authorId === viewer.userId);
        return feedAnswer(world, viewer, posts.sort(newestFirst), body);
      }),
      route(world, '/secret/liked/feed', (viewer, body) => {
        // Keeps the order of the list, latest like first, and does not sort by publish time; the
        // collected feed works the same way.
        const ids = world.state(secretState).liked.get(viewer.userId) ?? [];
        return feedAnswer(world, viewer, postsByIds(world, viewer, ids), body);
      }),
      route(world, '/secret/collected/feed', (viewer, body) => {
        const ids = world.state(secretState).collected.get(viewer.userId) ?? [];
        return feedAnswer(world, viewer, postsByIds(world, viewer, ids), body);
      }),

      route(world, '/secret/detail', (viewer, body) => {
        const post = visiblePost(viewer, body);
        return post instanceof Response ? post : okWire(postJson(world, viewer, post));
      }),

      route(world, '/secret/publish', (viewer, body) => {
        const read = readPublish(body);
        // A string is the reason for refusal. Returning here, before `nextWrite`, means a refused
        // post uses up no ID.
        if (typeof read === 'string') return refuse(BAD_ARGUMENT, read);
        const state = world.state(secretState);
        const { id, time } = nextWrite(state);
        // Suffixes are joined as text, not added: post 900 gets poll "9000" and options "9001" and
        // "9002". They remain plain digits, which `idText` accepts when a vote comes in.
        const vote =
          read.vote === null
            ? null
            : {
                ...read.vote,
                voteId: `${id}0`,
                options: read.vote.options.map((option, index) => ({
                  ...option,
                  optionId: `${id}${String(index + 1)}`,
                })),
              };
        // `read` is spread first so that the moved pictures and the poll with its IDs replace the
        // raw ones.
        const post: SeedSecretPost = {
          ...read,
          images: read.images.map((picture) => anonymousPicture(world, viewer, picture)),
          vote,
          secretId: id,
          authorId: viewer.userId,
          publishTime: time,
        };
        // Appending is enough, as the feeds sort by time when they are read.
        state.posts.push(post);
        return okWire(postJson(world, viewer, post));
      }),

      route(world, '/secret/visibility', (viewer, body) => {
        const post = ownPost(viewer, body);
        if (post instanceof Response) return post;
        // No default here, unlike publishing: a missing value is refused and cannot make a post
        // public by accident.
        if (body.visibilityType !== 'Self' && body.visibilityType !== 'Public')
          return refuse(BAD_ARGUMENT, 'visibilityType is wrong');
        // Changes the stored post itself. Likes, collects, ballots and comments stay, and count
        // again for others once it is public.
        post.visibility = body.visibilityType;
        return ok(null);
      }),

      route(world, '/secret/delete', (viewer, body) => {
        const post = ownPost(viewer, body);
        if (post instanceof Response) return post;
        const state = world.state(secretState);
        state.posts = state.posts.filter((one) => one !== post);
        // Comments go with their post. Its ID may stay in users' liked and collected lists, where
        // `postsByIds` skips it.
        state.comments = state.comments.filter((comment) => comment.secretId !== post.secretId);
        return ok(null);
      }),

      route(world, '/secret/like', (viewer, body) => {
        const post = visiblePost(viewer, body);
        if (post instanceof Response) return post;
        // `active` states the wanted result and does not flip the current one, so a repeated
        // request cannot undo the first. It must be a real boolean.
        if (typeof body.active !== 'boolean') return refuse(BAD_ARGUMENT, 'active is wrong');
        toggle(world.state(secretState).liked, viewer.userId, post.secretId, body.active);
        return ok(null);
      }),
      route(world, '/secret/collect', (viewer, body) => {
        const post = visiblePost(viewer, body);
        if (post instanceof Response) return post;
        if (typeof body.active !== 'boolean') return refuse(BAD_ARGUMENT, 'active is wrong');
        toggle(world.state(secretState).collected, viewer.userId, post.secretId, body.active);
        return ok(null);
      }),

      route(world, '/secret/vote', (viewer, body) => {
        const post = visiblePost(viewer, body);
        if (post instanceof Response) return post;
        const optionId = idText(body.optionId);
        // Options are searched within this post only. A null `optionId` equals none of them, which
        // is what makes the cast to string below hold.
        if (post.vote === null || !post.vote.options.some((option) => option.optionId === optionId))
          return refuse(BAD_ARGUMENT, 'This option does not exist');
        const { votes } = world.state(secretState);
        const ballots = votes.get(post.secretId) ?? new Map<string, string>();
        // One ballot per user and post; a vote can be neither changed nor taken back.
        if (ballots.has(viewer.userId)) return refuse(BAD_ARGUMENT, ALREADY_VOTED);
        ballots.set(viewer.userId, optionId as string);
        // Needed for the first vote, when `ballots` is a new map that the state does not hold yet.
        votes.set(post.secretId, ballots);
        return ok(null);
      }),

      route(world, '/secret/comments', (viewer, body) => {
        const post = visiblePost(viewer, body);
        if (post instanceof Response) return post;
        // Top comments run newest first, while the replies under them run oldest first.
        const top = commentsOf(world, post.secretId)
          .filter((comment) => comment.topCommentId === '0')
          .sort((a, b) => b.publishTime.getTime() - a.publishTime.getTime());
        const { offset, limit } = slice(body);
        return okWire(pageJson(top, (comment) => topCommentJson(world, viewer, comment), offset, limit));
      }),
      route(world, '/secret/comment/replies', (viewer, body) => {
        const post = visiblePost(viewer, body);
        if (post instanceof Response) return post;
        // An ID that is malformed or unknown matches no thread and gives an empty page, not a
        // refusal.
        const topId = idText(body.topCommentId);
        const replies = commentsOf(world, post.secretId)
          .filter((comment) => comment.topCommentId === topId)
          .sort((a, b) => a.publishTime.getTime() - b.publishTime.getTime());
        const { offset, limit } = slice(body);
        return okWire(pageJson(replies, (comment) => commentJson(world, viewer, comment), offset, limit));
      }),

      route(world, '/secret/comment', (viewer, body) => {
        const post = visiblePost(viewer, body);
        if (post instanceof Response) return post;
        const content = typeof body.content === 'string' ? body.content.trim() : '';
        if (content === '') return refuse(BAD_ARGUMENT, EMPTY_COMMENT);
        // Missing or malformed IDs become '0', the mark of a top comment.
        const topCommentId = idText(body.topCommentId) ?? '0';
        const parentCommentId = idText(body.parentCommentId) ?? '0';
        // Only this post's comments are searched, so a reply cannot attach to a thread under
        // another post.
        const thread = commentsOf(world, post.secretId);
        if (topCommentId !== '0') {
          const top = thread.find((one) => one.commentId === topCommentId && one.topCommentId === '0');
          // Threads stay two levels deep. With top comment 50 and its reply 51, top 50 with parent
          // 50 or 51 is accepted, but top 51 is refused because 51 is itself a reply. The parent
          // has to belong to the same thread.
          const parent = thread.find(
            (one) =>
              one.commentId === parentCommentId &&
              (one.commentId === topCommentId || one.topCommentId === topCommentId),
          );
          if (top === undefined || parent === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
        } else if (parentCommentId !== '0') {
          return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
        }
        const state = world.state(secretState);
        const { id, time } = nextWrite(state);
        const comment: SeedSecretComment = {
          commentId: id,
          secretId: post.secretId,
          authorId: viewer.userId,
          content,
          topCommentId,
          parentCommentId,
          publishTime: time,
          likeCount: 0,
        };
        state.comments.push(comment);
        return okWire(commentJson(world, viewer, comment));
      }),

      route(world, '/secret/comment/delete', (viewer, body) => {
        const state = world.state(secretState);
        const id = idText(body.commentId);
        const comment = state.comments.find((one) => one.commentId === id);
        // The post must still be visible to the viewer: once its author sets it to "Self", other
        // people's comments under it count as missing, even for those who wrote them.
        if (comment === undefined || postFor(world, viewer, comment.secretId) === undefined)
          return refuse(BAD_ARGUMENT, NO_SUCH_COMMENT);
        // Being the post's author is not enough; only the comment's own author may delete it.
        if (comment.authorId !== viewer.userId) return refuse(BAD_ARGUMENT, NOT_YOURS);
        // A top comment takes its replies with it.
        state.comments = state.comments.filter(
          (one) => one !== comment && one.topCommentId !== comment.commentId,
        );
        return ok(null);
      }),

      route(world, '/secret/reportList', () => ok(SECRET_REPORT_REASONS.map((reason) => ({ ...reason })))),

      route(world, '/secret/report', (viewer, body) => {
        const targetId = idText(body.targetId);
        const state = world.state(secretState);
        // An unknown `targetType` ends as false. A comment counts only if the viewer can see its
        // post, so hidden content cannot be probed through reports.
        const exists =
          body.targetType === 'SecretPost'
            ? postFor(world, viewer, targetId) !== undefined
            : body.targetType === 'SecretComment' &&
              state.comments.some(
                (one) => one.commentId === targetId && postFor(world, viewer, one.secretId) !== undefined,
              );
        if (!exists) return refuse(BAD_ARGUMENT, 'The reported content does not exist');
        const reason = SECRET_REPORT_REASONS.find((one) => one.code === body.reasonCode);
        if (reason === undefined) return refuse(BAD_ARGUMENT, 'Please choose a reason');
        // The casts hold because `exists` is true only for the two known types and an ID that
        // matched. Repeated reports are each kept as an entry of their own.
        state.reports.push({
          reporterId: viewer.userId,
          targetType: body.targetType as string,
          targetId: targetId as string,
          reasonCode: reason.code,
        });
        return ok(null);
      }),

      route(world, '/secret/anonymous/profile', (viewer) => okWire(profileJson(world, viewer))),
      route(world, '/secret/anonymous/profile/update', (viewer, body) => {
        const name = body.anonymousName;
        const avatarKey = body.anonymousAvatar;
        // Only offered names are accepted, and nothing checks whether another user has the same
        // one, so a name does not identify an author.
        if (typeof name !== 'string' || !ANONYMOUS_NAMES.includes(name))
          return refuse(BAD_ARGUMENT, 'Please choose one of the offered names');
        if (typeof avatarKey !== 'string' || avatarUrlOf(avatarKey) === '')
          return refuse(BAD_ARGUMENT, 'Please choose one of the offered avatars');
        // Name and avatar are replaced together, and only after both have passed, so a refused
        // update changes neither.
        world.state(secretState).identities.set(viewer.userId, { name, avatarKey });
        return okWire(profileJson(world, viewer));
      }),
    ];
  },
};
