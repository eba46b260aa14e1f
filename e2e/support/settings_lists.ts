// The block list and the browsing history from a scenario's side: the two screens, the history
// written through the app's own service, and post details opened as a person opens them.
import type { Locator, Page } from 'playwright-core';
import { popRoute, pushRoute, topPage, transitionsDone } from './navigation';

export const AVA_ID = '9007199254740993';
export const REX_ID = '1006'; // the suspended account on Ava's block list
export const BLOCK_LIST = '/setting/blockList';
export const BY_IDS = '/feeds/getByIds';

/** A post of the hot feed's generated ones; the world knows every number up to 1,000. */
export const historyPostId = (n: number): string => `vol-hot-${n}`;

export const blockListPage = (page: Page) => topPage(page).and(page.locator('[data-route="/block_list"]'));
export const historyPage = (page: Page) =>
  topPage(page).and(page.locator('[data-route="/browsing_history"]'));
export const historyGrid = (page: Page) => historyPage(page).getByRole('list', { name: 'Browsing History' });

export async function openBlockList(page: Page): Promise<Locator> {
  await pushRoute(page, '/block_list');
  await blockListPage(page).waitFor();
  await transitionsDone(page);
  return blockListPage(page);
}

export async function openBrowsingHistory(page: Page): Promise<Locator> {
  await pushRoute(page, '/browsing_history');
  await historyPage(page).waitFor();
  await transitionsDone(page);
  return historyPage(page);
}

/** The post IDs of the cards mounted now, from the top of the grid down. */
export function historyCardIds(page: Page): Promise<string[]> {
  return historyPage(page)
    .getByTestId('history-post-card')
    .evaluateAll((cards) =>
      cards
        .map((card) => ({ id: card.getAttribute('data-post-id') ?? '', box: card.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
        .map((card) => card.id),
    );
}

/** Visits of `userId` to the posts, one second apart and ending a minute ago, the first one first. */
export async function writeHistory(page: Page, userId: string, postIds: readonly string[]): Promise<void> {
  await page.evaluate(
    async ([user, ids]) => {
      const service = await window.demoHistory!.service();
      const start = Date.now() - 60_000 - ids.length * 1000;
      for (const [i, postId] of ids.entries())
        await service.addHistory({ id: null, postId, userId: user, browseTime: new Date(start + i * 1000) });
    },
    [userId, postIds] as const,
  );
}

/** Opens the post's detail by its route, waits until the detail has written its visit, and goes back. */
export async function openDetailAndBack(page: Page, userId: string, postId: string): Promise<void> {
  await pushRoute(page, '/feed_post_detail', { postId, uuid: `${postId}-${Date.now()}` });
  await topPage(page).and(page.locator('[data-route="/feed_post_detail"]')).waitFor();
  // The visit is written once the post has loaded.
  await page.waitForFunction(
    async ([user, id]) => (await window.demoHistory!.service()).isPostExists(user, id),
    [userId, postId] as const,
  );
  await transitionsDone(page);
  await popRoute(page);
  await transitionsDone(page);
}

/** The post IDs each "/feeds/getByIds" request asked for, in order. */
export function askedPostIds(page: Page): Promise<string[][]> {
  return page.evaluate(
    (path) =>
      window
        .demoWorld!.requests()
        .filter((r) => r.path === path)
        .map((r) => (r.body as { postIds: string[] }).postIds),
    BY_IDS,
  );
}
