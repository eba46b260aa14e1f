// The article's comment threads: a twelve-reply thread paged by offset, replies to replies, the
// author's and Ava's comments, likes that stay, and a delete that takes the replies along.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { demoWorld } from '@/dev/node';
import {
  ARTICLE_POST_ID,
  AVA_ARTICLE_COMMENT_ID,
  LENA_ARTICLE_COMMENT_ID,
  OMAR_ARTICLE_COMMENT_ID,
  OMAR_ARTICLE_REPLY_IDS,
} from '@/dev/seed/posts';
import { LENA_ID } from '@/dev/seed/users';
import { logIn, refusal, startClient } from './session_kit';
import { NOT_YOURS } from './posts';

const [ava, omar] = demoWorld.accounts;
const posts = () => ApiPostProvider.to;
/**
 * Asks by page number and size, whereas the replies below are asked for by offset and limit.
 */
const firstPage = () =>
  posts().comment(
    PaginationRequestParams.create({ pagination: PaginationRequest.create({ pageNum: 1, pageSize: 20 }) }),
    ARTICLE_POST_ID,
  );
/**
 * The top comment's ID selects the thread; the post ID alone would not say whose replies are
 * wanted.
 */
const replies = (offset: number, limit: number, top: string) =>
  posts().commentReplies(
    PaginationRequestParams.create({
      pagination: PaginationRequest.create({ offset, limit }),
      topCommentId: top as Int64,
    }),
    ARTICLE_POST_ID,
  );

// Ava is the viewer in every test unless a test signs in someone else, which the like and
// ownership checks depend on.
beforeEach(async () => {
  await startClient();
  await logIn(ava);
});

describe('the article’s comments', () => {
  it('lists the threads newest first, each with its two newest replies and its full count', async () => {
    const threads = (await firstPage()).items ?? [];
    // Each row lists the ID, the full reply count, the replies sent along and the first flag.
    // Omar's thread reports 12 replies but carries 2.
    expect(
      threads.map((t) => [t.comment?.commentId, t.repliesCount, t.replies?.length, t.comment?.first]),
    ).toEqual([
      [AVA_ARTICLE_COMMENT_ID, 3, 2, false],
      [LENA_ARTICLE_COMMENT_ID, 0, 0, false],
      [OMAR_ARTICLE_COMMENT_ID, 12, 2, true],
    ]);
    expect(threads[1]?.comment).toMatchObject({ userId: LENA_ID, like: true, likeCount: 3 });
    // The post counts replies as comments: three threads plus 3, 0 and 12 replies make 18.
    expect((await posts().post(ARTICLE_POST_ID)).post?.commentsCount).toBe(18);
  });

  it('pages the twelve replies after the two shown, naming whom a reply to a reply answers', async () => {
    // The seed lists replies oldest first. The copy is needed because reverse works in place and
    // would reorder the shared constant.
    const newestFirst = [...OMAR_ARTICLE_REPLY_IDS].reverse();
    // Offset 2 skips the two replies already shown with the thread; eight follow, and the next
    // call from offset 10 returns the last two.
    const more = await replies(2, 8, OMAR_ARTICLE_COMMENT_ID);
    const rest = await replies(10, 8, OMAR_ARTICLE_COMMENT_ID);
    expect(more.items?.map((r) => r.commentId)).toEqual(newestFirst.slice(2, 10));
    expect(rest.items?.map((r) => r.commentId)).toEqual(newestFirst.slice(10));
    // Index 8 of twelve, counted from the oldest, is index 3 from the newest, so it falls within
    // the first of the two pages.
    const answer = more.items?.find((r) => r.commentId === OMAR_ARTICLE_REPLY_IDS[8]);
    expect(answer).toMatchObject({
      parentCommentId: OMAR_ARTICLE_REPLY_IDS[7],
      replyToUserName: 'Lena Novak',
    });
  });

  it('keeps a comment like for its giver', async () => {
    await posts().likeComment(OMAR_ARTICLE_COMMENT_ID, true);
    // Signing in as Omar and back shows that the like belongs to Ava's account and outlives her
    // session.
    await logIn(omar);
    await logIn(ava);
    const omarThread = (await firstPage()).items?.find(
      (t) => t.comment?.commentId === OMAR_ARTICLE_COMMENT_ID,
    );
    expect(omarThread?.comment).toMatchObject({ like: true, likeCount: 8 });
  });

  it('lets Ava delete her comment with its three replies, and not Omar’s', async () => {
    expect(await refusal(posts().deleteComment(OMAR_ARTICLE_COMMENT_ID))).toMatchObject({
      message: NOT_YOURS,
    });
    await posts().deleteComment(AVA_ARTICLE_COMMENT_ID);
    // Her comment and its three replies leave the count together: 18 less 4 is 14.
    expect((await posts().post(ARTICLE_POST_ID)).post?.commentsCount).toBe(14);
    expect((await firstPage()).items?.map((t) => t.comment?.commentId)).not.toContain(AVA_ARTICLE_COMMENT_ID);
  });
});
