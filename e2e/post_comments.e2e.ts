// The comments under a post: a thread of twelve replies paged by eight and folded back, deleting
// one's own comment with its three replies, a comment like sent and a refused one put back, and a
// comment with a mention and a topic copied as it reads.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { commentPage, OMAR_COMMENT_ID, openArticle as openArticleAsAva } from './support/comments';
import { world } from './support/world';

// Runs once after the last test of the file; each test's own browser context is closed earlier, by
// the afterEach below.
afterAll(closeBrowser);

// Lena's article, third in Ava's hot feed, and its seeded threads.
const LENA_COMMENT_ID = '9102'; // Ava liked it (3 likes); mentions Omar and names a topic
/**
 * The exact text on Ava's row; the delete test presses on it to reach the comment, while the id
 * finds the row itself.
 */
const AVA_COMMENT = 'The card game is my favourite.'; // three replies
const AVA_COMMENT_ID = '9103';

/**
 * Both are set by openArticle at the start of each test, so a test that skipped it would read the
 * closed page of the test before.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * These helpers are functions, not constants, because `page` has no value when the file loads and
 * changes with each test; each call looks at the current one.
 */
const detail = () => commentPage(page).detail();
const row = (commentId: string) => commentPage(page).row(commentId);
const threadOf = (commentId: string) => commentPage(page).threadOf(commentId);
const replyRows = (commentId: string) => commentPage(page).replyRows(commentId);
/**
 * The name carries the count, as in "Like 7", so the pattern stops after the space and still finds
 * the button once the count has changed.
 */
const heart = (commentId: string) => row(commentId).getByRole('button', { name: /^Like / });

/**
 * The parentheses around the assignment are needed: a statement that starts with a brace would be
 * read as a block.
 */
async function openArticle(): Promise<void> {
  ({ context, page } = await openArticleAsAva());
}

