/*
 * Runs the home tab controller from its first load to its close against the demo world's answers,
 * while a fake scheduler supplies frames and time. Tests usually open a tab, let its follow-up
 * work settle, then compare the recorded requests, items, toasts and events. The feed cache lives
 * in memory and is new for each test, so a cached start is made by opening a first controller and
 * then a second one on the same tag. Calls to tracking and to the home screen end up in plain
 * lists, which makes their order checkable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { StorageService } from '@/core/services/storage_service';
import { FeedType } from '@/core/enum/feed_type';
import { stringifyJson, type JsonObject } from '@/core/json/json_text';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import type { TagResponse } from '@/data/models/common/response/tag_response';
import { TagType } from '@/data/models/enums/tag_type';
import { TrackingService } from '@/core/services/tracking_service';
import { AppToastOverlay } from '@/app/widgets/app_toast_overlay';
import { RecommendUserController } from '@/app/root_container/messages/recommend_user/recommend_user_controller';
import { demoWorld } from '@/dev/node';
import { SUCCESS_CODE } from '@/dev/world/envelope';
import { pageJson } from '@/dev/seed/factories/page_factories';
import { feedItem, feedPost, feedUser } from '@/dev/seed/factories/post_factories';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { FEED_TIMESTAMP, HOT_TAB_ID, PHOTO_TAB_ID } from '@/dev/seed/feeds';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { ExcludeType } from '../models/exclude_type';
import { feedItemKey, HomeTabController, type HomeTabHost } from './home_tab_controller';
import { installUiPorts } from '@/app/install_ui_ports';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

/**
 * One tag for each way of loading: these tabs ask `/feeds/follow`, `/feeds/hot` and
 * `/feeds/category/<tagId>` in turn.
 */
const FOLLOW: TagResponse = { tagId: 'follow', tagName: 'Following', tagType: TagType.follow, tagIcon: null };
const HOT: TagResponse = { tagId: HOT_TAB_ID, tagName: 'For you', tagType: TagType.hot, tagIcon: null };
const PHOTO: TagResponse = {
  tagId: PHOTO_TAB_ID,
  tagName: 'Photography',
  tagType: TagType.common,
  tagIcon: null,
};

/** Ava's seeded hot feed in exposure mode: one page that ends early. */
const SEEDED = 19;

let clock: FakeScheduler;
let restoreClock: () => void;
let cache: HomeFeedCacheService;
let detachToasts: () => void;
/**
 * Name and parameters of each event in the order sent. Some tests empty it after a first
 * controller, so that only the second one's events are counted.
 */
let tracked: Array<[string, unknown]>;
/** What the tab asked of its home screen, in order. */
let hostCalls: string[];
/**
 * Both callbacks write to the same list, so a test can assert the order between them and not just
 * how often each came.
 */
const host: HomeTabHost = {
  showSecretEntryGuideAfterFeedShown: () => void hostCalls.push('guide'),
  stopHomeRotation: () => void hostCalls.push('stop rotation'),
};

/**
 * Bodies of the requests to exactly this path, oldest first. A first hot load takes indexes 0 and
 * 1, one for each exclude mode, so later fetches are read from index 2 on.
 */
const feedBodies = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body as JsonObject);
/**
 * Gives undefined while no toast is up, which is how tests assert that nothing was reported.
 */
const toastText = () =>
  (AppToastOverlay.instance.current?.view.props as { message?: string } | undefined)?.message;

beforeEach(async () => {
  // The fake scheduler goes in before the client starts and logs in, so whatever they schedule
  // through it already runs on the fake clock.
  clock = new FakeScheduler();
  restoreClock = installScheduler(clock);
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
  cache = new HomeFeedCacheService(storage, { userId: () => 'ava' });
  // The replaced services must be in the locator before a test builds a controller; the tests then
  // read the same instances the controller is meant to use.
  locator.put(HomeFeedCacheService, cache);
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  detachToasts = AppToastOverlay.instance.attachHost();
  tracked = [];
  hostCalls = [];
  const record = async (name: string, params?: unknown) => void tracked.push([name, params]);
  locator.put(TrackingService, {
    // Only the name is kept for `track`. Parameters can be asserted for shows and for custom
    // events, where the private ones are recorded.
    track: async (name: string) => record(name),
    trackShow: record,
    trackCustomEvent: async (name: string, options?: { privateParams?: unknown }) =>
      record(name, options?.privateParams),
  } as unknown as TrackingService);
});

