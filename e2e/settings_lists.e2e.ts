/*
 * Drives the block list and the browsing history on a signed-in phone and checks what the screens
 * show against the requests the demo world received. Each test opens a phone of its own and closes
 * its context as the last step, so the tests share just the browser, which is closed at the end.
 * History has to be written before its screen is opened; the first cards are then compared, and
 * the grid is scrolled to its end so that the requests for posts can be compared page by page.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { stackIs, topPage } from './support/navigation';
import {
  AVA_ID,
  BLOCK_LIST,
  REX_ID,
  askedPostIds,
  historyCardIds,
  historyGrid,
  historyPage,
  historyPostId,
  openBlockList,
  openBrowsingHistory,
  openDetailAndBack,
  writeHistory,
} from './support/settings_lists';
import { world } from './support/world';

afterAll(closeBrowser);

describe('the block list', () => {
  it('unblocks a user in place; the next refresh no longer lists him', async () => {
    const { context, page } = await openSignedInPhone();
    const screen = await openBlockList(page);
    // Has no index, so the taps and waits on it need exactly one row; the count below confirms
    // that.
    const row = screen.getByTestId('block-list-row');
    await row.getByText('Rex Morrow').waitFor();
    expect(await row.count()).toBe(1);

    await row.getByRole('button', { name: 'Unblock' }).tap();
    const dialog = page.locator('[data-dialog="app"]');
    await dialog.getByText('Are you sure to unblock this user?').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).tap();

    await page.getByText('Unblocked', { exact: true }).waitFor();
    // The row stays, its button now following.
    await row.getByRole('button', { name: 'Follow', exact: true }).waitFor();
    const sent = await world(page).requestsTo('/user/blockUser');
    // The same path takes a flag, and block: false is what lifts the block.
    expect(sent.map((r) => r.body)).toEqual([{ id: REX_ID, block: false }]);

    // Opened again, the list asks the server anew and finds nobody.
    await page.evaluate(() => window.appNavigator!.back());
    // The list must be off the stack before it is opened again, or the second opening would not
    // start afresh.
    await stackIs(page, ['/root_container']);
    const again = await openBlockList(page);
    await again.getByText('No blocked accounts').waitFor();
    expect(await again.getByTestId('block-list-row').count()).toBe(0);
    const pages = await world(page).requestsTo(BLOCK_LIST);
    // One request per opening, each for the first page of 20: neither the single row nor the empty
    // list led to a request for page 2.
    expect(pages.map((r) => r.body)).toEqual([
      { pagination: { pageNum: 1, pageSize: 20 } },
      { pagination: { pageNum: 1, pageSize: 20 } },
    ]);
    await context.close();
  });
});

/** Scrolls the grid to its end until the footer says nothing more follows. */
async function scrollToEnd(page: Page): Promise<void> {
  const grid = historyGrid(page);
  const end = historyPage(page).getByText('No more data');
  // Each scroll to the end brings the footer into view, which asks for the next page.
  await expect
    .poll(
      async () => {
        // The height is read anew at each try, because the grid grows with every page that
        // arrives.
        await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return end.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe('the browsing history', () => {
  it('shows 25 opened posts newest first, paged at 0, 20 and 40, and keeps them across a reload', async () => {
    const { context, page } = await openSignedInPhone();
    // Most visits through the app's own service; the last three by opening the posts.
    const ids = Array.from({ length: 25 }, (_, i) => historyPostId(i + 1));
    // Posts 1 to 22, oldest first; the remaining 23 to 25 are opened one after another, as the
    // order of the visits decides the order of the list.
    await writeHistory(page, AVA_ID, ids.slice(0, 22));
    for (const id of ids.slice(22)) await openDetailAndBack(page, AVA_ID, id);
    // Copied before it is turned round, since reverse works in place and would change ids as well.
    const newestFirst = [...ids].reverse();

    await openBrowsingHistory(page);
    await historyPage(page).getByTestId('history-post-card').first().waitFor();
    // The first four are posts 25, 24, 23 and 22: the three that were opened and the latest
    // written through the service, so the seam between the two ways is covered.
    expect((await historyCardIds(page)).slice(0, 4)).toEqual(newestFirst.slice(0, 4));
    await scrollToEnd(page);
    // 25 ids make a page of 20, posts 25 to 6, and a page of 5, posts 5 to 1. Nothing is left
    // after that, so no third list of ids is expected.
    expect(await askedPostIds(page)).toEqual([newestFirst.slice(0, 20), newestFirst.slice(20)]);

    await page.reload();
    // Still signed in, the app comes back to its shell once the splash hands over.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await openBrowsingHistory(page);
    await historyPage(page).getByTestId('history-post-card').first().waitFor();
    expect((await historyCardIds(page)).slice(0, 4)).toEqual(newestFirst.slice(0, 4));
    await scrollToEnd(page);
    // Two lists again, not four: what was asked before the reload is no longer counted.
    expect(await askedPostIds(page)).toEqual([newestFirst.slice(0, 20), newestFirst.slice(20)]);
    await context.close();
  });

  it('opens a post from its card, and shows the empty prompt to a user with no history', async () => {
    const { context, page } = await openSignedInPhone();
    await writeHistory(page, AVA_ID, [historyPostId(7)]);
    await openBrowsingHistory(page);
    await historyPage(page).getByTestId('history-post-card').first().tap();
    await stackIs(page, ['/root_container', '/browsing_history', '/feed_post_detail']);
    await topPage(page).and(page.locator('[data-route="/feed_post_detail"]')).waitFor();
    await context.close();

    // A new phone has a context of its own, so the visit written above is not in its history.
    const fresh = await openSignedInPhone();
    await openBrowsingHistory(fresh.page);
    await historyPage(fresh.page).getByText('Nothing').waitFor();
    // With no ids to look up, the screen must not ask the server for posts at all.
    expect(await askedPostIds(fresh.page)).toEqual([]);
    await fresh.context.close();
  });
});
