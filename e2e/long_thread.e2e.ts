// Kofi's 4,000-word essay with 200 comments, opened from his profile: the page scrolls through every
// comment page once, keeps only the rows near the view mounted, and the toolbar's count brings the
// newest comment back to the top.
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

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

describe('a post with a long comment thread', () => {
  it('pages through all 200 comments once each, with a bounded number of rows mounted', async () => {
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
      .poll(async () =>
        (await postTitles(profilePage(page), 'Posts')).some((t) => t.includes(LONG_POST_TITLE)),
      )
      .toBe(true);
    const cell = profilePage(page).getByTestId('me-tab-Posts').getByRole('listitem').filter({
      hasText: LONG_POST_TITLE,
    });
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    const { comments, row } = commentPage(page);
    await detail(page).getByRole('heading', { name: LONG_POST_TITLE }).first().waitFor();
    await transitionsDone(page);
    await row(NEWEST_COMMENT_ID).waitFor({ timeout: 10_000 });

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
});