afterEach(() => {
  // The overlay is one shared instance, so a toast left up would show in the next test's
  // `toastText`. It is dismissed while its host and the fake clock are still in place.
  AppToastOverlay.instance.dismissAll();
  detachToasts();
  restoreClock();
});

/** Draws frames and moves the clock until `work` has ended. */
async function pump<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // `finally` passes the result or the rejection through, so the caller sees the outcome of `work`
  // itself. The name hides the event list inside this function.
  const tracked = work.finally(() => (done = true));
  // Stops after 200 rounds of one frame and 10 ms. Work that is still open by then is awaited
  // without the clock moving any further.
  for (let i = 0; i < 200 && !done; i++) {
    await clock.frame();
    await clock.advance(10);
  }
  return tracked;
}

/**
 * Returns only after the work that outlives `onInit`, such as reports sent after the first drawn
 * frame. The controller stays open; a test that needs it closed calls `onClose` itself.
 */
async function opened(tag: TagResponse = HOT): Promise<HomeTabController> {
  const controller = new HomeTabController(tag, host);
  await pump(controller.onInit());
  await settle();
  return controller;
}

async function settle(): Promise<void> {
  // A fixed 20 rounds with no end condition. It serves work whose promise the test does not hold,
  // such as the automatic refresh, and also gives unwanted work the chance to show up before a
  // test asserts that there was none.
  for (let i = 0; i < 20; i++) {
    await clock.frame();
    await clock.advance(10);
  }
}

describe('first load', () => {
  it('loads the strip, then the feed, fills a dry exposure feed from browse mode and writes the cache', async () => {
    const controller = await opened();

    expect(controller.pageState).toBe(PageState.success);
    const paths = demoWorld.requests().map((r) => r.path);
    // One strip request comes first, then two feed requests: the exposure page and the browse page
    // that follows because the first one ended early.
    expect(paths.filter((p) => p === '/recommend-users/tab' || p === '/feeds/hot')).toEqual([
      '/recommend-users/tab',
      '/feeds/hot',
      '/feeds/hot',
    ]);
    // The seeded exposure feed ends early; the switch asks for mode 2 from the start, no time stamp.
    const [exposure, browse] = feedBodies('/feeds/hot');
    expect(exposure).toMatchObject({ excludeType: 1, pagination: { offset: 0, limit: 20 } });
    expect(exposure).not.toHaveProperty('excludeTimestamp');
    expect(browse).toMatchObject({ excludeType: 2, pagination: { offset: 0, limit: 20 } });
    expect(browse).not.toHaveProperty('excludeTimestamp');
    // The browse page is added to the exposure page, not put in its place: 19 + 20 = 39 items.
    expect(controller.items).toHaveLength(SEEDED + 20);
    expect(controller.items[0]?.post?.postId).toBe(SUNRISE_POST_ID);
    // The offset belongs to the browse feed alone. That feed started again at 0 and brought 20
    // items, so it stands at 20 while 39 are listed.
    expect(controller.currentOffset).toBe(20);
    expect(controller.hasMore).toBe(true);
    expect(controller.excludeType).toBe(ExcludeType.excludeBrowse);
    expect(controller.topstarsResponse.items?.length).toBeGreaterThan(0);
    // The cache holds the joined list of both modes, so a cached start shows all 39 items.
    expect(cache.read(HOT)?.feedResponse.items).toHaveLength(SEEDED + 20);
    // The first fetch never reports itself.
    expect(toastText()).toBeUndefined();
  });

  it('writes the feed’s like states into the shared cache', async () => {
    const states = GlobalInteractiveStateCache.to;
    states.updatePostStateIsLiked(SUNRISE_POST_ID, true);
    // Plants a count that the feed is not expected to carry, so the load has to overwrite it for
    // the assertions to hold.
    states.updatePostStateLikeCount(SUNRISE_POST_ID, 999);
    const controller = await opened();

    const sunrise = controller.items[0]!.post!;
    // The second argument is picked to differ from the expected value (the opposite like state, or
    // -1 for counts), so a lookup that merely handed it back would fail.
    expect(states.getPostIsLiked(SUNRISE_POST_ID, !sunrise.like!)).toBe(sunrise.like);
    expect(states.getPostLikeCount(SUNRISE_POST_ID, -1)).toBe(sunrise.likeCount);
    // Index 24 lies in the browse page, which starts at index 19. This shows that the second fetch
    // of the load writes its states too.
    const generated = controller.items[SEEDED + 5]!.post!;
    expect(states.getPostLikeCount(generated.postId!, -1)).toBe(generated.likeCount);
  });
});

