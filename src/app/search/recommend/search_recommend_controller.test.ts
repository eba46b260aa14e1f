import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { ActionService } from '@/core/services/action_service';
import type { StorageService } from '@/core/services/storage_service';
import { ApiBannerProvider } from '@/data/apis/api_banner_provider';
import { ApiSearchProvider } from '@/data/apis/api_search_provider';
import type { BannerResponse } from '@/data/models/common/response/banner_response';
import { ActionType } from '@/data/models/enums/action_type';
import {
  setUpHarness,
  type Harness,
  type StandardServices,
  type StandInNavigator,
  type Viewer,
} from '@/test/harness';
import { SearchController } from '../controllers/search_controller';
import { SearchRecommendController } from './search_recommend_controller';
import { addedToHistory, bannerIdOf, historyKeyOf } from './search_history_rules';

let h: Harness<StandardServices, StandInNavigator, Viewer>;
let storage: StorageService;
const searches: Array<[string, unknown]> = [];

/**
 * The action is the same for all, so tests tell banners apart by title and picture alone.
 */
function banner(title: string | null, bannerUrl: string | null): BannerResponse {
  return { title, bannerUrl, action: { action: ActionType.post, subAction: null, params: ['7'] } };
}

/**
 * Replaces the provider registered before, so a test can override the empty default as long as it
 * does so ahead of started().
 */
function standInBanners(banners: BannerResponse[]): void {
  locator.put(ApiBannerProvider, { getBanners: async () => banners } as unknown as ApiBannerProvider);
}

function standInTrendings(topics: string[]): void {
  locator.put(ApiSearchProvider, { getTrendings: async () => topics } as unknown as ApiSearchProvider);
}

/**
 * Whatever the controller loads at its start must be in place before this call. The two flushes
 * let the chained promises of that loading finish; tests with banners wait further for the list.
 */
async function started(): Promise<SearchRecommendController> {
  const controller = locator.put(SearchRecommendController, new SearchRecommendController());
  await flushPromises();
  await flushPromises();
  return controller;
}

/**
 * Matching by prefix makes the expectations stricter: 'search_history' covers the clicks on
 * entries as well as the clear events, so an unexpected one of either kind fails the test.
 */
const events = (prefix: string) => h.events().filter((e) => e.name.startsWith(prefix));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // User '42' decides the store key the tests read, 'searchHistory:42'. The '/hashtag' route has
  // to be known for the trending test to open it.
  h = await setUpHarness({
    services: true,
    viewer: { profile: { userId: '42' } },
    navigator: { routes: ['/search', '/hashtag'], stack: ['/search'] },
  });
  storage = h.services.storage;
  searches.length = 0;
  // Only doSearch is needed, as a tapped history entry goes no further than this call here.
  locator.put(SearchController, {
    doSearch: (text: string, options: unknown) => void searches.push([text, options]),
  } as unknown as SearchController);
  standInBanners([]);
  standInTrendings([]);
});

