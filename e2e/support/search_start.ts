// The search start page, through its gallery sample until the search screen holds it.
import type { Page } from 'playwright-core';
import { pushRoute, topPage, transitionsDone } from './navigation';

export const historyChips = (page: Page) => topPage(page).getByTestId('search-history-chip');
export const trendingRows = (page: Page) => topPage(page).getByTestId('search-trending-row');

/** Opens the sample signed in as the first demo account, or the second with `secondUser`. */
export async function openSearchStart(page: Page, secondUser = false): Promise<void> {
  await pushRoute(page, '/demo_gallery', {
    sample: secondUser ? 'search_start.second_user' : 'search_start',
  });
  // The sample shows the page once its account is signed in.
  await topPage(page)
    .getByText(/^Signed in as /)
    .waitFor();
  await transitionsDone(page);
}

/** Searches `keyword` the way a search adds it to the history. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'Keyword' }).fill(keyword);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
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