describe('a category tab', () => {
  it('asks its own strip and feed, and switches to browse mode once when the feed runs dry', async () => {
    const controller = await opened(PHOTO);

    const paths = demoWorld.requests().map((r) => r.path);
    expect(paths.filter((p) => p.endsWith(`/${PHOTO_TAB_ID}`))).toEqual([
      `/feeds/topstars/${PHOTO_TAB_ID}`,
      `/feeds/category/${PHOTO_TAB_ID}`,
      `/feeds/category/${PHOTO_TAB_ID}`,
    ]);
    expect(feedBodies(`/feeds/category/${PHOTO_TAB_ID}`).map((b) => b.excludeType)).toEqual([1, 2]);
    // The switch is lasting: this third request stays in mode 2 and now carries the time stamp
    // from an earlier answer, where a new start would send mode 1 without one.
    await pump(controller.loadMoreData());
    expect(feedBodies(`/feeds/category/${PHOTO_TAB_ID}`)[2]).toMatchObject({
      excludeType: 2,
      excludeTimestamp: FEED_TIMESTAMP,
    });
  });
});

/** A feed answer holding `items`, the last page of its mode. */
function lastPageBody(items: FeedResponse[]): string {
  const data = { ...pageJson(items, FeedResponse.toJson), timestamp: FEED_TIMESTAMP };
  return stringifyJson({ code: SUCCESS_CODE, message: '', data });
}

const post = (postId: string) => feedItem({ feedType: FeedType.post, post: feedPost({ postId }) });
const userCard = (userId: string) =>
  feedItem({ feedType: FeedType.user, user: feedUser({ userId: userId as never, follow: false }) });

describe('repeated posts', () => {
  it('keeps one card per post when the browse-mode feed repeats what the exposure feed brought', async () => {
    // The server answers both modes alike: every post of the browse page is already listed.
    const body = lastPageBody([post('501'), userCard('7001'), post('502')]);
    // `fail` also replaces an answer with a readable one. Two times cover both modes of a single
    // load: the first body ends exposure mode, and the browse request then gets the same three
    // items.
    demoWorld.fail({ method: 'POST', path: '/feeds/hot' }, { rawBody: body, times: 2 });
    const controller = await opened();

    expect(feedBodies('/feeds/hot').map((b) => b.excludeType)).toEqual([1, 2]);
    // Six items arrive and three stay, in the order they first appeared. Keys carry the item's
    // kind, so a post and a user with the same id would not count as repeats.
    expect(controller.items.map(feedItemKey)).toEqual(['post:501', 'user:7001', 'post:502']);
    expect(controller.pageState).toBe(PageState.success);
  });
});

