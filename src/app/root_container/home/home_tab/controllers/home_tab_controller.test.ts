import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { StorageService } from '@/core/services/storage_service';
import type { JsonObject } from '@/core/json/json_text';
import type { TagResponse } from '@/data/models/common/response/tag_response';
import { TagType } from '@/data/models/enums/tag_type';
import { AppToastOverlay } from '@/app/widgets/app_toast_overlay';
import { demoWorld } from '@/dev/node';
import { SUCCESS_CODE } from '@/dev/world/envelope';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { FEED_TIMESTAMP, HOT_TAB_ID, PHOTO_TAB_ID } from '@/dev/seed/feeds';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { ExcludeType } from '../models/exclude_type';
import { HomeTabController } from './home_tab_controller';

const HOT: TagResponse = { tagId: HOT_TAB_ID, tagName: 'For you', tagType: TagType.hot, tagIcon: null };
const PHOTO: TagResponse = {
  tagId: PHOTO_TAB_ID,
  tagName: 'Photography',
  tagType: TagType.common,
  tagIcon: null,
};

/** Ava's seeded hot feed in exposure mode: one page that ends early. */
const SEEDED = 12;

let clock: FakeScheduler;
let restoreClock: () => void;
let cache: HomeFeedCacheService;
let detachToasts: () => void;

const feedBodies = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body as JsonObject);
const toastText = () =>
  (AppToastOverlay.instance.current?.view.props as { message?: string } | undefined)?.message;

beforeEach(async () => {
  clock = new FakeScheduler();
  restoreClock = installScheduler(clock);
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
  cache = new HomeFeedCacheService(storage, { userId: () => 'ava' });
  locator.put(HomeFeedCacheService, cache);
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  detachToasts = AppToastOverlay.instance.attachHost();
});

afterEach(() => {
  AppToastOverlay.instance.dismissAll();
  detachToasts();
  restoreClock();
});

/** Draws frames and moves the clock until `work` has ended. */
async function pump<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const tracked = work.finally(() => (done = true));
  for (let i = 0; i < 200 && !done; i++) {
    await clock.frame();
    await clock.advance(10);
  }
  return tracked;
}

async function opened(tag: TagResponse = HOT): Promise<HomeTabController> {
  const controller = new HomeTabController(tag);
  await pump(controller.onInit());
  await settle();
  return controller;
}

async function settle(): Promise<void> {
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
    expect(controller.items).toHaveLength(SEEDED + 20);
    expect(controller.items[0]?.post?.postId).toBe(SUNRISE_POST_ID);
    expect(controller.currentOffset).toBe(20);
    expect(controller.hasMore).toBe(true);
    expect(controller.excludeType).toBe(ExcludeType.excludeBrowse);
    expect(controller.topstarsResponse.items?.length).toBeGreaterThan(0);
    expect(cache.read(HOT)?.feedResponse.items).toHaveLength(SEEDED + 20);
    // The first fetch never reports itself.
    expect(toastText()).toBeUndefined();
  });

  it('writes the feed’s like states into the shared cache', async () => {
    const states = GlobalInteractiveStateCache.to;
    states.updatePostStateIsLiked(SUNRISE_POST_ID, true);
    states.updatePostStateLikeCount(SUNRISE_POST_ID, 999);
    const controller = await opened();

    const sunrise = controller.items[0]!.post!;
    expect(states.getPostIsLiked(SUNRISE_POST_ID, !sunrise.like!)).toBe(sunrise.like);
    expect(states.getPostLikeCount(SUNRISE_POST_ID, -1)).toBe(sunrise.likeCount);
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
    await pump(controller.loadMoreData());
    expect(feedBodies(`/feeds/category/${PHOTO_TAB_ID}`)[2]).toMatchObject({
      excludeType: 2,
      excludeTimestamp: FEED_TIMESTAMP,
    });
  });
});

describe('load more', () => {
  it('sends the stored time stamp and the browse mode on later pages, and appends', async () => {
    const controller = await opened();
    await pump(controller.loadMoreData());

    const later = feedBodies('/feeds/hot')[2];
    expect(later).toMatchObject({
      excludeType: 2,
      excludeTimestamp: FEED_TIMESTAMP,
      pagination: { offset: 20, limit: 20 },
    });
    expect(controller.items).toHaveLength(SEEDED + 40);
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
    await pump(controller.loadMoreData());
    expect(controller.hasMore).toBe(false);
    expect(controller.items).toHaveLength(SEEDED + 20);
  });
});

describe('cached start', () => {
  it('shows the cached page at once, then refreshes by itself once with the toast', async () => {
    await opened();
    const before = demoWorld.requests().length;

    const controller = new HomeTabController(HOT);
    await pump(controller.onInit());
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items).toHaveLength(SEEDED + 20);
    expect(controller.topstarsResponse.items?.length).toBeGreaterThan(0);
    expect(demoWorld.requests()).toHaveLength(before);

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

  it('shows a failed automatic refresh as a toast over the cached items', async () => {
    await opened();
    demoWorld.fail({ method: 'POST', path: '/feeds/hot' }, { status: 500 });
    const controller = new HomeTabController(HOT);
    await pump(controller.onInit());
    controller.callRefreshCachedFirstPageIfNeeded();
    await settle();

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
    expect(cache.read(HOT)).toBeUndefined();

    await pump(controller.retryInitialLoad());
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items[0]?.post?.postId).toBe(SUNRISE_POST_ID);
  });

  it('ignores a failed creators strip', async () => {
    demoWorld.fail({ method: 'POST', path: '/recommend-users/tab' }, { status: 500 });
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.success);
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
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.items).toHaveLength(0);
    expect(controller.hasMore).toBe(false);
    expect(cache.read(HOT)).toBeUndefined();
  });
});
