/*
 * Checks the comment thread's arithmetic as plain functions, with no view or network. Comments are
 * built through fromJson from numeric IDs, and the expected IDs are strings. The cases follow a
 * thread's life: choosing the reply target, counting a deletion, asking for missing replies, then
 * adding, removing, expanding and collapsing.
 */
import { describe, expect, it } from 'vitest';
import { SecretCommentItem } from '@/data/models/secret/secret_models';
import { graphemeCount } from '@/core/utils/graphemes';
import {
  appendReply,
  collapsedReplies,
  deletedCommentCount,
  missingRepliesPage,
  removeReply,
  replyTopCommentId,
  withMoreReplies,
} from './secret_comment_list';

const reply = (id: number, top: number) => SecretCommentItem.fromJson({ id, topCommentId: top });
/**
 * The total and the held replies are set separately, because a comment may count more replies than
 * it has loaded. A topCommentId of 0 marks it as a top comment.
 */
const top = (id: number, repliesCount: number, held: number[] = [], originalRepliesLength?: number) =>
  SecretCommentItem.fromJson({
    id,
    topCommentId: 0,
    repliesCount,
    replies: held.map((one) => ({ id: one, topCommentId: id })),
    ...(originalRepliesLength === undefined ? {} : { originalRepliesLength }),
  });
const ids = (comment: SecretCommentItem | undefined) => comment?.replies.map((one) => one.id);

describe('the reply target', () => {
  it.each([
    ['no target: a comment on the post', null, '0'],
    ['a top comment: its own id', top(4, 2), '4'],
    ['a reply: its top comment', reply(9, 4), '4'],
  ])('%s', (_, target, expected) => {
    expect(replyTopCommentId(target)).toBe(expected);
  });
});

describe('what a deletion takes from the post’s count', () => {
  // The drop follows the counted replies, not the held ones: the second case holds two but counts
  // four, so 4 + 1 = 5.
  it.each([
    ['a reply', reply(9, 4), 1],
    ['a top comment with 4 replies', top(4, 4, [5, 6]), 5],
    ['a top comment without replies', top(4, 0), 1],
  ])('%s', (_, comment, expected) => {
    expect(deletedCommentCount(comment)).toBe(expected);
  });
});

describe('the missing replies', () => {
  // With 80 counted and 3 held, 77 are missing but one page asks for at most 50. Holding more than
  // the count gives null rather than a negative limit.
  it.each([
    [8, 3, { offset: 3, limit: 5 }],
    [80, 3, { offset: 3, limit: 50 }],
    [3, 3, null],
    [2, 3, null],
  ])('%i replies with %i held', (count, held, expected) => {
    const comment = top(
      1,
      count,
      Array.from({ length: held }, (_, i) => 100 + i),
    );
    expect(missingRepliesPage(comment)).toEqual(expected);
  });
});

describe('the thread’s surgery', () => {
  it('appends a reply to its top comment and leaves an unknown top comment’s reply out', () => {
    const list = [top(4, 1, [5]), top(7, 0)];
    const next = appendReply(list, reply(9, 4));
    expect([ids(next[0]), next[0]?.repliesCount]).toEqual([['5', '9'], 2]);
    // toBe compares identity: the comment that was not replied to must remain the same object, not
    // an equal copy.
    expect(next[1]).toBe(list[1]);
    expect(appendReply(list, reply(9, 99))).toEqual(list);
  });

  // A count of 6 falls to 5, still above three, so the mark of 3 stays. A count of 4 falls to 3
  // and the mark is cleared.
  it.each([
    ['still above three: stays expanded', 6, 3],
    ['down to three: the expanded mark goes, the replies stay', 4, null],
  ])('removing a reply of an expanded comment, %s', (_, count, expectedLength) => {
    const expanded = top(4, count, [5, 6, 7, 8], 3);
    const [next] = removeReply([expanded], reply(6, 4));
    expect([ids(next), next?.repliesCount, next?.originalRepliesLength]).toEqual([
      ['5', '7', '8'],
      count - 1,
      expectedLength,
    ]);
  });

  it('keeps the count at 0 when a reply goes from a comment that counted none', () => {
    // 0 - 1 would be -1; the clamp lifts it to 0.
    expect(removeReply([top(4, 0, [5])], reply(5, 4))[0]?.repliesCount).toBe(0);
  });

  it('adds only new replies, takes the server’s total and keeps the first collapsed length', () => {
    // Reply 7 is already held, so only 8 is added. The total 9 replaces 6, and the mark records
    // the three replies held before this page.
    const first = withMoreReplies(top(4, 6, [5, 6, 7]), [reply(7, 4), reply(8, 4)], 9);
    expect([ids(first), first.repliesCount, first.originalRepliesLength]).toEqual([
      ['5', '6', '7', '8'],
      9,
      3,
    ]);
    // A null total leaves the count at 9, and the mark stays 3 although four replies were held by
    // now.
    const second = withMoreReplies(first, [reply(9, 4)], null);
    expect([second.repliesCount, second.originalRepliesLength]).toEqual([9, 3]);
    // Five replies are held here; collapsing cuts them back to the first three and clears the
    // mark.
    const collapsed = collapsedReplies(second);
    expect([ids(collapsed ?? undefined), collapsed?.originalRepliesLength]).toEqual([['5', '6', '7'], null]);
    expect(collapsedReplies(top(4, 6, [5]))).toBeNull();
  });
});

it('counts what a person sees as one character', () => {
  // Two letters, two spaces, the hand with its skin tone and the flag make 6, though both emoji
  // consist of several code points.
  expect(graphemeCount('hi 👋🏽 🇹🇷')).toBe(6);
});