describe('load more', () => {
  it('sends the stored time stamp and the browse mode on later pages, and appends', async () => {
    const controller = await opened();
    await pump(controller.loadMoreData());

    // Requests 0 and 1 belong to the first load, so index 2 is the page asked for here.
    const later = feedBodies('/feeds/hot')[2];
    expect(later).toMatchObject({
      excludeType: 2,
      excludeTimestamp: FEED_TIMESTAMP,
      pagination: { offset: 20, limit: 20 },
    });
    // The demo world's later pages start with the last two posts of the page before, as a server's
    // do when newer posts push its list down: those are not listed twice.
    expect(controller.items).toHaveLength(SEEDED + 38);
    // Compares by key over the whole list: 39 items plus 18 new ones give 57, and no key occurs
    // twice.
    expect(new Set(controller.items.map(feedItemKey)).size).toBe(controller.items.length);
    // Moves on by the full page of 20 although two of its items were dropped. An offset taken from
    // the list's length would be 57 and would skip posts.
    expect(controller.currentOffset).toBe(40);

    // A refresh starts over in exposure mode without the time stamp.
    await pump(controller.refreshData());
    const again = feedBodies('/feeds/hot')[3];
    expect(again).toMatchObject({ excludeType: 1, pagination: { offset: 0, limit: 20 } });
    expect(again).not.toHaveProperty('excludeTimestamp');
  });

  it('stops when the browse-mode feed brings nothing', async () => {
    const controller = await opened();
    // Past the last generated post the browse feed answers an empty page.
    controller.currentOffset = 1000;
    // An empty browse page has no further mode to fall back on, so `hasMore` turns false and the
    // 39 listed items stay.
    await pump(controller.loadMoreData());
    expect(controller.hasMore).toBe(false);
    expect(controller.items).toHaveLength(SEEDED + 20);
  });
});

describe('cached start', () => {
  it('shows the cached page at once, then refreshes by itself once with the toast', async () => {
    // This first controller only fills the cache; the second one is under test.
    await opened();
    const before = demoWorld.requests().length;

    const controller = new HomeTabController(HOT, host);
    await pump(controller.onInit());
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items).toHaveLength(SEEDED + 20);
    expect(controller.topstarsResponse.items?.length).toBeGreaterThan(0);
    // Feed and strip both came from the cache: `onInit` sent no request at all.
    expect(demoWorld.requests()).toHaveLength(before);

    // Two calls in a row must lead to one refresh, and the later third call to none. The refresh
    // takes two feed requests, one for each mode, which is why two are expected after the first
    // controller's two.
    controller.callRefreshCachedFirstPageIfNeeded();
    controller.callRefreshCachedFirstPageIfNeeded();
    await clock.frame();
    expect(controller.refreshController.headerState).toBe('refreshing');
    await settle();

    expect(feedBodies('/feeds/hot').slice(2)).toHaveLength(2);
    expect(toastText()).toBe('Content updated');
    controller.callRefreshCachedFirstPageIfNeeded();
    await settle();
    expect(feedBodies('/feeds/hot').slice(2)).toHaveLength(2);
  });

  it('held by its page, refreshes and reports only after the frame that shows its first card', async () => {
    await opened();
    const before = demoWorld.requests().length;
    tracked = [];
    // Picks the events whose names end in `_show` or `_exposure`. `eventNames` is declared further
    // down, which works because this runs only when called.
    const reports = () => eventNames().filter((name) => /_show$|_exposure$/.test(name));
    const controller = new HomeTabController(HOT, host);
    // The hold has to be set before `onInit`, or the cached page could start its reports before
    // any card is on screen.
    controller.firstCards.hold();
    await pump(controller.onInit());
    // The call is made while held and must not be lost: it takes effect once the first card has
    // mounted, with no second call.
    controller.callRefreshCachedFirstPageIfNeeded();
    // The page draws its frames while the list has no card yet.
    await settle();
    expect(demoWorld.requests()).toHaveLength(before);
    expect(controller.exposure.pendingExposures).toEqual([]);
    expect(reports()).toEqual([]);

    controller.firstCards.cardMounted();
    // The card's frame itself sends nothing: what the first cards saw goes in the tasks after it.
    await clock.frame();
    expect(demoWorld.requests()).toHaveLength(before);
    expect(reports()).toEqual([]);
    // Five and not six, because the item at index 4 is a suggested user and only posts are
    // counted.
    expect(controller.exposure.pendingExposures).toHaveLength(5);
    await settle();
    expect(feedBodies('/feeds/hot').slice(2)).toHaveLength(2);
    expect(controller.exposure.pendingExposures).toHaveLength(5);
    expect(reports()).toContain('home_rc_post_show');
  });

  it('shows a failed automatic refresh as a toast over the cached items', async () => {
    await opened();
    demoWorld.fail({ method: 'POST', path: '/feeds/hot' }, { status: 500 });
    const controller = new HomeTabController(HOT, host);
    await pump(controller.onInit());
    controller.callRefreshCachedFirstPageIfNeeded();
    await settle();

    // The cached items are still worth showing, so the failure must not replace them with the
    // error body; the toast is its only sign.
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items).toHaveLength(SEEDED + 20);
    expect(toastText()).toBeTruthy();
    expect(toastText()).not.toBe('Content updated');
  });
});

