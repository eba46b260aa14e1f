// The search start page on a phone: the history newest first, kept per user and across a reload,
// at most ten without repeats, cleared only through its dialog; a banner tap runs its action; a
// trending topic opens its hashtag page.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhoneIn } from './support/app';
import { popRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import {
  historyChips,
  openSearchStart,
  searchFor,
  trendingRows,
  visibleHistory,
} from './support/search_start';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhoneIn('en'));
});

afterEach(async () => {
  await context.close();
});

const dialog = () => page.locator('[data-overlay="dialog"] [data-dialog="app"]');
const historySection = () => topPage(page).getByRole('region', { name: 'History' });

describe('the search history', () => {
  it('shows the newest first, moves a tapped entry to the front and survives a reload', async () => {
    await openSearchStart(page);
    await searchFor(page, 'cat');
    await searchFor(page, 'dog');
    await searchFor(page, 'owl');
    expect(await visibleHistory(page)).toEqual(['owl', 'dog', 'cat']);

    await historyChips(page).filter({ hasText: 'cat' }).tap();
    await topPage(page).getByLabel('Searched').getByText('cat (history)').waitFor();
    await historyChips(page).first().filter({ hasText: 'cat' }).waitFor();
    expect(await visibleHistory(page)).toEqual(['cat', 'owl', 'dog']);

    await openLanded(page);
    await openSearchStart(page);
    await historyChips(page).first().waitFor();
    expect(await visibleHistory(page)).toEqual(['cat', 'owl', 'dog']);
  });

  it('keeps the newest ten without repeats', async () => {
    await openSearchStart(page);
    for (const keyword of [
      'alpha centauri',
      'bravo company',
      'charlie brown',
      'delta blues',
      'echo chamber',
      'foxtrot dance',
    ])
      await searchFor(page, keyword);
    for (const keyword of [
      'golf course',
      'hotel lobby',
      'india ink',
      'juliett rose',
      'bravo company',
      'kilo watts',
    ])
      await searchFor(page, keyword);
    // Past two lines the chips are laid out but hidden; all entries are in the list.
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
  });

  it("keeps another user's history apart", async () => {
    await openSearchStart(page);
    await searchFor(page, 'cat');
    await popRoute(page);
    await transitionsDone(page);

    await openSearchStart(page, true);
    await topPage(page).getByText('Signed in as Omar Haddad').waitFor();
    await trendingRows(page).first().waitFor();
    expect(await historySection().count()).toBe(0);
    await searchFor(page, 'owl');
    expect(await visibleHistory(page)).toEqual(['owl']);
    await popRoute(page);
    await transitionsDone(page);

    await openSearchStart(page);
    await historyChips(page).first().waitFor();
    expect(await visibleHistory(page)).toEqual(['cat']);
  });

  it('is cleared only when its dialog is confirmed', async () => {
    await openSearchStart(page);
    await searchFor(page, 'cat');
    await searchFor(page, 'dog');
    const clear = historySection().getByRole('button', { name: 'Clear' });

    await clear.tap();
    await dialog().getByText('Are you sure to clear all your search history?').waitFor();
    await transitionsDone(page);
    // A tap beside the card leaves the dialog open.
    await page.touchscreen.tap(20, 40);
    await transitionsDone(page);
    expect(await dialog().count()).toBe(1);
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await visibleHistory(page)).toEqual(['dog', 'cat']);

    await clear.tap();
    await dialog().getByRole('button', { name: 'Confirm' }).tap();
    await historySection().waitFor({ state: 'detached' });

    await popRoute(page);
    await transitionsDone(page);
    await openSearchStart(page);
    await trendingRows(page).first().waitFor();
    expect(await historySection().count()).toBe(0);
  });
});

describe('the banners and trending topics', () => {
  it('asks for the search banners and runs the action of a tapped banner', async () => {
    const banners = [
      {
        title: 'Terms',
        bannerUrl: 'https://media.yondra.invalid/banner/search-1.svg',
        action: { action: 'Navigator', subAction: 'TermsOfService', params: [] },
      },
    ];
    await world(page).fail(
      { path: '/common/banner/getBanner' },
      { rawBody: JSON.stringify({ code: 200, message: 'success', data: banners }), times: 1 },
    );
    await openSearchStart(page);
    const carousel = topPage(page).getByTestId('search-banner-carousel');
    await carousel.waitFor();
    expect((await world(page).requestsTo('/common/banner/getBanner')).map((r) => [r.method, r.body])).toEqual(
      [['POST', { bannerType: 'Search' }]],
    );
    await carousel.getByRole('button').tap();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/app_web_view');
  });

  it('opens the hashtag page of a tapped trending topic', async () => {
    await openSearchStart(page);
    const rows = trendingRows(page);
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual([
      '1#winterwalk',
      '2street food',
      '3#polls',
      '4Lena',
      '5photo tips',
    ]);
    const below = await routeStack(page);
    await rows.filter({ hasText: 'street food' }).tap();
    await stackIs(page, [...below, '/hashtag']);
    await topPage(page).getByText('street food').first().waitFor();
  });
});
