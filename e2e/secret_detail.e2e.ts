// The anonymous post's detail on a phone: Ava opens Lena's post by its ID, comments, replies to a
// reply (the IDs in the body), opens and closes a thread's further replies, deletes her own comment
// with its replies (the count), and the keyboard lifts the comment bar. Opened from a notice, the
// screen has no more button and no comment bar.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { stackIs, transitionsDone } from './support/navigation';
import {
  AVA_COMMENT_TEXT,
  commentCount,
  commentField,
  commentTile,
  detailPage,
  LENA_REPLY_ID,
  MEI_TOP_COMMENT_ID,
  MOON_POST_ID,
  openSecretDetail,
  replyTiles,
  send,
  toast,
} from './support/secret_detail';
import { openMemberPhone } from './support/secret_feed';
import { world } from './support/world';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const MEI_COMMENT_TEXT = 'That is the loveliest thing.';
const LENA_REPLY_TEXT = 'A shoe box is perfect.';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const sentComments = async () =>
  (await world(page).requestsTo('/secret/comment')).map((request) => request.body);

describe('the anonymous post’s detail', () => {
  it('comments, replies to a reply, pages the replies and deletes a comment with its replies', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openSecretDetail(page);
    const detail = detailPage(page);
    await commentCount(page, '4 comments').waitFor();
    // Ava's own comment and reply carry the tag, and her comment a trash icon; Mei's and Lena's do not.
    const avas = commentTile(page, AVA_COMMENT_TEXT);
    expect(await avas.getByText('Me', { exact: true }).count()).toBe(1);
    expect(await avas.getByRole('button', { name: 'Delete' }).count()).toBe(1);
    const meis = commentTile(page, MEI_COMMENT_TEXT);
    const tagged = async (text: string) =>
      replyTiles(meis).filter({ hasText: text }).getByText('Me', { exact: true }).count();
    expect([await tagged('Same, I keep mine in a shoe box.'), await tagged(LENA_REPLY_TEXT)]).toEqual([1, 0]);
    expect(await meis.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/secret-detail-en.png` });

    // A comment on the post.
    await commentField(page).tap();
    await detail.getByTestId('secret-dim').waitFor();
    await send(page, 'Sending you a hug');
    await commentCount(page, '5 comments').waitFor();
    expect(await detail.getByTestId('secret-comment').first().textContent()).toContain('Sending you a hug');

    // A reply to Lena's reply, under Mei's comment.
    await replyTiles(meis).filter({ hasText: LENA_REPLY_TEXT }).tap();
    await detail.getByRole('textbox', { name: 'Reply to Slow River' }).waitFor();
    await send(page, 'Mine are in a tin');
    await expect.poll(() => replyTiles(meis).count()).toBe(3);

    // A reply to Mei's comment itself, and one to Ava's own comment.
    await meis.getByRole('button', { name: 'Reply', exact: true }).first().tap();
    await detail.getByRole('textbox', { name: 'Reply to Paper Moon' }).waitFor();
    await send(page, 'Letters are the best');
    await commentTile(page, AVA_COMMENT_TEXT).getByRole('button', { name: 'Reply', exact: true }).tap();
    await send(page, 'Answering myself');
    await commentCount(page, '8 comments').waitFor();

    expect(await sentComments()).toEqual([
      { secretId: MOON_POST_ID, content: 'Sending you a hug', topCommentId: '0', parentCommentId: '0' },
      {
        secretId: MOON_POST_ID,
        content: 'Mine are in a tin',
        topCommentId: MEI_TOP_COMMENT_ID,
        parentCommentId: LENA_REPLY_ID,
      },
      {
        secretId: MOON_POST_ID,
        content: 'Letters are the best',
        topCommentId: MEI_TOP_COMMENT_ID,
        parentCommentId: MEI_TOP_COMMENT_ID,
      },
      expect.objectContaining({ content: 'Answering myself', parentCommentId: expect.any(String) }),
    ]);

    // Opened again, Mei's comment brings three of its four replies and offers the fourth.
    await detail.getByRole('button', { name: 'Back', exact: true }).tap();
    await stackIs(page, ['/root_container']);
    await openSecretDetail(page);
    await expect.poll(() => replyTiles(meis).count()).toBe(3);
    await meis.getByRole('button', { name: 'View 1 more replies' }).tap();
    await meis.getByRole('button', { name: 'Show less' }).waitFor();
    expect(await replyTiles(meis).count()).toBe(4);
    expect((await world(page).requestsTo('/secret/comment/replies')).map((r) => r.body)).toEqual([
      { secretId: MOON_POST_ID, topCommentId: MEI_TOP_COMMENT_ID, offset: 3, limit: 1 },
    ]);
    await meis.getByRole('button', { name: 'Show less' }).tap();
    await meis.getByRole('button', { name: 'View 1 more replies' }).waitFor();
    expect(await replyTiles(meis).count()).toBe(3);

    // Ava deletes her comment and the reply under it: the count drops by two.
    await commentCount(page, '8 comments').waitFor();
    await commentTile(page, AVA_COMMENT_TEXT).getByRole('button', { name: 'Delete' }).tap();
    const dialog = page.locator('[data-overlay]');
    await dialog.getByText('Are you sure to delete this comment?', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Back', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await world(page).requestsTo('/secret/comment/delete')).toEqual([]);

    await commentTile(page, AVA_COMMENT_TEXT).getByRole('button', { name: 'Delete' }).tap();
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).tap();
    await toast(page, 'Comment has been deleted').waitFor();
    await commentCount(page, '6 comments').waitFor();
    expect(await detail.getByText(AVA_COMMENT_TEXT, { exact: true }).count()).toBe(0);
  });

  it('lifts the comment bar with the keyboard', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openSecretDetail(page);
    const bar = detailPage(page).getByTestId('secret-comment-bar');
    const bottom = async () => {
      const box = await bar.boundingBox();
      return Math.round((box?.y ?? 0) + (box?.height ?? 0));
    };
    expect(await bottom()).toBe(812);
    await page.evaluate(() => window.demoKeyboard!.show(300));
    await expect.poll(bottom).toBe(512);
    await page.evaluate(() => window.demoKeyboard!.hide());
    await expect.poll(bottom).toBe(812);
  });

  it('opened from a notice: the post and its comments, no more button, no comment bar; system back closes it', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openSecretDetail(page, 'system_message');
    const detail = detailPage(page);
    await commentCount(page, '4 comments').waitFor();
    await commentTile(page, MEI_COMMENT_TEXT).waitFor();
    expect(await detail.getByTestId('secret-comment-bar').count()).toBe(0);
    expect(await detail.getByRole('button', { name: 'More' }).count()).toBe(0);
    await transitionsDone(page);

    // The system back closes the detail like its back button.
    await page.goBack();
    await stackIs(page, ['/root_container']);
  });
});