describe('empty and error', () => {
  it('puts a failed first load into the error state, and the retry loads the feed', async () => {
    demoWorld.fail({ method: 'POST', path: '/feeds/hot' }, { status: 500, times: 1 });
    const controller = await opened();
    await settle();
    expect(controller.pageState).toBe(PageState.error);
    // A failed load leaves no cache entry, so a later start cannot show an empty page as if it
    // were cached content.
    expect(cache.read(HOT)).toBeUndefined();

    await pump(controller.retryInitialLoad());
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items[0]?.post?.postId).toBe(SUNRISE_POST_ID);
  });

  it('shows the error body for a first page that cannot be read, and the retry loads the feed', async () => {
    // The body breaks off inside an object, so the request is answered but parsing fails. The
    // single use lets the retry reach the seeded feed.
    demoWorld.fail({ method: 'POST', path: '/feeds/hot' }, { rawBody: '{"code":200,"data":', times: 1 });
    const controller = await opened();
    await settle();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe('Something went wrong. Please try again');

    await pump(controller.retryInitialLoad());
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items[0]?.post?.postId).toBe(SUNRISE_POST_ID);
  });

  it('ignores a failed creators strip', async () => {
    demoWorld.fail({ method: 'POST', path: '/recommend-users/tab' }, { status: 500 });
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.success);
    // The strip falls back to an empty list and the feed still loads in full, so the two requests
    // fail independently.
    expect(controller.topstarsResponse.items).toEqual([]);
    expect(controller.items).toHaveLength(SEEDED + 20);
  });

  it('leaves an empty feed empty, writing no cache', async () => {
    const data = { items: [], pagination: { hasNext: false, nextOffset: 0 }, timestamp: null };
    demoWorld.fail(
      { method: 'POST', path: '/feeds/hot' },
      { rawBody: JSON.stringify({ code: SUCCESS_CODE, message: '', data }) },
    );
    const controller = await opened();
    // No items is a valid answer and not an error. It is kept out of the cache, so the next start
    // asks the network again.
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items).toHaveLength(0);
    expect(controller.hasMore).toBe(false);
    expect(cache.read(HOT)).toBeUndefined();
  });
});

/**
 * One entry for each report request, holding its post ids in the order they were seen.
 */
const exposureBatches = () => feedBodies('/feeds/recordExposed').map((b) => b.postIds as string[]);
/**
 * Each index must hold a post; an index of a user or event card throws here, so callers filter
 * those out first.
 */
const postIdsAt = (controller: HomeTabController, indexes: number[]) =>
  indexes.map((i) => controller.items[i]!.post!.postId!);
