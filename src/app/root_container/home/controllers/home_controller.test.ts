/*
 * Drives the home screen's controller through its life: loading the tabs, choosing one, counting
 * page views, refreshing, showing the guide bubble and closing. Requests go to the in-process demo
 * server, whose log tells what was asked and in which order, while a plain object plays the
 * surrounding shell. Time and frames move only when a test moves the fake clock, so work that
 * waits for a paint or a delay can be caught just before and just after it runs. Tests that need a
 * cached shell or a stored flag write it before the controller is opened, because it is read
 * during initialisation.
 */
import { autorun } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import type { TagResponse } from '@/data/models/common/response/tag_response';
import { TagType } from '@/data/models/enums/tag_type';
import { demoWorld } from '@/dev/node';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { HomeTabController } from '@/app/root_container/home/home_tab/controllers/home_tab_controller';
import { HOME_PAGE, MESSAGES_PAGE } from '@/app/root_container/root/controllers/root_container_controller';
import { SCROLL_TO_TOP_MS } from '@/core/mixins/scroll_to_top';
import { SecretAccessService } from '@/app/secret/services/secret_access_service';
import {
  HomeController,
  REFRESH_AFTER_SCROLL_MS,
  SECRET_GUIDE_DISMISS_MS,
  SECRET_GUIDE_READ_KEY,
} from './home_controller';
import { FIRST_LOAD_WAIT, setUpHarness, standInNavigator, type Harness, type Viewer } from '@/test/harness';

let h: Harness<undefined, undefined, Viewer>;
let clock: FakeScheduler;
let storage: StorageService;
/**
 * Each controller made by open() is kept here so that the clean-up can close it, even when its
 * test failed halfway.
 */
let opened: HomeController[] = [];
/** The shell the screen is page 0 of. */
let shell: { currentIndex: number; rotationStops: number; stopHomeRotation(): void };

/**
 * Tags are ordinary unless a test asks for a hot one, so by default the selection falls back to
 * the old index.
 */
const tag = (tagId: string, tagType: TagType = TagType.common): TagResponse =>
  ({ tagId, tagName: tagId, tagType }) as TagResponse;
const page = (...items: TagResponse[]): BasePageResponse<TagResponse> => ({
  items,
  pagination: null,
  timestamp: null,
});
const paths = () => demoWorld.requests().map((r) => r.path);
/**
 * Narrows the log to the two requests that make up the tab shell, in the order sent, so that feed
 * and configuration requests do not disturb the comparison.
 */
const shellPaths = () => paths().filter((p) => p === '/post/search/config' || p === '/feeds/tags');

beforeEach(async () => {
  // A man: the anonymous area's warm-up is left to its own tests, so that none of it is still in
  // flight when they count it.
  h = await setUpHarness({ viewer: { profile: { genderType: GenderType.male } } });
  clock = h.clock;
  storage = await new StorageService({
    backend: new MemoryKeyValueBackend(),
    files: new MemoryFileStore(),
  }).init();
  locator.put(StorageService, storage);
  // The cache sits on the same in-memory storage as the guide's flag, and both are new for each
  // test, so no cached shell is found unless the test writes one.
  locator.put(HomeFeedCacheService, new HomeFeedCacheService(storage, { userId: () => 'u1' }));
  // Starts the request log afresh after the set-up, since several tests compare the whole list or
  // an exact count.
  demoWorld.reset();
  // Only the two members the controller asks of its host, plus a counter. Tests change
  // currentIndex to put another page in front.
  shell = {
    currentIndex: HOME_PAGE,
    rotationStops: 0,
    stopHomeRotation: () => void shell.rotationStops++,
  };
});

afterEach(() => {
  // Closing comes before the locator's reset because onClose removes the tab controllers through
  // the locator. A test may have closed its controller already, so onClose has to bear a second
  // call.
  opened.forEach((c) => c.onClose());
  opened = [];
  locator.reset();
  vi.restoreAllMocks();
});

