// The search start page on a phone, reached from the home screen's search button: the history newest
// first, kept per user and across a reload, at most ten without repeats, two lines until "more" shows
// up to five, cleared only through its dialog, and searching again when tapped; a banner tap runs its
// action, and in Arabic the banners show in their frame and swipe the Arabic way; a trending topic
// opens its hashtag page.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { recordAnalytics } from './support/analytics';
import { closeBrowser, openLanded } from './support/app';
import { hashtagPage } from './support/hashtag';
import { drag, logInByEmail, openSignedInPhone } from './support/home';
import { popRoute, pushRoute, stackIs, transitionsDone } from './support/navigation';
import {
  historyChips,
  historySection,
  moreChip,
  openSearchFromHome,
  postCards,
  searchFor,
  searchInput,
  searchPage,
  searchRequests,
  startPage,
  submitSearch,
  trendingRows,
  visibleHistory,
} from './support/search';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const dialog = () => page.locator('[data-overlay="dialog"] [data-dialog="app"]');

async function signedInOnSearch(beforeLogIn?: (page: Page) => Promise<void>): Promise<void> {
  ({ context, page } = await openSignedInPhone({ beforeLogIn }));
  await openSearchFromHome(page);
}

/** Leaves the search screen for the home screen. */
async function leaveSearch(): Promise<void> {
  await popRoute(page);
  await stackIs(page, ['/root_container']);
  await transitionsDone(page);
}

describe('the search history', () => {
  it('adds a submitted keyword after its search, newest first, and keeps it across a reload', async () => {
    await signedInOnSearch();
    await submitSearch(page, 'cat');
    await postCards(page).first().waitFor();
    expect(await searchRequests(page)).toEqual([
      { path: '/feeds/search', keyword: 'cat', pagination: { offset: 0, limit: 20 } },
    ]);
    await searchPage(page).getByRole('button', { name: 'Clear' }).tap();
    await historyChips(page).first().waitFor();
    expect(await visibleHistory(page)).toEqual(['cat']);
    await searchFor(page, 'dog');
    await searchFor(page, 'owl');
    expect(await visibleHistory(page)).toEqual(['owl', 'dog', 'cat']);

    await openLanded(page);
    await openSearchFromHome(page);
    await historyChips(page).first().waitFor();
    expect(await visibleHistory(page)).toEqual(['owl', 'dog', 'cat']);
  });

  it('searches a tapped entry again with the history as its source, and moves it to the front', async () => {
    await signedInOnSearch();
    const events = recordAnalytics(page);
    await searchFor(page, 'cat');
    await searchFor(page, 'owl');

    await historyChips(page).filter({ hasText: 'cat' }).tap();
    await postCards(page).first().waitFor();
    expect(await searchInput(page).inputValue()).toBe('cat');
    await expect.poll(() => postCards(page).count()).toBe(3);
    await expect
      .poll(() => events.filter((e) => e.name === 'search_submit').map((e) => e.params.source))
      .toEqual(['input', 'input', 'history']);
    expect((await searchRequests(page)).map((r) => r.keyword)).toEqual(['cat', 'owl', 'cat']);

    await searchPage(page).getByRole('button', { name: 'Clear' }).tap();
    await historyChips(page).first().filter({ hasText: 'cat' }).waitFor();
    expect(await visibleHistory(page)).toEqual(['cat', 'owl']);
  });

  it('keeps the newest ten without repeats, two lines of them until "more" shows up to five', async () => {
    await signedInOnSearch();
    for (const keyword of [
      'alpha centauri',
      'bravo company',
      'charlie brown',
      'delta blues',
      'echo chamber',
      'foxtrot dance',
      'golf course',
      'hotel lobby',
      'india ink',
      'juliett rose',
      'bravo company',
      'kilo watts',
    ])
      await searchFor(page, keyword);
    expect(await historyChips(page).allTextContents()).toEqual([
      'kilo watts',
      'bravo company',
      'juliett rose',
      'india ink',
      'hotel lobby',
      'golf course',
      'foxtrot dance',
      'echo chamber',
      'delta blues',
      'charlie brown',
    ]);
    // At 375 wide two lines hold five entries, with "more" after the last of them.
    expect(await visibleHistory(page)).toEqual([
      'kilo watts',
      'bravo company',
      'juliett rose',
      'india ink',
      'hotel lobby',
    ]);
    await page.screenshot({ path: 'test-results/screenshots/search_history_more-en.png' });

    await moreChip(page).tap();
    await expect.poll(() => visibleHistory(page)).toHaveLength(10);
    // There is no way back to two lines.
    expect(await moreChip(page).count()).toBe(0);
  });

  it("keeps another user's history apart", async () => {
    await signedInOnSearch();
    await searchFor(page, 'cat');
    await leaveSearch();

    await logInByEmail(page, 'omar');
    await openSearchFromHome(page);
    await trendingRows(page).first().waitFor();
    expect(await historySection(page).count()).toBe(0);
    await searchFor(page, 'owl');
    expect(await visibleHistory(page)).toEqual(['owl']);
    await leaveSearch();

    await logInByEmail(page, 'ava');
    await openSearchFromHome(page);
    await historyChips(page).first().waitFor();
    expect(await visibleHistory(page)).toEqual(['cat']);
  });

  it('is cleared only when its dialog is confirmed', async () => {
    await signedInOnSearch();
    await searchFor(page, 'cat');
    await searchFor(page, 'dog');
    const clear = historySection(page).getByRole('button', { name: 'Clear' });

    await clear.tap();
    await dialog().getByText('Are you sure to clear all your search history?').waitFor();
    await transitionsDone(page);
    // A tap beside the card leaves the dialog open.
    await page.touchscreen.tap(20, 40);
    await transitionsDone(page);
    expect(await dialog().count()).toBe(1);
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await dialog().waitFor({ state: 'detached' });
    // The page takes input again after the frame that shows the dialog gone: wait for its list.
    await expect.poll(() => visibleHistory(page)).toEqual(['dog', 'cat']);

    await clear.tap();
    await dialog().getByRole('button', { name: 'Confirm' }).tap();
    await historySection(page).waitFor({ state: 'detached' });

    await leaveSearch();
    await openSearchFromHome(page);
    await trendingRows(page).first().waitFor();
    expect(await historySection(page).count()).toBe(0);
  });
});