/**
 * Includes `from` and leaves out `to`: `range(2, 5)` gives 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const eventNames = () => tracked.map(([name]) => name);

describe('what the grid displays', () => {
  it('counts the first six as seen after the first page, then reports every ten seen in order', async () => {
    const controller = await opened();
    // Items 4 and 9 are a suggested user and an event: only posts go into the batches.
    const firstSix = postIdsAt(
      controller,
      range(0, 6).filter((i) => controller.items[i]!.post !== null),
    );
    expect(controller.exposure.pendingExposures).toEqual(firstSix);
    // Five pending posts are below the batch size of ten, so nothing has been sent.
    expect(exposureBatches()).toEqual([]);

    // Indexes 2 to 5 were seen already. Of 6 to 13, index 9 is an event, which leaves seven new
    // posts: 5 + 7 = 12, so ten are sent and two wait.
    controller.onGridObservation({ kind: 'end', displayed: range(2, 14), firstRow: [2, 3] });
    await settle();
    const seen = [
      ...firstSix,
      ...postIdsAt(
        controller,
        range(6, 14).filter((i) => i !== 9),
      ),
    ];
    // The tenth seen post sends the batch; later ones wait for the next.
    expect(exposureBatches()).toEqual([seen.slice(0, 10)]);
    expect(controller.exposure.pendingExposures).toEqual(seen.slice(10));
    // Seen posts are not shown twice until the next refresh.
    const shows = eventNames().filter((name) => name === 'home_rc_post_show').length;
    // Indexes 0 to 7 have all been displayed before, so the number of show events must not change.
    controller.onGridObservation({ kind: 'end', displayed: range(0, 8), firstRow: [0, 1] });
    expect(eventNames().filter((name) => name === 'home_rc_post_show')).toHaveLength(shows);
  });

  it('flushes what is pending before a refresh asks for the feed, and sees the first six again', async () => {
    const controller = await opened();
    // Copied, because the refresh changes what is pending while the test still needs the old ids.
    const pending = [...controller.exposure.pendingExposures];
    const before = demoWorld.requests().length;

    await pump(controller.refreshData());
    await settle();
    const paths = demoWorld
      .requests()
      .slice(before)
      .map((r) => r.path);
    // The report has to leave before the feed is asked for. The next assertion proves that it was
    // sent at all, since `indexOf` gives -1 for a missing path.
    expect(paths.indexOf('/feeds/recordExposed')).toBeLessThan(paths.indexOf('/feeds/hot'));
    expect(exposureBatches()).toEqual([pending]);
    // The refresh brings the same seeded posts and clears what counts as seen, so the same five
    // are pending again.
    expect(controller.exposure.pendingExposures).toEqual(pending);
  });

  it.each([
    ['scrolling down near the next offset', 'reverse', 1, true],
    ['scrolling up', 'forward', -1, false],
  ] as const)('loads the next page early when %s: %s', async (_case, _direction, delta, loads) => {
    const controller = await opened();
    const before = feedBodies('/feeds/hot').length;
    // Only the sign differs between the two cases, +40 for down and -40 for up. The observation
    // that follows is the same, so direction alone decides whether a page is loaded.
    controller.onScrollUpdate(delta * 40);
    // The first row holds items 10 and 11; 11 is within ten of the next offset, 20.
    controller.onGridObservation({ kind: 'end', displayed: range(10, 16), firstRow: [10, 11] });
    await settle();
    const later = feedBodies('/feeds/hot').slice(before);
    expect(later.map((b) => (b.pagination as JsonObject).offset)).toEqual(loads ? [20] : []);
    // Both cases finish with an `end` observation, and the direction is back to idle afterwards.
    expect(controller.videoPreload.scrollDirection).toBe('idle');
  });
});

describe('first-load experience', () => {
  it('reports the first network content one frame after it is drawn, and leaving sends nothing more', async () => {
    const controller = await opened();
    // The two prefixes keep card shows and other events out, so the exact list and order of the
    // load reports can be compared.
    const sent = tracked.filter(([name]) => name.startsWith('home_first') || name.startsWith('page_'));
    expect(sent.map(([name]) => name)).toEqual([
      'home_first_load_duration',
      'home_first_content_render_duration',
      'page_loading_duration',
    ]);
    expect(sent[1]![1]).toMatchObject({ load_type: 'network' });
    expect(sent[2]![1]).toMatchObject({ end_state: 'content', is_success: true });
    controller.onClose();
    // The loading time was already reported with the content, so closing must not report it a
    // second time.
    expect(eventNames().filter((name) => name === 'page_loading_duration')).toHaveLength(1);
  });

  it('measures no first load for the refresh that follows a cached page', async () => {
    await opened();
    tracked = [];
    const controller = new HomeTabController(HOT, host);
    await pump(controller.onInit());
    controller.callRefreshCachedFirstPageIfNeeded();
    await settle();
    // The automatic refresh did fetch from the network, but the user was already looking at cached
    // content, so its duration is not a first load.
    expect(eventNames()).not.toContain('home_first_load_duration');
    expect(tracked.find(([name]) => name === 'home_first_content_render_duration')?.[1]).toMatchObject({
      load_type: 'cache',
    });
    // The user's own pull is the first measured load.
    await pump(controller.refreshData());
    expect(eventNames()).toContain('home_first_load_duration');
  });
});

describe('the follow tab', () => {
  it('shows the suggestions below its last page and forgets them when it closes', async () => {
    const controller = await opened(FOLLOW);
    const suggestions = controller.recommendUserController!;
    expect(locator.find(RecommendUserController, 'HomeTabViewfollow')).toBe(suggestions);
    expect(demoWorld.requests().some((r) => r.path === '/recommend-users/following')).toBe(true);
    // Holds whether or not the seed has suggestions: the section shows exactly when there are
    // users to list.
    expect(suggestions.isVisible).toBe(suggestions.users.length > 0);

    controller.onClose();
    // Closing must also remove the registration, or a later lookup under this key would find the
    // closed tab's controller.
    expect(locator.isRegistered(RecommendUserController, 'HomeTabViewfollow')).toBe(false);
  });

  it('still shows its feed when the suggestions fail, without them', async () => {
    demoWorld.fail({ method: 'POST', path: '/recommend-users/following' }, { status: 500 });
    const controller = await opened(FOLLOW);
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items.length).toBeGreaterThan(0);
    // The suggestions' failure stays with them: the tab keeps its success state and only the
    // section is hidden.
    expect(controller.recommendUserController?.isVisible).toBe(false);
  });

  it('hides the suggestions while more pages follow', async () => {
    const data = {
      items: [],
      pagination: { hasNext: true, nextOffset: 20 },
      timestamp: null,
    };
    demoWorld.fail(
      { method: 'POST', path: '/feeds/follow' },
      { rawBody: JSON.stringify({ code: SUCCESS_CODE, message: '', data }) },
    );
    const controller = await opened(FOLLOW);
    expect(controller.recommendUserController?.isVisible).toBe(false);
    // With a next page announced, the suggestions are not even requested, although this page
    // itself is empty.
    expect(demoWorld.requests().some((r) => r.path === '/recommend-users/following')).toBe(false);
  });
});

describe('closing', () => {
  it('aborts the strip and feed requests of a load that is still running', async () => {
    const feeds = ApiFeedsProvider.to;
    const strip = vi.spyOn(feeds, 'topstarsHot');
    const hot = vi.spyOn(feeds, 'hot');
    demoWorld.fail({ method: 'POST', path: '/feeds/hot' }, { delayMs: 5000, times: 1 });
    const controller = new HomeTabController(HOT, host);
    const opening = controller.onInit();
    // Only frames are drawn and the clock is not advanced, so the load gets as far as the feed
    // request while its 5000 ms delay is still ahead. The cap of 100 keeps the loop finite, and
    // the next line fails if the request never came.
    for (let i = 0; i < 100 && hot.mock.calls.length === 0; i++) await clock.frame();
    expect(hot).toHaveBeenCalledTimes(1);

    controller.onClose();
    // The abort signal is the first argument of the strip call and the fourth of the feed call.
    expect(strip.mock.calls[0]?.[0]?.aborted).toBe(true);
    expect(hot.mock.calls[0]?.[3]?.aborted).toBe(true);
    // `onInit` has to end after the abort without waiting for the delayed answer, and must leave
    // the list empty.
    await pump(opening);
    expect(controller.items).toHaveLength(0);
  });
});

describe('its home screen', () => {
  it('is asked for the guide once the first content is drawn, and to stop the Home rotation after every fetch', async () => {
    const controller = await opened();
    // The first load fetches both modes but asks for the stop once. The guide comes later because
    // it waits until content is drawn.
    expect(hostCalls).toEqual(['stop rotation', 'guide']);

    await pump(controller.loadMoreData());
    await pump(controller.refreshData());
    await settle();
    // Load more and refresh each add one stop. The guide is not asked for again, although both
    // brought content.
    expect(hostCalls).toEqual(['stop rotation', 'guide', 'stop rotation', 'stop rotation']);
  });

  it('is asked to stop the rotation after a failed fetch too, and for the guide only once content came', async () => {
    demoWorld.fail({ method: 'POST', path: '/feeds/hot' }, { status: 500, times: 1 });
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.error);
    expect(hostCalls).toEqual(['stop rotation']);

    await pump(controller.retryInitialLoad());
    await settle();
    // The failed load did not use up the guide: the retry asks for its own stop, then for the
    // guide once its content is drawn.
    expect(hostCalls).toEqual(['stop rotation', 'stop rotation', 'guide']);
  });
});
