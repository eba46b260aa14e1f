// Kofi's 4,000-word essay with 200 comments, opened from his profile: the page scrolls through every
// comment page once, keeps only the rows near the view mounted, and the toolbar's count brings the
// newest comment back to the top; a thread three pages down, whose rows above have left the page,
// pages its replies and takes a reply that shows where it belongs.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { commentPage } from './support/comments';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { scrollAtRest, transitionsDone } from './support/navigation';
import { detail, openFromFeed, postTitles, profilePage } from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

const LONG_POST_ID = '8021';
const LONG_POST_TITLE = 'Walking the whole coast in one week';
const KOFI_POST_TITLE = 'Trail map for Sunday'; // in Ava's hot feed
const NEWEST_COMMENT_ID = '960199';
const OLDEST_COMMENT_ID = '960000';
// The last thread of the third page, with twelve replies of which two come with it.
const DEEP_COMMENT_ID = '960140';
const SEND_PATH = `/posts/${LONG_POST_ID}/sendComment`;

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Signs Ava in and opens the essay from Kofi's profile, once its first comment page has come. */
async function openLongPost(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  await openFromFeed(page, KOFI_POST_TITLE);
  await detail(page)
    .getByRole('button', { name: /Kofi Mensah/ })
    .click();
  await profilePage(page).getByRole('heading', { name: 'Kofi Mensah' }).waitFor();
  await transitionsDone(page);
  // Kofi's posts have come; the essay is his oldest.
  await expect
    .poll(async () => (await postTitles(profilePage(page), 'Posts')).some((t) => t.includes(LONG_POST_TITLE)))
    .toBe(true);
  const cell = profilePage(page).getByTestId('me-tab-Posts').getByRole('listitem').filter({
    hasText: LONG_POST_TITLE,
  });
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  const { row } = commentPage(page);
  await detail(page).getByRole('heading', { name: LONG_POST_TITLE }).first().waitFor();
  await transitionsDone(page);
  await row(NEWEST_COMMENT_ID).waitFor({ timeout: 10_000 });
}

describe('a post with a long comment thread', () => {
  it('pages through all 200 comments once each, with a bounded number of rows mounted', async () => {
    await openLongPost();
    const { comments, row } = commentPage(page);

    const theEnd = detail(page).getByText('The End');
    // The comment list flows in the page's own scroller.
    const scroller = comments().locator('xpath=..');
    const mounted: number[] = [];
    const atEnd = () =>
      scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
    await comments().hover();
    for (let i = 0; i < 200 && !((await atEnd()) && (await theEnd.isVisible())); i++) {
      await page.mouse.wheel(0, 3000);
      // The page has come to rest, and the page of comments that its end asked for has come.
      await scrollAtRest(scroller);
      await expect.poll(() => detail(page).locator('[data-state="loading"]').count()).toBe(0);
      mounted.push(await comments().getByTestId('post-comment-thread').count());
    }
    expect(await atEnd()).toBe(true);
    await theEnd.waitFor();
    await row(OLDEST_COMMENT_ID).waitFor();

    const asked = await world(page).requestsTo(`/post/${LONG_POST_ID}/comment`);
    expect(asked.map((r) => (r.body as { pagination: { pageNum: number } }).pagination.pageNum)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(Math.max(...mounted)).toBeLessThan(40);

    // The toolbar's count brings the newest comment back to the top of the page.
    await detail(page)
      .getByRole('button', { name: /^Comments / })
      .click();
    await row(NEWEST_COMMENT_ID).waitFor();
    await scrollAtRest(scroller);
    await expect.poll(() => row(NEWEST_COMMENT_ID).isVisible()).toBe(true);
  });

  it('pages the replies of a thread three pages down and puts a reply to it in view', async () => {
    await openLongPost();
    const { comments, row, threadOf, replyRows } = commentPage(page);
    const scroller = comments().locator('xpath=..');
    await comments().hover();
    for (let i = 0; i < 80 && (await row(DEEP_COMMENT_ID).count()) === 0; i++) {
      await page.mouse.wheel(0, 1500);
      await scrollAtRest(scroller);
      await expect.poll(() => detail(page).locator('[data-state="loading"]').count()).toBe(0);
    }
    await row(DEEP_COMMENT_ID).scrollIntoViewIfNeeded();
    await scrollAtRest(scroller);
    // The first page's rows have left the page.
    expect(await row(NEWEST_COMMENT_ID).count()).toBe(0);

    expect(await replyRows(DEEP_COMMENT_ID).count()).toBe(2);
    await threadOf(DEEP_COMMENT_ID).getByRole('button', { name: 'View 8 more replies' }).click();
    await expect.poll(() => replyRows(DEEP_COMMENT_ID).count()).toBe(10);
    await threadOf(DEEP_COMMENT_ID).getByRole('button', { name: 'View 2 more replies' }).waitFor();

    await row(DEEP_COMMENT_ID).getByRole('button', { name: 'Reply', exact: true }).click();
    const input = detail(page).getByTestId('comment-input');
    const editor = input.getByRole('textbox');
    await expect.poll(() => editor.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await editor.getAttribute('data-placeholder')).toMatch(/^Reply to \S/);
    await page.keyboard.type('Same stretch for me');
    await input.getByRole('button', { name: 'Send' }).tap();

    await expect
      .poll(async () => (await world(page).requestsTo(SEND_PATH)).map((request) => request.body))
      .toEqual([
        {
          topCommentId: Number(DEEP_COMMENT_ID),
          parentCommentId: Number(DEEP_COMMENT_ID),
          content: { content: JSON.stringify([{ insert: 'Same stretch for me\n' }]), images: [] },
          atUserIds: [],
        },
      ]);
    // The reply heads the thread's replies, which stay paged, and the page has brought it into view.
    await expect.poll(() => replyRows(DEEP_COMMENT_ID).first().textContent()).toContain('Same stretch');
    await expect.poll(() => replyRows(DEEP_COMMENT_ID).count()).toBe(11);
    await scrollAtRest(scroller);
    const box = await replyRows(DEEP_COMMENT_ID).first().boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(812);
    expect(await row(NEWEST_COMMENT_ID).count()).toBe(0);
  });
});