describe('the history rules', () => {
  it.each([
    ['a new keyword goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known keyword moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    [
      'the eleventh distinct keyword pushes the oldest out',
      ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      '10',
      ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    ],
    [
      'a known keyword in a full list drops nothing else',
      ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      '0',
      ['0', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    ],
  ])('%s', (_name, history, keyword, expected) => {
    // In the third row '10' in front of ten entries makes eleven, and the cut to ten drops '0'. In
    // the fourth, '0' is first taken out of its old place, so nine remain and nothing is cut.
    expect(addedToHistory(history, keyword)).toEqual(expected);
  });

  it.each([
    ['42', 'searchHistory:42'],
    ['', 'searchHistory:anonymous'],
  ])('the history of user "%s" is kept under %s', (userId, key) => {
    expect(historyKeyOf(userId)).toBe(key);
  });
});

describe('the search history', () => {
  it('reads the stored list of the user in order, every element as text', async () => {
    // The number 7 is stored on purpose: the list must hold it as '7'. The 'guest' entry lies
    // under another key and must not show up.
    await storage.write('searchHistory:42', ['dog', 7, 'cat']);
    await storage.write('searchHistory:anonymous', ['guest']);
    const controller = await started();
    expect([...controller.historyList]).toEqual(['dog', '7', 'cat']);
  });

  it('writes through under the key of the user signed in at the time, and "anonymous" without one', async () => {
    const controller = await started();
    controller.addSearchHistory('cat');
    controller.addSearchHistory('dog');
    controller.addSearchHistory('cat');
    expect(storage.read('searchHistory:42')).toEqual(['cat', 'dog']);

    // The session no longer names a user.
    h.viewer.auth.userProfile = null;
    // The list in memory outlives the change of user, so 'owl' goes before 'cat' and 'dog' and all
    // three are written under "anonymous". The key is worked out at the time of writing, which
    // leaves the list of user 42 as it was.
    controller.addSearchHistory('owl');
    expect(storage.read('searchHistory:anonymous')).toEqual(['owl', 'cat', 'dog']);
    expect(storage.read('searchHistory:42')).toEqual(['cat', 'dog']);
  });

  it('keeps the newest ten, in the list and in the store', async () => {
    const controller = await started();
    // Eleven distinct keywords are one more than the limit, so 'k1' falls out of both the list and
    // the store.
    for (let i = 1; i <= 11; i++) controller.addSearchHistory(`k${i}`);
    const newest = ['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'];
    expect([...controller.historyList]).toEqual(newest);
    expect(storage.read('searchHistory:42')).toEqual(newest);
  });

  it('searches a tapped entry with the history as its source', async () => {
    await storage.write('searchHistory:42', ['dog', 'cat']);
    const controller = await started();
    // The index counts from 0 and the recorded rank from 1, hence rank 2 for the second entry.
    controller.doHistoryTap('cat', 1);
    await flushPromises();
    expect(searches).toEqual([['cat', { source: 'history' }]]);
    expect(events('search_history')).toEqual([
      { name: 'search_history_click', params: { keyword: 'cat', rank: 2 } },
    ]);
  });
});

describe('clearing the history', () => {
  it('empties the list and removes the stored key once confirmed, with the count from the opening', async () => {
    await storage.write('searchHistory:42', ['dog', 'cat']);
    const controller = await started();
    // The call returns before the question is answered; the flush lets the dialog open so that the
    // navigator can answer it.
    controller.doHistoryClearTap();
    await flushPromises();
    expect(h.nav.top()).toBe('search_history_clear_dialog');
    // The user signs out while the dialog is open: the key taken at the opening is the one removed.
    // The session no longer names a user.
    h.viewer.auth.userProfile = null;
    await h.nav.answer('confirm');
    expect([...controller.historyList]).toEqual([]);
    expect(storage.keys).not.toContain('searchHistory:42');
    // The confirm event is recorded without being awaited, so it may need another flush after the
    // list is already empty.
    await flushPromises();
    expect(events('search_history')).toEqual([
      { name: 'search_history_clear_click', params: { history_count: 2 } },
      { name: 'search_history_clear_confirm', params: { history_count: 2 } },
    ]);
  });

  it('changes nothing when cancelled and records only the tap', async () => {
    await storage.write('searchHistory:42', ['dog', 'cat']);
    const controller = await started();
    controller.doHistoryClearTap();
    await flushPromises();
    // An answer without a value stands for the cancel button, which closes the dialog with
    // nothing.
    await h.nav.answer();
    expect([...controller.historyList]).toEqual(['dog', 'cat']);
    expect(storage.read('searchHistory:42')).toEqual(['dog', 'cat']);
    expect(events('search_history')).toEqual([
      { name: 'search_history_clear_click', params: { history_count: 2 } },
    ]);
  });
});

describe('the banners', () => {
  it.each([
    ['the title', banner('Winter', 'https://x/a.png'), 0, 'Winter'],
    ['the picture without a title', banner(null, 'https://x/a.png'), 0, 'https://x/a.png'],
    ['the position without either', banner(null, null), 2, '3'],
    ['the position for empty texts', banner('', ''), 0, '1'],
  ])('are reported by %s', (_name, value, index, id) => {
    // Empty texts count as missing, just like null, so the last row falls through to the position:
    // index 0 is reported as '1', as index 2 is '3' in the row before.
    expect(bannerIdOf(value, index)).toBe(id);
  });

  it('asks for the search banners and reports each banner ID once', async () => {
    locator.delete(ApiBannerProvider, undefined, true);
    const controller = await started();
    await vi.waitFor(() => expect(controller.bannerList).toHaveLength(2));
    // Has the same title as the first banner and so the same ID. Its show at index 5 must leave no
    // event, although it is a different object in a different place.
    const twin = banner('Winter photo walk', null);
    controller.trackSearchBannerShow(controller.bannerList[0]!, 0);
    controller.trackSearchBannerShow(twin, 5);
    await flushPromises();
    // The test itself makes no call for 'Meet Lena', so that event comes from the controller on
    // its own.
    expect(events('search_banner')).toEqual([
      { name: 'search_banner_show', params: { banner_id: 'Winter photo walk', banner_index: 1 } },
      { name: 'search_banner_show', params: { banner_id: 'Meet Lena', banner_index: 2 } },
    ]);
  });

  it('records a tap and hands the action to the action service', async () => {
    // Without title or picture the banner is reported by its place in the list: second, so ID '2'
    // and index 2. The tap passes only the banner, and the controller finds the place itself.
    const plain = banner(null, null);
    standInBanners([banner('A', null), plain]);
    // Replaced so that the tap runs no real action; the test only needs to see what was handed
    // over.
    const executed = vi.spyOn(ActionService.instance, 'executeAction').mockImplementation(() => undefined);
    const controller = await started();
    await vi.waitFor(() => expect(controller.bannerList).toHaveLength(2));
    controller.doBannerTap(plain);
    await flushPromises();
    expect(executed).toHaveBeenCalledWith(plain.action);
    expect(events('search_banner_click')).toEqual([
      { name: 'search_banner_click', params: { banner_id: '2', banner_index: 2, action_type: 'post' } },
    ]);
  });
});

describe('the trending topics', () => {
  it('keeps the list on an empty answer and reports each topic once', async () => {
    standInTrendings(['#winterwalk', 'street food']);
    const controller = await started();
    expect([...controller.trendingList]).toEqual(['#winterwalk', 'street food']);
    // Swapped in after the first load, so the sync below gets an empty answer while two topics are
    // held. The topics must survive it.
    standInTrendings([]);
    await controller.syncTrendings();
    expect([...controller.trendingList]).toEqual(['#winterwalk', 'street food']);

    controller.trackSearchTrendingShow('#winterwalk', 0);
    controller.trackSearchTrendingShow('street food', 1);
    // A repeat of the first call, which must add no third event.
    controller.trackSearchTrendingShow('#winterwalk', 0);
    await flushPromises();
    expect(events('search_trending')).toEqual([
      { name: 'search_trending_show', params: { topic: '#winterwalk', rank: 1 } },
      { name: 'search_trending_show', params: { topic: 'street food', rank: 2 } },
    ]);
  });

  it('opens the hashtag page of a tapped topic', async () => {
    standInTrendings(['#winterwalk', 'street food']);
    const controller = await started();
    controller.doTrendingTap('street food', 1);
    await flushPromises();
    expect(h.nav.top()).toBe('/hashtag');
    // The topic is passed on as it stands, without a '#' put in front.
    expect(h.nav.navigator.top?.arguments).toMatchObject({ hashtag: 'street food' });
    expect(events('search_trending_click')).toEqual([
      { name: 'search_trending_click', params: { topic: 'street food', rank: 2 } },
    ]);
  });
});
