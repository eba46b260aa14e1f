// The search screen from a scenario's side: opening it from the home screen's search button, typing
// and submitting a keyword, the tabs and result lists, the start page's history, banners and
// trending topics, and what the world was asked.
import type { Page } from 'playwright-core';
import { stackIs, topPage, transitionsDone } from './navigation';
import { world } from './world';

export const searchPage = (page: Page) => topPage(page).and(page.locator('[data-route="/search"]'));
export const searchInput = (page: Page) => searchPage(page).getByRole('textbox', { name: 'Search' });
export const searchTab = (page: Page, name: 'Posts' | 'Users') =>
  searchPage(page).getByRole('tab', { name, exact: true });
export const postResults = (page: Page) => searchPage(page).getByRole('list', { name: 'Posts' });
export const userResults = (page: Page) => searchPage(page).getByRole('list', { name: 'Users' });
export const postCards = (page: Page) => searchPage(page).getByTestId('search-post-card');
export const userRows = (page: Page) => searchPage(page).getByTestId('search-user-item');

/** Taps the home screen's search button and waits for the search screen to have come in. */
export async function openSearchFromHome(page: Page): Promise<void> {
  await page
    .locator('[data-route="/root_container"] [data-view="HomeView"]')
    .getByTestId('home-search')
    .tap();
  await stackIs(page, ['/root_container', '/search']);
  await searchInput(page).waitFor();
  await transitionsDone(page);
}

/** Types `keyword` into the input and submits it with the keyboard's search key. */
export async function submitSearch(page: Page, keyword: string): Promise<void> {
  await searchInput(page).fill(keyword);
  await searchInput(page).press('Enter');
}

/** The search requests the world received, as path, keyword and paging block. */
export async function searchRequests(
  page: Page,
): Promise<Array<{ path: string; keyword: unknown; pagination: unknown }>> {
  const requests = await world(page).requests();
  return requests
    .filter((r) => r.path === '/feeds/search' || r.path === '/feeds/searchUser')
    .map((r) => {
      const body = (r.body ?? {}) as { keyword?: unknown; pagination?: unknown };
      return { path: r.path, keyword: r.query.keyword ?? body.keyword, pagination: body.pagination };
    });
}

// The start page below the input, while nothing is searched.
export const startPage = (page: Page) => searchPage(page).locator('[data-view="SearchRecommendView"]');
export const historySection = (page: Page) => startPage(page).getByRole('region', { name: 'History' });
export const historyChips = (page: Page) => startPage(page).getByTestId('search-history-chip');
export const moreChip = (page: Page) =>
  historySection(page).getByRole('button', { name: 'More', exact: true });
export const trendingRows = (page: Page) => startPage(page).getByTestId('search-trending-row');

/** The selected tab has its answer: no busy ring left in its page. */
export async function tabSettled(page: Page): Promise<void> {
  await searchPage(page).getByRole('tabpanel').waitFor();
  await searchPage(page).getByRole('tabpanel').getByRole('progressbar').waitFor({ state: 'detached' });
}

/** Clears the input with its clear button and waits for the start page. */
export async function backToStartPage(page: Page): Promise<void> {
  await searchPage(page).getByRole('button', { name: 'Clear' }).tap();
  await startPage(page).waitFor({ state: 'attached' });
}

/** Searches `keyword`, waits for its results, and goes back to the start page that lists it first. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await submitSearch(page, keyword);
  await tabSettled(page);
  await backToStartPage(page);
  await historyChips(page).first().filter({ hasText: keyword }).waitFor();
}

/** The history entries a person can see (a collapsed history hides what is past its lines). */
export function visibleHistory(page: Page): Promise<string[]> {
  return historyChips(page).evaluateAll((chips) =>
    chips
      .filter((chip) => chip.closest('[aria-hidden="true"]') === null)
      .map((chip) => chip.textContent ?? ''),
  );
}
