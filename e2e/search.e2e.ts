// The search screen on a phone, signed in as Ava: a submitted keyword and its request and results,
// a result opening its detail and coming back unchanged, the Users tab searching once, clearing
// back to the start page, the empty result, a failing search with its retry, and a guest who gets
// the log-in sheet instead of the screen.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { recordAnalytics } from './support/analytics';
import { closeBrowser } from './support/app';
import { openSignedInPhone, openSignedOutPhone } from './support/home';
import { postDetail } from './support/hashtag';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import {
  openSearchFromHome,
  postCards,
  postResults,
  searchInput,
  searchPage,
  searchRequests,
  searchTab,
  startPage,
  submitSearch,
  tabSettled,
  userResults,
  userRows,
} from './support/search';
import { world } from './support/world';

afterAll(closeBrowser);

/**
 * Set anew by each test when it opens its phone, and shared so that afterEach can close the
 * context even when the test fails halfway.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * The page a new search asks for. The request lists are compared whole, so a second page fetched
 * unasked would fail them.
 */
const FIRST_PAGE = { offset: 0, limit: 20 };
/**
 * The titles expected for "cat". The third matches through "Catan", so a keyword may be just the
 * beginning of a longer word, in either case.
 */
const CAT_TITLES = ['A cat on the windowsill', 'The harbour cat', 'Catan night at the club'];

/**
 * The parentheses let the destructuring assign the shared variables; a line starting with a bare
 * brace would be read as a block.
 */
async function signedInOnSearch(): Promise<void> {
  ({ context, page } = await openSignedInPhone());
  await openSearchFromHome(page);
}

