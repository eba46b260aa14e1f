/*
 * Drives the events list's controller through paging, failures and card taps, on a fake clock and
 * against the demo world's answers. A list is opened by starting its load and then stepping the
 * clock until it is idle, because the controller puts off its empty state with a timer. Tests that
 * need exact pages replace the provider's call with scripted ones. Navigation is replaced by a
 * recorder, so a tap leaves a line of text in `opened` instead of opening a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { BasePageResponse } from '@/core/net/base_page_response';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { ActivityJumpType } from '@/data/models/enums/activity_jump_type';
import { demoWorld } from '@/dev/node';
import { activity } from '@/dev/seed/factories/post_factories';
import {
  AUTUMN_RIDE_ACTIVITY_ID,
  demoEventPage,
  FILM_WALK_ACTIVITY_ID,
  MEI_TALK_ACTIVITY_ID,
  SUNRISE_WEEK_ACTIVITY_ID,
} from '@/dev/seed/feeds';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import { MEI_ID } from '@/dev/seed/users';
import {
  recordToasts,
  type RecordedAnalytics,
  setUpHarness,
  type Harness,
  type Viewer,
} from '@/test/harness';
import { guestSheets } from '@/test/ui_port_recorders';
import { ActivityListController, type ActivityNavigation } from './activity_list_controller';
import { session } from '@/core/services/session';

/**
 * Used both to pick out recorded requests and to inject failures, so it has to match the path the
 * provider posts to.
 */
const LIST = '/activity/list';

let h: Harness<undefined, undefined, Viewer>;
let clock: FakeScheduler;
let analytics: RecordedAnalytics;
let opened: string[];

/**
 * The callbacks look up `opened` when they run, so this one object keeps working after
 * `beforeEach` assigns a new array.
 */
const navigation: ActivityNavigation = {
  openHashtag: (hashtag) => opened.push(`hashtag ${hashtag}`),
  openWebPage: (url, title) => opened.push(`h5 ${url} "${title}"`),
  openPost: (postId) => opened.push(`post ${postId}`),
  openProfile: (userId) => opened.push(`user ${userId}`),
};

beforeEach(async () => {
  // The paging test expects exactly one recorded request, so requests left over from an earlier
  // test would break it.
  demoWorld.reset();
  h = await setUpHarness({ viewer: true });
  clock = h.clock;
  analytics = h.analytics;
  opened = [];
});

/**
 * Steps the clock until the list is idle. The state alone is not enough: during a refresh the page
 * can stay on success, so the two running flags are checked as well.
 */
async function settled(list: ActivityListController): Promise<void> {
  // `waitFor` runs the callback again as long as an expectation throws, so each try moves the
  // clock on by a frame and a millisecond.
  await vi.waitFor(async () => {
    await clock.frame();
    await clock.advance(1);
    expect(list.pageState).not.toBe(PageState.loading);
    expect(list.isRefreshing || list.isLoadingMore).toBe(false);
  });
}

async function open(): Promise<ActivityListController> {
  const list = new ActivityListController(session(), navigation);
  // Not awaited, so that `settled` can move the clock while the load is still running.
  void list.onInit();
  await settled(list);
  return list;
}

const ids = (list: ActivityListController) => list.items.map((item) => item.activityId);
/**
 * Sees only requests that reach the demo world. Calls answered by `serve` never get there, so
 * those tests read the spy's calls instead.
 */
const pagingAsked = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => (r.body as { pagination: unknown }).pagination);

/** Pages of events as a server would send them: `pages[n]` answers page n + 1. */
function serve(pages: ReadonlyArray<readonly string[] | null>) {
  // The controller fetches through the same provider, so refreshes and further pages are scripted
  // too, until the mocks are restored.
  return vi.spyOn(ApiFeedsProvider.to, 'activityList').mockImplementation((params) => {
    const pageNum = params.pagination?.pageNum ?? 1;
    // A page number past the end gives an empty list, while a null entry answers with `items:
    // null`. `hasNext` is true up to the last entry: with three pages, pages 1 and 2 report more
    // and page 3 does not.
    const page = pages[pageNum - 1] ?? [];
    return Promise.resolve(
      BasePageResponse.fromJson(
        {
          items: page === null ? null : page.map((id) => ({ activityId: id, title: id })),
          pagination: { current: pageNum, hasNext: pageNum < pages.length },
        },
        (json) => activity(json as Partial<ActivityListResponse>),
      ),
    );
  });
}