async function open(): Promise<HomeController> {
  const controller = new HomeController(shell);
  opened.push(controller);
  // Initialisation reads the cache and the guide's flag, then applies the tabs. No frame has run
  // when this returns, so the first page view is still waiting.
  await controller.onInit();
  await flushPromises();
  return controller;
}

/** A tab's fetch ends and its cards are painted. */
async function firstCardsPainted(home: HomeController): Promise<void> {
  // Reporting the end of a fetch only books the work for after the next paint. It takes a frame
  // and then a zero-length timer to run it, and the flush lets the requests it starts go through.
  // The call also adds one to the shell's rotationStops.
  home.stopHomeRotation();
  await clock.frame();
  await clock.advance(0);
  await flushPromises();
}

describe('the shell', () => {
  // The hot tag stands second in the demo server's list, hence index 1 although no tab was chosen
  // before.
  it('without a cache fetches the switch then the tags, selects the hot tab and stores the shell', async () => {
    const home = await open();
    expect(home.pageState).toBe(PageState.success);
    expect(shellPaths()).toEqual(['/post/search/config', '/feeds/tags']);
    expect(home.tags.map((t) => t.tagName)).toEqual(['Following', 'For you', 'Photography', 'Outdoors']);
    expect(home.currentTabIndex).toBe(1);
    expect(home.tabSelection?.index).toBe(1);
    expect(home.enableSearch).toBe(true);
    expect(HomeFeedCacheService.instance.readShell()?.tagsResponse.items?.length).toBe(4);
  });

  // The cached switch is false while the controller starts with true, so a false here proves that
  // the cached value was applied. After the paint the stored list has changed but the tabs on
  // screen have not.
  it('with a cache shows the cached tabs at once; the server list is asked for after the first cards, only for the next start', async () => {
    await HomeFeedCacheService.instance.writeShell(false, page(tag('a'), tag('b'), tag('c')));
    const home = await open();
    expect(home.tags.map((t) => t.tagId)).toEqual(['a', 'b', 'c']);
    expect(home.enableSearch).toBe(false);
    await flushPromises();
    expect(shellPaths()).toEqual([]);
    await firstCardsPainted(home);
    expect(shellPaths()).toEqual(['/post/search/config', '/feeds/tags']);
    expect(home.tags.map((t) => t.tagId)).toEqual(['a', 'b', 'c']);
    expect(home.pageState).toBe(PageState.success);
    expect(HomeFeedCacheService.instance.readShell()?.tagsResponse.items?.map((t) => t.tagName)).toContain(
      'For you',
    );
  });

  // The switch request succeeds and the tags request fails. The shell is written only after both
  // have answered, so the old one survives whole, and the error is logged without touching the
  // page state.
  it('with a cache and a failing background refresh keeps the tabs, the stored shell and success', async () => {
    await HomeFeedCacheService.instance.writeShell(true, page(tag('a'), tag('b')));
    demoWorld.fail({ path: '/feeds/tags' }, { status: 500 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await open();
    await firstCardsPainted(home);
    expect(home.tags.map((t) => t.tagId)).toEqual(['a', 'b']);
    expect(home.pageState).toBe(PageState.success);
    expect(home.shellRefreshing).toBe(false);
    expect(error).toHaveBeenCalled();
    expect(HomeFeedCacheService.instance.readShell()?.tagsResponse.items?.map((t) => t.tagId)).toEqual([
      'a',
      'b',
    ]);
  });

  it.each(['/post/search/config', '/feeds/tags'])(
    'without a cache a failing %s ends in the error state, and a retry loads the tabs',
    async (path) => {
      // The failure is used up after one request, which lets the second onInit on the same
      // controller succeed.
      demoWorld.fail({ path }, { status: 500, times: 1 });
      const home = await open();
      await flushPromises();
      expect(home.pageState).toBe(PageState.error);
      expect(home.shellApplied).toBe(false);
      await home.onInit();
      await flushPromises();
      expect(home.pageState).toBe(PageState.success);
      expect(home.tags).toHaveLength(4);
    },
  );

  // The autorun stands in for a view that is still mounted during the close. It has to see the
  // selection go from index 1 to null, in a change made inside a MobX action.
  it('closing (a change of language rebuilds the shell) drops the tabs the home view still reads', async () => {
    const home = await open();
    const seen: (number | null)[] = [];
    // As the home view observes the selection; the unit set-up fails on MobX's outside-action warning.
    const stop = autorun(() => seen.push(home.tabSelection?.index ?? null));
    home.onClose();
    stop();
    expect(seen).toEqual([1, null]);
  });
});

describe('the anonymous area', () => {
  // The warm-up loads the area's code first, hence the waits for a first load.
  const warmUps = () => paths().filter((path) => path === '/secret/config');

  it.each([
    ['warms its configuration for a woman', GenderType.female, 1],
    ['leaves it alone for a man', GenderType.male, 0],
  ])('once the first cards are painted, %s', async (_case, genderType, asked) => {
    SecretAccessService.resetForTests();
    // The viewer is signed in before the controller opens, because eligibility is tested when the
    // tabs are applied; someone not eligible then has no warm-up queued at all.
    await h.signIn({ profile: { genderType } });
    // The spy lets the real call through, so the test can check both that it comes late enough and
    // that its request is sent.
    const warm = vi.spyOn(SecretAccessService, 'prefetchConfig');
    const home = await open();
    await clock.advance(0);
    // Its code and its request would hold the first cards back.
    expect(warm).not.toHaveBeenCalled();
    // The tab's report alone is not enough: advancing the timers without a frame must leave the
    // warm-up waiting, as nothing has been painted yet.
    home.showSecretEntryGuideAfterFeedShown();
    await clock.advance(0);
    expect(warm).not.toHaveBeenCalled();
    await clock.frame();
    await clock.advance(0);
    // The area's code is loaded by a real import that the fake clock does not drive, so this
    // polls. For the man the count is already 0 and the wait ends at once, which is why the count
    // is taken again after the flush.
    await vi.waitFor(() => expect(warmUps()).toHaveLength(asked), FIRST_LOAD_WAIT);
    await flushPromises();
    expect(warmUps()).toHaveLength(asked);
    SecretAccessService.resetForTests();
  });

  it('warms it after a feed that ended without cards, once that is painted', async () => {
    SecretAccessService.resetForTests();
    await h.signIn({ profile: { genderType: GenderType.female } });
    const warm = vi.spyOn(SecretAccessService, 'prefetchConfig');
    const home = await open();
    // No content is reported here, only the end of the fetch. That alone must release the held
    // work, or a feed without cards would block it for good.
    home.stopHomeRotation();
    await clock.advance(0);
    expect(warm).not.toHaveBeenCalled();
    await clock.frame();
    await clock.advance(0);
    await vi.waitFor(() => expect(warmUps()).toHaveLength(1), FIRST_LOAD_WAIT);
    expect(shell.rotationStops).toBe(1);
    SecretAccessService.resetForTests();
  });
});

describe('the initial tab', () => {
  // Each row gives the index selected before, the new tag list and the index expected after. For
  // the clamped row, old index 2 in a list of two becomes min(2, 1) = 1.
  it.each([
    ['no hot tag keeps the old index', [1], page(tag('a'), tag('b'), tag('c')), 1],
    ['no hot tag clamps the old index into the new list', [2], page(tag('a'), tag('b')), 1],
    ['a hot tag wins over the old index', [0], page(tag('a'), tag('b'), tag('h', TagType.hot)), 2],
    ['the first hot tag wins', [2], page(tag('h1', TagType.hot), tag('h2', TagType.hot), tag('c')), 0],
  ])('%s', async (_name, [old], next, expected) => {
    await HomeFeedCacheService.instance.writeShell(true, page(tag('x'), tag('y'), tag('z')));
    const home = await open();
    expect(home.currentTabIndex).toBe(0);
    // Moving the selection notifies its listener, which copies the index into currentTabIndex.
    // Moving to the index already selected does nothing, as in the rows that start from 0.
    home.tabSelection!.animateTo(old);
    expect(home.currentTabIndex).toBe(old);
    home.applyShellResponse(true, next);
    expect(home.tabSelection?.length).toBe(next.items!.length);
    expect(home.currentTabIndex).toBe(expected);
    expect(home.tabSelection?.index).toBe(expected);
  });

  // Being the very same selection object shows that nothing was disposed or rebuilt, and the
  // switch stays true although false was passed along with the empty list.
  it('an empty tag list changes nothing', async () => {
    await HomeFeedCacheService.instance.writeShell(true, page(tag('x'), tag('y')));
    const home = await open();
    const selection = home.tabSelection;
    home.applyShellResponse(false, page());
    expect(home.tabSelection).toBe(selection);
    expect(home.enableSearch).toBe(true);
    expect(home.tags).toHaveLength(2);
  });
});

describe('the secret entry guide', () => {
  // Spies on the prototype, so that clicks are caught on whichever tracking instance the
  // controller finds. The guide becomes visible within the call itself, without waiting for a
  // frame.
  async function shown(): Promise<{ home: HomeController; clicks: ReturnType<typeof vi.spyOn> }> {
    const clicks = vi.spyOn(TrackingService.prototype, 'trackClick').mockResolvedValue();
    const home = await open();
    home.showSecretEntryGuideAfterFeedShown();
    return { home, clicks };
  }

  // The second scheduling comes at 5,999 ms. Had it restarted the timer, the guide would still be
  // visible one millisecond later. Running out counts as read and sends the same click event as a
  // tap.
  it('shows after the first content once, hides itself after 6 s and is stored as read', async () => {
    const { home, clicks } = await shown();
    expect(home.guideVisible).toBe(true);
    home.scheduleSecretEntryGuideDismiss();
    await clock.advance(SECRET_GUIDE_DISMISS_MS - 1);
    home.scheduleSecretEntryGuideDismiss(); // a rebuild does not restart the timer
    expect(home.guideVisible).toBe(true);
    await clock.advance(1);
    expect(home.guideVisible).toBe(false);
    expect(storage.read(SECRET_GUIDE_READ_KEY)).toBe(true);
    expect(clicks).toHaveBeenCalledWith('secret_tooltip_gotit_click');
    // The first showing used up the pending flag, so a later report from a tab cannot bring the
    // guide back.
    home.showSecretEntryGuideAfterFeedShown();
    expect(home.guideVisible).toBe(false);
  });

  it('a tap hides and stores it and cancels the timer', async () => {
    const { home, clicks } = await shown();
    home.scheduleSecretEntryGuideDismiss();
    home.dismissSecretEntryGuide();
    expect(home.guideVisible).toBe(false);
    expect(storage.read(SECRET_GUIDE_READ_KEY)).toBe(true);
    await clock.advance(SECRET_GUIDE_DISMISS_MS);
    // A timer left running would mark the guide as read again and send a second click event.
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('is never shown once stored as read', async () => {
    // Written before the controller opens, because the flag is read once, during initialisation.
    await storage.write(SECRET_GUIDE_READ_KEY, true);
    const { home } = await shown();
    expect(home.guideVisible).toBe(false);
  });

  it('sends its show event once per controller', async () => {
    const track = vi.spyOn(TrackingService.prototype, 'track').mockResolvedValue();
    const { home } = await shown();
    home.trackSecretEntryGuideShow();
    home.trackSecretEntryGuideShow();
    // Filtered by name, as other events may pass through the same method.
    expect(track.mock.calls.filter(([name]) => name === 'secret_tooltip_show')).toEqual([
      ['secret_tooltip_show', 'pv'],
    ]);
  });

  // Closing is not reading: the flag stays unset, so the guide can be shown again on the next
  // start.
  it('closing the screen cancels the dismiss timer', async () => {
    const { home } = await shown();
    home.scheduleSecretEntryGuideDismiss();
    home.onClose();
    await clock.advance(SECRET_GUIDE_DISMISS_MS);
    expect(storage.read(SECRET_GUIDE_READ_KEY)).toBeUndefined();
  });
});

describe('the current tab', () => {
  // Registers the few members the home controller uses on a tab, under the tag's id as a real page
  // would. The refreshing flag plays a fetch already on its way.
  function stubTab(tagId: string, refreshing = false) {
    const tab = {
      isRefreshing: refreshing,
      trackHomePv: vi.fn().mockResolvedValue(undefined),
      refreshData: vi.fn().mockResolvedValue(undefined),
      refreshController: { beginRefresh: vi.fn() },
    };
    locator.put(HomeTabController, tab as unknown as HomeTabController, { tag: tagId });
    return tab;
  }

  // Opening books the first try for the next frame. Frames one and two find no tab, and frame
  // three finds the stub. After the switch to the second tab one try runs at once and three more
  // on the following frames, so a tab registered after five frames comes too late.
  it('retries the page view for three frames while the tab controller is missing, then drops it', async () => {
    await HomeFeedCacheService.instance.writeShell(true, page(tag('a'), tag('b')));
    const home = await open();
    await clock.frame();
    await clock.frame();
    const tab = stubTab('a');
    await clock.frame();
    await flushPromises();
    expect(tab.trackHomePv).toHaveBeenCalledWith(0);
    home.tabSelection!.animateTo(1);
    for (let i = 0; i < 5; i++) await clock.frame();
    const late = stubTab('b');
    await clock.frame();
    expect(late.trackHomePv).not.toHaveBeenCalled();
  });

  it('a Home tap moves the tab to the top over 200 ms, then refreshes it 50 ms later', async () => {
    locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const home = await open();
    const tab = home.tabControllerFor(home.tags[home.currentTabIndex]!);
    // Lets the tab's first load finish, so that neither its requests nor its refresh state mix
    // with those of the tap.
    for (let i = 0; i < 30; i++) {
      await clock.frame();
      await clock.advance(10);
    }
    // The tab's list, scrolled far down the feed.
    const list = {
      scrollTop: 3000,
      scrollTo({ top }: { top: number }) {
        this.scrollTop = top;
      },
    };
    tab.scrollController!.attach(list as unknown as HTMLElement);
    const feedBodies = () =>
      demoWorld
        .requests()
        .filter((r) => r.path === '/feeds/hot')
        .map((r) => r.body);
    // Used as an index below as well: the entry at this position is the first feed request sent
    // after the tap.
    const before = feedBodies().length;

    // Not awaited, because the scroll and the pause end only as the loop below moves the clock.
    void home.refreshCurrentHomeTab();
    const positions: number[] = [];
    for (let ms = 0; ms < SCROLL_TO_TOP_MS; ms += 20) {
      await clock.advance(20);
      await clock.frame();
      positions.push(list.scrollTop);
    }
    expect(positions.at(-1)).toBe(0);
    expect(positions[0]).toBeGreaterThan(0);
    // Equal to its own descending sort, so the list never moves back down on its way to the top.
    expect(positions).toEqual([...positions].sort((a, b) => b - a));
    // Fast first, slow at the end.
    expect(3000 - positions[0]!).toBeGreaterThan(positions.at(-2)! - positions.at(-1)!);
    // One millisecond short of the pause, nothing has been asked and the header is still idle; the
    // next millisecond starts both.
    await clock.advance(REFRESH_AFTER_SCROLL_MS - 1);
    expect(feedBodies()).toHaveLength(before);
    expect(tab.refreshController.headerState).toBe('idle');

    await clock.advance(1);
    expect(tab.refreshController.headerState).toBe('refreshing');
    for (let i = 0; i < 10; i++) {
      await clock.frame();
      await clock.advance(10);
    }
    // The refresh has to ask for the first page again, from offset 0, and not continue where the
    // feed had got to.
    expect(feedBodies()[before]).toMatchObject({ excludeType: 1, pagination: { offset: 0, limit: 20 } });
    expect(list.scrollTop).toBe(0);
  });

  // The flag is looked at after the scroll and the pause, so the clock has to pass the pause
  // before the absence of a refresh proves anything.
  it('a Home tap does not start a second refresh', async () => {
    await HomeFeedCacheService.instance.writeShell(true, page(tag('a'), tag('b')));
    const home = await open();
    const tab = stubTab('a', true);
    void home.refreshCurrentHomeTab();
    await clock.advance(REFRESH_AFTER_SCROLL_MS);
    expect(tab.refreshController.beginRefresh).not.toHaveBeenCalled();
    expect(tab.refreshData).not.toHaveBeenCalled();
  });
});

describe('the shell around it', () => {
  it('is asked to stop the Home rotation when a Home tap finds no tab to refresh', async () => {
    await HomeFeedCacheService.instance.writeShell(true, page(tag('a'), tag('b')));
    const home = await open();
    // Can be awaited without moving the clock: with no tab registered the method returns before
    // the scroll and the pause. It stops the rotation itself, since no fetch will come to do so.
    await home.refreshCurrentHomeTab();
    expect(shell.rotationStops).toBe(1);
  });

  // A report that arrives while another page is in front must leave the guide pending. The second
  // half repeats the same calls with Home in front and expects both the guide and the page view.
  it('on another page keeps the guide for later and sends no page view', async () => {
    await HomeFeedCacheService.instance.writeShell(true, page(tag('a'), tag('b')));
    const home = await open();
    const tab = { trackHomePv: vi.fn().mockResolvedValue(undefined) };
    locator.put(HomeTabController, tab as unknown as HomeTabController, { tag: 'a' });
    shell.currentIndex = MESSAGES_PAGE;
    home.showSecretEntryGuideAfterFeedShown();
    await home.trackCurrentHomeTabPv();
    expect(home.guideVisible).toBe(false);
    expect(tab.trackHomePv).not.toHaveBeenCalled();

    shell.currentIndex = HOME_PAGE;
    home.showSecretEntryGuideAfterFeedShown();
    await home.trackCurrentHomeTabPv();
    expect(home.guideVisible).toBe(true);
    expect(tab.trackHomePv).toHaveBeenCalledWith(0);
  });

  // The controller logs the current route when it hands out a tab, and reads it untracked. A
  // tracked read would make the autorun run again when the sheet opens and closes, and the count
  // would pass 1.
  it('hands a tab page its controller without making the page follow the navigator', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = await standInNavigator({ routes: ['/root_container'], stack: ['/root_container'] });
    const home = await open();
    const hot = home.tags[home.currentTabIndex]!;
    // As a tab page's render does; every kept tab would render again on each sheet and push.
    let renders = 0;
    const dispose = autorun(() => {
      home.tabControllerFor(hot);
      renders++;
    });
    void navigator.openOverlay('bottomSheet', () => createElement('div'));
    navigator.back();
    dispose();
    expect(renders).toBe(1);
  });

  // Nothing is called on the home controller by hand here: it passes itself to the tab as host,
  // and the real tab has to report back through its own first load.
  it('hears from the tabs it builds: their first content shows the guide, their fetch ends the rotation', async () => {
    locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const home = await open();
    const hot = home.tags[home.currentTabIndex]!;
    const tab = home.tabControllerFor(hot);
    // The tab's first load: its requests, then the frame that draws its content.
    for (let i = 0; i < 30; i++) {
      await clock.frame();
      await clock.advance(10);
    }
    expect(tab.items.length).toBeGreaterThan(0);
    expect(shell.rotationStops).toBe(1);
    expect(home.guideVisible).toBe(true);
  });
});