describe('the search screen', () => {
  it('searches a submitted keyword and shows the matching posts', async () => {
    await signedInOnSearch();
    // Recording starts before the keyword is submitted, so the first search_submit and the cards'
    // show events are all caught.
    const events = recordAnalytics(page);
    await startPage(page).waitFor({ state: 'attached' });
    await submitSearch(page, 'cat');
    await postCards(page).first().waitFor();
    // The whole list is compared: one request for posts, and none for users while their tab has
    // not been opened.
    expect(await searchRequests(page)).toEqual([
      { path: '/feeds/search', keyword: 'cat', pagination: FIRST_PAGE },
    ]);
    expect((await world(page).requestsTo('/feeds/search'))[0]).toMatchObject({ method: 'POST' });
    await expect.poll(() => postCards(page).count()).toBe(3);
    for (const title of CAT_TITLES) await postResults(page).getByText(title).waitFor();
    expect(await searchTab(page, 'Posts').getAttribute('aria-selected')).toBe('true');
    // The start page is taken out of the document once there are results, not merely covered by
    // them.
    expect(await startPage(page).count()).toBe(0);
    await expect
      .poll(() => events.find((e) => e.name === 'search_submit')?.params)
      .toMatchObject({
        keyword: 'cat',
        keyword_len: 3,
        tab: 'posts',
        source: 'input',
      });
    // Every card in view is reported once for the keyword.
    await expect
      .poll(() => events.filter((e) => e.name === 'search_post_show').map((e) => e.params.post_rank))
      .toEqual(expect.arrayContaining([1, 2, 3]));
    // The check above would also accept ranks such as 1, 2, 3, 3, because arrayContaining allows
    // extras; the length rules out a card reported twice.
    expect(events.filter((e) => e.name === 'search_post_show')).toHaveLength(3);
    await page.screenshot({ path: 'test-results/screenshots/search_posts-en.png' });

    // The same keyword again shows the results unchanged, without a request.
    await submitSearch(page, 'cat');
    // The repeated keyword is still reported as a submit. Waiting for that second event means the
    // submit has been handled before the requests are counted.
    await expect.poll(() => events.filter((e) => e.name === 'search_submit').length).toBe(2);
    expect(await searchRequests(page)).toHaveLength(1);
  });

  it('opens a result card in its detail, and comes back to the same results', async () => {
    await signedInOnSearch();
    await submitSearch(page, 'cat');
    await expect.poll(() => postCards(page).count()).toBe(3);
    // A function, so that the ids are read afresh on each call: once before the detail opens and
    // once after coming back, in the order the cards are shown.
    const cardIds = () =>
      postCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post-id')));
    const before = await cardIds();

    await postCards(page).filter({ hasText: 'The harbour cat' }).tap();
    await stackIs(page, ['/root_container', '/search', '/feed_post_detail']);
    const detail = postDetail(page);
    await detail.getByText('The harbour cat').first().waitFor();
    // The page has to come to rest before its back button is tapped, and again after the return
    // before the results are read.
    await transitionsDone(page);
    await detail.getByRole('button', { name: 'Back', exact: true }).tap();
    await stackIs(page, ['/root_container', '/search']);
    await transitionsDone(page);

    expect(await searchInput(page).inputValue()).toBe('cat');
    expect(await cardIds()).toEqual(before);
    // Together with the same input and card order, a single request shows that the results were
    // kept and not searched for again.
    expect(await searchRequests(page)).toHaveLength(1);
  });

  it('searches users once when switching to the Users tab, and not again when switching back', async () => {
    await signedInOnSearch();
    await submitSearch(page, 'omar');
    // Lets the Posts tab finish before leaving it, so its request is the first in the list
    // compared below.
    await tabSettled(page);
    await searchTab(page, 'Users').tap();
    await userRows(page).first().waitFor();
    expect(await userResults(page).getByText('Omar Haddad').count()).toBe(1);
    await searchTab(page, 'Posts').tap();
    await tabSettled(page);
    await searchTab(page, 'Users').tap();
    await userRows(page).first().waitFor();
    // The order counts: posts on submit, users on the first visit to their tab. Going back to
    // Posts and then to Users again adds nothing.
    expect(await searchRequests(page)).toEqual([
      { path: '/feeds/search', keyword: 'omar', pagination: FIRST_PAGE },
      { path: '/feeds/searchUser', keyword: 'omar', pagination: FIRST_PAGE },
    ]);
    await page.screenshot({ path: 'test-results/screenshots/search_users-en.png' });
  });

  it('returns to the start page when the input is cleared, with no request', async () => {
    await signedInOnSearch();
    await submitSearch(page, 'cat');
    await postCards(page).first().waitFor();
    await searchPage(page).getByRole('button', { name: 'Clear' }).tap();
    await startPage(page).waitFor({ state: 'attached' });
    expect(await searchInput(page).inputValue()).toBe('');
    // The tabs belong to the results and leave with them.
    expect(await searchTab(page, 'Posts').count()).toBe(0);
    // Deleting the last character does the same.
    await submitSearch(page, 'c');
    await searchTab(page, 'Posts').waitFor();
    // The results' list asks once it is made; the key comes after that, so any later ask is the key's.
    await expect.poll(async () => (await searchRequests(page)).length).toBe(2);
    // The input holds the single letter "c", so one Backspace empties it.
    await searchInput(page).press('Backspace');
    await startPage(page).waitFor({ state: 'attached' });
    // One entry for each submitted keyword; neither way of clearing sends a search for an empty
    // one.
    expect((await searchRequests(page)).map((r) => r.keyword)).toEqual(['cat', 'c']);
  });

  it('says so when nothing matches', async () => {
    await signedInOnSearch();
    await submitSearch(page, 'zzqx');
    // One locator serves both tabs, because it is looked up again on each use and finds the panel
    // shown at that moment.
    const panel = searchPage(page).getByRole('tabpanel');
    await panel.getByText('No results found').waitFor();
    await panel.getByText('Try searching with a different keyword').waitFor();
    await page.screenshot({ path: 'test-results/screenshots/search_empty-en.png' });
    await searchTab(page, 'Users').tap();
    // Both tabs show the same message, so the text alone could still be that of Posts. The second
    // request shows that the users search has been sent.
    await expect.poll(async () => (await searchRequests(page)).length).toBe(2);
    await panel.getByText('No results found').waitFor();
    await panel.getByText('Try searching with a different keyword').waitFor();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>oops</html>' }],
  ])('shows the error prompt on %s, and its retry searches again', async (_name, answer) => {
    await signedInOnSearch();
    // Set before the submit and limited to one use: the first search gets the fault, and the retry
    // gets the usual answer with its three posts.
    await world(page).fail({ method: 'POST', path: '/feeds/search' }, { ...answer, times: 1 });
    await submitSearch(page, 'cat');
    const retry = searchPage(page).getByText('Tap here to try again');
    await retry.waitFor();
    expect(await postCards(page).count()).toBe(0);
    await retry.tap();
    await expect.poll(() => postCards(page).count()).toBe(3);
    // The failed search counts as a request too, so the retry makes two, both with the keyword the
    // user typed.
    expect((await searchRequests(page)).map((r) => r.keyword)).toEqual(['cat', 'cat']);
  });
});

describe('a guest', () => {
  it('gets the log-in sheet instead of the search screen', async () => {
    // Starts signed out and becomes a guest through the button in the gallery's sample, which
    // leads to Home, where the search is then tried.
    ({ context, page } = await openSignedOutPhone());
    await pushRoute(page, '/demo_gallery', { sample: 'guestSheet.guarded' });
    await topPage(page).getByRole('button', { name: 'Continue as guest' }).tap();
    await topPage(page).and(page.locator('[data-route="/root_container"]')).waitFor();
    await openSearchAsGuest();
    await page
      .locator('[data-overlay="bottomSheet"]')
      .getByRole('heading', { name: 'Sign up for Yondra' })
      .waitFor();
    // Read after the sheet's heading is visible, when the tap has already been answered; a check
    // straight after the tap could pass too early.
    expect(await routeStack(page)).not.toContain('/search');
  });
});

/**
 * Taps the search entry on Home as a person would, instead of pushing the route. The lookup is
 * confined to the Home view inside the root page.
 */
async function openSearchAsGuest(): Promise<void> {
  await page
    .locator('[data-route="/root_container"] [data-view="HomeView"]')
    .getByTestId('home-search')
    .tap();
}