/**
 * Which of the carousel's three pages (the one before, the shown one, the one after) have their
 * picture wholly inside the frame.
 */
function pagesInFrame(carousel: Locator): Promise<number[]> {
  return carousel.evaluate((frame) => {
    const box = frame.getBoundingClientRect();
    const pages = [...frame.firstElementChild!.children];
    return pages
      .map((page, index) => ({ index, picture: page.querySelector('img')?.getBoundingClientRect() }))
      .filter(({ picture }) => picture && picture.left >= box.left - 1 && picture.right <= box.right + 1)
      .map(({ index }) => index);
  });
}

describe('the banners and trending topics', () => {
  it('asks for the search banners and runs the action of a tapped banner', async () => {
    const banners = [
      {
        title: 'Terms',
        bannerUrl: 'https://media.yondra.invalid/banner/search-1.svg',
        action: { action: 'Navigator', subAction: 'TermsOfService', params: [] },
      },
    ];
    ({ context, page } = await openSignedInPhone());
    await world(page).fail(
      { path: '/common/banner/getBanner' },
      { rawBody: JSON.stringify({ code: 200, message: 'success', data: banners }), times: 1 },
    );
    await openSearchFromHome(page);
    const carousel = startPage(page).getByTestId('search-banner-carousel');
    await carousel.waitFor();
    expect(
      (await world(page).requestsTo('/common/banner/getBanner'))
        .filter((r) => (r.body as { bannerType?: unknown } | null)?.bannerType === 'Search')
        .map((r) => [r.method, r.body]),
    ).toEqual([['POST', { bannerType: 'Search' }]]);
    await carousel.getByRole('button').tap();
    await stackIs(page, ['/root_container', '/search', '/app_web_view']);
  });

  it('in Arabic, shows the banner in its frame, and a swipe to the right brings the next one', async () => {
    // Three, so that the next banner and the one before differ.
    const banners = ['search-1', 'search-2', 'feed-1'].map((name) => ({
      title: name,
      bannerUrl: `https://media.yondra.invalid/banner/${name}.svg`,
      action: { action: 'Navigator', subAction: 'TermsOfService', params: [] },
    }));
    ({ context, page } = await openSignedInPhone({ language: 'ar' }));
    await world(page).fail(
      { path: '/common/banner/getBanner' },
      { rawBody: JSON.stringify({ code: 200, message: 'success', data: banners }) },
    );
    await pushRoute(page, '/search');
    const carousel = startPage(page).getByTestId('search-banner-carousel');
    // The banners have come and the three pages' pictures have loaded.
    await carousel.locator('[data-image-state="loaded"]').nth(2).waitFor();
    await transitionsDone(page);
    expect(await pagesInFrame(carousel)).toEqual([1]);
    expect(await carousel.getAttribute('data-banner-index')).toBe('0');

    // Right to left, the next banner waits on the left: the finger pulls it in to the right.
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await drag(context, page, { x: box.x + 60, y }, { x: box.x + box.width - 60, y });
    // The carousel has settled on the next banner.
    await expect.poll(() => carousel.getAttribute('data-banner-index')).toBe('1');
    await expect.poll(() => pagesInFrame(carousel)).toEqual([1]);
  });

  it('opens the hashtag page of a tapped trending topic, which exists', async () => {
    await signedInOnSearch();
    const rows = trendingRows(page);
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual([
      '1sunrise',
      '2filmphoto',
      '3cycling',
      '4harbour',
      '5boardgames',
    ]);
    await rows.filter({ hasText: 'filmphoto' }).tap();
    await stackIs(page, ['/root_container', '/search', '/hashtag']);
    // The page of a hashtag that exists: its name, its count and its posts.
    const shown = hashtagPage(page);
    await shown.getByRole('heading', { name: '#filmphoto' }).waitFor();
    expect(await shown.getByText('3 posts').isVisible()).toBe(true);
    await shown.getByTestId('hashtag-post-card').first().waitFor();
    expect(await page.getByText('This hashtag does not exist').count()).toBe(0);
  });
});