describe('paging', () => {
  it('asks for page 1 of 20 by number and lists the demo events', async () => {
    const list = await open();
    expect(list.pageState).toBe(PageState.success);
    expect(ids(list).slice(0, 2)).toEqual([SUNRISE_WEEK_ACTIVITY_ID, AUTUMN_RIDE_ACTIVITY_ID]);
    expect(pagingAsked()).toEqual([{ pageNum: 1, pageSize: 20 }]);
  });

  it('appends the next page by number and ends at a page without items', async () => {
    const fetch = serve([['a1', 'a2'], ['a3'], []]);
    const list = await open();
    await list.loadMoreData();
    // Page 2 of 3 still reports a next page, so `hasMore` stays true although only one event came.
    expect([ids(list), list.hasMore]).toEqual([['a1', 'a2', 'a3'], true]);
    await list.loadMoreData();
    // The empty third page ends the paging but leaves the three cards in place.
    expect([ids(list), list.hasMore, list.refreshController.footerState]).toEqual([
      ['a1', 'a2', 'a3'],
      false,
      'noMore',
    ]);
    expect(fetch.mock.calls.map(([params]) => params.pagination?.pageNum)).toEqual([1, 2, 3]);
  });

  it('turns to the empty state when the first page has nothing, and back to the list on retry', async () => {
    serve([[]]);
    const list = await open();
    expect(list.pageState).toBe(PageState.empty);
    // Removes the scripted empty page, so the retry gets the demo events.
    vi.restoreAllMocks();
    // Left unawaited because the loading state is set before the first await, and the next line
    // checks it at once.
    void list.retryInitialLoad();
    expect(list.pageState).toBe(PageState.loading);
    await settled(list);
    expect(list.pageState).toBe(PageState.success);
    expect(ids(list)).toContain(SUNRISE_WEEK_ACTIVITY_ID);
  });

  it('a refresh that brings no events empties the page', async () => {
    const list = await open();
    // Scripted only after opening, so the list holds demo events before the refresh takes them
    // away.
    serve([[]]);
    void list.refreshData();
    await settled(list);
    expect([list.pageState, ids(list)]).toEqual([PageState.empty, []]);
  });

  it('a failing first page shows the error body with its message, not the empty state', async () => {
    demoWorld.fail({ method: 'POST', path: LIST }, { code: 500, message: 'Busy, try later', times: 1 });
    const list = await open();
    // A failed first load also leaves the list empty, which schedules the empty state. The extra
    // time lets that timer fire and shows that the failure flag keeps it from covering the error.
    await clock.advance(10);
    expect([list.pageState, list.errorMessage]).toEqual([PageState.error, 'Busy, try later']);
    // The injected failure applies once, so loading again succeeds.
    void list.onInit();
    await settled(list);
    expect(list.pageState).toBe(PageState.success);
  });

  it('a failing refresh keeps the cards and says why in a toast', async () => {
    const toasts = recordToasts();
    const list = await open();
    const before = ids(list);
    // Injected after the first load, so that the refresh is the request that uses it up.
    demoWorld.fail({ method: 'POST', path: LIST }, { code: 500, message: 'Busy, try later', times: 1 });
    void list.refreshData();
    await settled(list);
    expect([list.pageState, ids(list)]).toEqual([PageState.success, before]);
    expect(toasts.messages).toEqual(['Busy, try later']);
  });
});

describe('a tap on a card', () => {
  const clicks = () => analytics.events().filter((e) => e.name === 'click_activity');

  it('opens each kind of target and reports the click with the card position', async () => {
    const list = await open();
    list.items.forEach((item, index) => list.onActivityTap(item, index));
    // The tap does not wait for its tracking call, so the clock moves on before the events are
    // read.
    await clock.advance(1);
    expect(opened).toEqual([
      'hashtag sunrise',
      `h5 ${demoEventPage('autumn-ride')} "Autumn coast ride"`,
      `post ${SUNRISE_POST_ID}`,
      `h5 ${demoEventPage('night-sky')} "Night sky marathon"`,
      `user ${MEI_ID}`,
    ]);
    // `feed_pos` is the zero-based index passed with the tap.
    expect(clicks().map((e) => e.params)).toEqual([
      { id: SUNRISE_WEEK_ACTIVITY_ID, name: 'Sunrise photo week', type: 'hashtag', feed_pos: 0 },
      { id: AUTUMN_RIDE_ACTIVITY_ID, name: 'Autumn coast ride', type: 'h5', feed_pos: 1 },
      { id: FILM_WALK_ACTIVITY_ID, name: 'Spring film walk', type: 'post', feed_pos: 2 },
      expect.objectContaining({ type: 'h5', feed_pos: 3 }),
      { id: MEI_TALK_ACTIVITY_ID, name: 'Meet the photographer', type: 'user', feed_pos: 4 },
    ]);
  });

  // Tracking comes after the switch on the jump type, so a target that cannot be opened still
  // counts as a click. An event without a jump type matches no case and reports an empty type.
  it.each([
    ['an h5 event without an address', { jumpType: ActivityJumpType.h5, activityId: 'x' }, 'h5'],
    ['a hashtag event without a hashtag', { jumpType: ActivityJumpType.hashtag, activityId: 'x' }, 'hashtag'],
    ['an event without a jump type', { activityId: 'x' }, ''],
  ])('%s opens nothing and still reports the click', async (_case, fields, type) => {
    // No load is needed, as a tap uses only the item and index it is given.
    const list = new ActivityListController(session(), navigation);
    list.onActivityTap(activity(fields), 3);
    await clock.advance(1);
    expect(opened).toEqual([]);
    expect(clicks().map((e) => e.params)).toEqual([{ id: 'x', name: '', type, feed_pos: 3 }]);
  });

  // The guest check leaves the switch but not the method, which is why the click is still tracked.
  // Of the jump types, only the hashtag one makes this check.
  it('sends a guest to the guest sheet instead of the hashtag page, and still reports the click', async () => {
    await h.signIn({ guest: true });
    const list = new ActivityListController(session(), navigation);
    list.onActivityTap(
      activity({
        jumpType: ActivityJumpType.hashtag,
        jumpConfig: { deeplink: null, hashtagName: 'sunrise' },
      }),
      0,
    );
    await clock.advance(1);
    expect([guestSheets.opened, opened]).toEqual([1, []]);
    expect(clicks()).toHaveLength(1);
  });

  // Nothing is merged: two calls give two events.
  it('reports the empty page each time it is drawn', async () => {
    const list = new ActivityListController(session(), navigation);
    list.onEmptyShown();
    list.onEmptyShown();
    await clock.advance(1);
    expect(analytics.events().filter((e) => e.name === 'activity_empty_pv')).toEqual([
      { name: 'activity_empty_pv', params: {} },
      { name: 'activity_empty_pv', params: {} },
    ]);
  });
});
