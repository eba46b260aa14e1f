/**
 * The arithmetic of a post's comment thread: top comments in server order, each holding its replies
 * flat (replies to replies included). Every change gives a new list; untouched comments stay the same
 * objects so their rows need not redraw.
 */
import type { Int64 } from '@/core/converters';
import type { SecretCommentItem } from '@/data/models/secret/secret_models';

/** Counts are kept within what the server's 32-bit counters can hold. */
export const MAX_COUNT = 2_147_483_648;
/** One reply page asks for at most this many. */
export const REPLY_PAGE_LIMIT = 50;
/** Above this many replies a comment offers "View more" and "Show less". */
export const COLLAPSED_REPLY_COUNT = 3;

export const clampCount = (count: number): number => Math.min(MAX_COUNT, Math.max(0, count));

const sameId = (a: Int64, b: Int64): boolean => String(a) === String(b);

export const isReply = (comment: SecretCommentItem): boolean => String(comment.topCommentId) !== '0';

export function replaceComment(
  comments: readonly SecretCommentItem[],
  id: Int64,
  next: SecretCommentItem,
): SecretCommentItem[] {
  const index = comments.findIndex((one) => sameId(one.id, id));
  if (index < 0) return [...comments];
  return comments.map((one, at) => (at === index ? next : one));
}

function topOf(comments: readonly SecretCommentItem[], reply: SecretCommentItem) {
  return comments.find((one) => sameId(one.id, reply.topCommentId));
}

export function appendReply(comments: readonly SecretCommentItem[], reply: SecretCommentItem) {
  const top = topOf(comments, reply);
  if (top === undefined) return [...comments];
  const next = top.copyWith({ replies: [...top.replies, reply], repliesCount: top.repliesCount + 1 });
  return replaceComment(comments, top.id, next);
}

export function removeReply(comments: readonly SecretCommentItem[], reply: SecretCommentItem) {
  const top = topOf(comments, reply);
  if (top === undefined) return [...comments];
  const repliesCount = clampCount(top.repliesCount - 1);
  const next = top.copyWith({
    replies: top.replies.filter((one) => !sameId(one.id, reply.id)),
    repliesCount,
    // At three or fewer there is nothing left to collapse.
    originalRepliesLength: repliesCount > COLLAPSED_REPLY_COUNT ? top.originalRepliesLength : null,
  });
  return replaceComment(comments, top.id, next);
}

export function removeTopComment(comments: readonly SecretCommentItem[], comment: SecretCommentItem) {
  return comments.filter((one) => !sameId(one.id, comment.id));
}

/** How much the post's count drops when `comment` goes: a top comment takes its replies with it. */
export const deletedCommentCount = (comment: SecretCommentItem): number =>
  isReply(comment) ? 1 : comment.repliesCount + 1;

/** The top comment a reply to `target` belongs to; "0" for a comment on the post. */
export function replyTopCommentId(target: SecretCommentItem | null): Int64 {
  if (target === null) return '0' as Int64;
  return isReply(target) ? target.topCommentId : target.id;
}

/** The slice of replies still missing; null when every reply is held. */
export function missingRepliesPage(comment: SecretCommentItem): { offset: number; limit: number } | null {
  const held = comment.replies.length;
  if (held >= comment.repliesCount) return null;
  return { offset: held, limit: Math.min(REPLY_PAGE_LIMIT, comment.repliesCount - held) };
}

/** `comment` with a fetched page added: new replies only, in the order received. */
export function withMoreReplies(
  comment: SecretCommentItem,
  fetched: readonly SecretCommentItem[],
  total: number | null,
): SecretCommentItem {
  const held = new Set(comment.replies.map((one) => String(one.id)));
  const added = fetched.filter((one) => !held.has(String(one.id)));
  return comment.copyWith({
    replies: [...comment.replies, ...added],
    repliesCount: total,
    originalRepliesLength: comment.originalRepliesLength ?? comment.replies.length,
  });
}

/** `comment` collapsed to the replies it held before its first "View more"; null when not expanded. */
export function collapsedReplies(comment: SecretCommentItem): SecretCommentItem | null {
  const length = comment.originalRepliesLength;
  if (length === null) return null;
  return comment.copyWith({ replies: comment.replies.slice(0, length), originalRepliesLength: null });
}