describe('the comments of a post', () => {
  it('pages twelve replies by eight and folds them back to the two first shown', async () => {
    await openArticle();
    const thread = threadOf(OMAR_COMMENT_ID);
    await thread.scrollIntoViewIfNeeded();
    await expect.poll(() => replyRows(OMAR_COMMENT_ID).count()).toBe(2);
    // Kept to compare after the fold, so the test proves that the same two replies come back in
    // the same order, not merely that two are left.
    const firstTwo = await replyRows(OMAR_COMMENT_ID).allTextContents();
    // The `^` binds to "View" alone, so the pattern matches either kind of button. allTextContents
    // does not wait, which is why the row count is polled first.
    expect(await thread.getByRole('button', { name: /^View|Show less/ }).allTextContents()).toEqual([
      'View 8 more replies',
    ]);

    await thread.getByRole('button', { name: 'View 8 more replies' }).click();
    await expect.poll(() => replyRows(OMAR_COMMENT_ID).count()).toBe(10);
    expect(await thread.getByRole('button', { name: /^View|Show less/ }).allTextContents()).toEqual([
      'View 2 more replies',
      'Show less',
    ]);

    await thread.getByRole('button', { name: 'View 2 more replies' }).click();
    await expect.poll(() => replyRows(OMAR_COMMENT_ID).count()).toBe(12);
    expect(await thread.getByRole('button', { name: /^View|Show less/ }).allTextContents()).toEqual([
      'Show less',
    ]);

    await thread.getByRole('button', { name: 'Show less' }).click();
    await expect.poll(() => replyRows(OMAR_COMMENT_ID).count()).toBe(2);
    expect(await replyRows(OMAR_COMMENT_ID).allTextContents()).toEqual(firstTwo);

    // Two replies were already shown, so the first page starts at offset 2 and asks for 8; the
    // next starts at 2 + 8 = 10 and asks for the 12 - 10 = 2 left. The list has no third entry, so
    // folding back asked the server for nothing.
    const pages = await world(page).requestsTo('/post/8002/comment/replies');
    expect(pages.map((request) => request.body)).toEqual([
      { pagination: { offset: 2, limit: 8 }, topCommentId: Number(OMAR_COMMENT_ID) },
      { pagination: { offset: 10, limit: 2 }, topCommentId: Number(OMAR_COMMENT_ID) },
    ]);
  });

  it('deletes Ava’s comment with its three replies, and the count falls by four', async () => {
    await openArticle();
    // The total counts replies too: 18 less the comment and its three replies leaves the 14
    // expected below.
    await expect.poll(() => detail().getByText('18 comments').count()).toBe(1);
    const mine = row(AVA_COMMENT_ID).getByText(AVA_COMMENT);
    await mine.scrollIntoViewIfNeeded();
    // A held press opens the comment's sheet: her own comment has no "Report".
    await mine.click({ button: 'right' });
    const sheet = page.getByRole('button', { name: 'Delete', exact: true });
    await sheet.waitFor();
    // count() answers at once, so it comes after the wait for "Delete"; before the sheet was up it
    // would be zero for any comment.
    expect(await page.getByRole('button', { name: 'Report', exact: true }).count()).toBe(0);
    await sheet.click();
    await page.getByText('Are you sure to delete this comment?').waitFor();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();

    await page.getByText('Comment has been deleted').waitFor();
    await expect.poll(() => row(AVA_COMMENT_ID).count()).toBe(0);
    await expect.poll(() => detail().getByText('14 comments').count()).toBe(1);
    // The same total also stands in the label of the "Comments" button, and both places have to
    // follow the delete.
    await expect
      .poll(() =>
        detail()
          .getByRole('button', { name: /^Comments / })
          .getAttribute('aria-label'),
      )
      .toBe('Comments 14');
    // One request naming the parent comment is enough: no separate delete goes out for its
    // replies.
    const deletes = await world(page).requestsTo('/posts/deleteComment');
    expect(deletes.map((request) => request.query)).toEqual([{ commentId: AVA_COMMENT_ID }]);
  });

  it('sends a comment like, and puts a refused one back', async () => {
    await openArticle();
    await row(OMAR_COMMENT_ID).scrollIntoViewIfNeeded();
    expect(await heart(OMAR_COMMENT_ID).getAttribute('aria-label')).toBe('Like 7');
    await heart(OMAR_COMMENT_ID).click();
    await expect.poll(() => heart(OMAR_COMMENT_ID).getAttribute('aria-pressed')).toBe('true');
    expect(await heart(OMAR_COMMENT_ID).getAttribute('aria-label')).toBe('Like 8');
    // Polled because the heart can change before its request has been recorded.
    await expect
      .poll(async () => (await world(page).requestsTo('/posts/likeComment')).map((r) => r.body))
      .toEqual([{ commentId: OMAR_COMMENT_ID, like: true }]);

    // Set only after Omar's like has been recorded, or that like would be refused as well.
    await world(page).fail({ path: '/posts/likeComment' }, { code: 500, message: 'Likes are resting' });
    expect(await heart(LENA_COMMENT_ID).getAttribute('aria-label')).toBe('Like 3');
    // Ava already likes this comment, so the tap takes her like away; the refusal has to bring
    // back both the pressed state and the 3.
    await heart(LENA_COMMENT_ID).click();
    // Waiting for the message matters: pressed and "Like 3" is also the state before the tap, so
    // the checks below could otherwise pass before the refusal arrived.
    await page.getByText('Likes are resting').waitFor();
    await expect.poll(() => heart(LENA_COMMENT_ID).getAttribute('aria-pressed')).toBe('true');
    expect(await heart(LENA_COMMENT_ID).getAttribute('aria-label')).toBe('Like 3');
    // Omar's like stayed.
    expect(await heart(OMAR_COMMENT_ID).getAttribute('aria-label')).toBe('Like 8');
  });

  it('copies a comment with its mention and its topic as the row reads', async () => {
    await openArticle();
    // readText at the end runs inside the page and needs the read permission, so it is granted
    // before anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const text = row(LENA_COMMENT_ID).getByText('Tell me which one you liked,');
    await text.scrollIntoViewIfNeeded();
    expect(await row(LENA_COMMENT_ID).textContent()).toContain('@Omar Haddad');
    await text.click({ button: 'right' });
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    // The toast comes once the text is on the clipboard.
    await page.getByText('Copyed').waitFor();
    // The mention and the topic have to arrive as plain text in their places in the sentence, not
    // as ids or markup.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Tell me which one you liked, @Omar Haddad #boardgames',
    );
  });
});
