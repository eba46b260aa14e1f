/*
 * Checks BrowsingHistoryController with post IDs from an SQL history database and posts from the
 * demo world. The tests write history rows with visited(), start a controller with open(), and
 * compare the cards shown with the ID lists sent to the server. Comparing both sides shows which
 * rows were read and which requests were skipped. The clock, navigator and history service are
 * shared variables replaced before each test, and visited() has to run before open() for its rows
 * to count in the total.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session, viewerOf } from '@/core/services/session';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import {
  PostHistoryService,
  POST_HISTORY_DATABASE,
  postHistorySchema,
} from '@/core/services/post_history_service';
import { demoWorld } from '@/dev/node';
import { HOT_TAB_ID } from '@/dev/seed/feeds';
import { MISSING_POST_ID } from '@/dev/seed/posts';
import { AVA_ID, OMAR_ID } from '@/dev/seed/users';
import { NodeSqlDatabases } from '@/platform/sql_database/node_sql_database';
import { sharedSqlDatabase } from '@/platform/sql_database/shared_sql_database';
import { standInNavigator, type StandInNavigator, setUpHarness } from '@/test/harness';
import { BrowsingHistoryController } from './browsing_history_controller';

const BY_IDS = '/feeds/getByIds';
/**
 * Builds the ID of a post in the hot tab's seeded feed, so the server can answer for it.
 */
const postId = (n: number) => `vol-${HOT_TAB_ID}-${n}`;

let clock: FakeScheduler;
let nav: StandInNavigator;
let history: PostHistoryService;

beforeEach(async () => {
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
  nav = await standInNavigator({
    routes: ['/browsing_history', '/feed_post_detail'],
    stack: ['/browsing_history'],
  });
  // The history service gets its own database here and is passed to the controller by open(),
  // which bypasses the constructor's default service.
  const disk = new NodeSqlDatabases();
  history = new PostHistoryService(
    sharedSqlDatabase(() => disk.open(POST_HISTORY_DATABASE, postHistorySchema)),
  );
});

/** Ava visited these posts one second apart, the first one first. */
async function visited(ids: readonly string[], userId = AVA_ID): Promise<void> {
  // The times lie in the past and rise with the index: three IDs are stamped 3000, 2000 and 1000
  // ms before now. The last ID is therefore the newest and comes first in the list.
  const start = clock.now() - ids.length * 1000;
  for (const [i, id] of ids.entries())
    await history.addHistory({ id: null, postId: id, userId, browseTime: new Date(start + i * 1000) });
}

/**
 * Frames are run by hand between checks, because the fake clock does not move by itself. Both
 * flags are checked as well as the page state, so a running refresh or load-more also counts as
 * unsettled.
 */
async function settled(list: BrowsingHistoryController): Promise<void> {
  await vi.waitFor(async () => {
    await clock.frame();
    expect(list.pageState).not.toBe(PageState.loading);
    expect(list.isRefreshing || list.isLoadingMore).toBe(false);
  });
}

async function open(): Promise<BrowsingHistoryController> {
  const list = new BrowsingHistoryController({ viewer: viewerOf(session()), postHistoryService: history });
  // The start-up is not awaited, so settled() can run the frames it may be waiting for.
  void list.onInit();
  await settled(list);
  return list;
}

const shown = (list: BrowsingHistoryController) => list.items.map((item) => item.post?.postId);
const askedFor = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === BY_IDS)
    .map((r) => (r.body as { postIds: string[] }).postIds);

describe('the pages', () => {
  it('with no history shows the empty body and asks the server nothing', async () => {
    // The only row belongs to another user, so this also shows that the count is taken per user. A
    // total of 0 ends the start-up before any page is fetched.
    await visited([postId(1)], OMAR_ID);
    const list = await open();
    expect(list.pageState).toBe(PageState.empty);
    expect(askedFor()).toEqual([]);
  });

  // The controller reports more as long as the page's own offset is below the total. With 25 rows,
  // offset 0 gives 20 cards and offset 20 gives the last 5.
  it('pages 25 rows at 0, 20 and 40, newest first; the page at 40 finds nothing and ends the list', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => postId(i + 1));
    await visited(ids);
    const list = await open();
    const newestFirst = [...ids].reverse();
    expect([list.pageState, list.historyTotal, shown(list)]).toEqual([
      PageState.success,
      25,
      newestFirst.slice(0, 20),
    ]);

    await list.loadMoreData();
    expect(shown(list)).toEqual(newestFirst);
    // Every row is already shown, but 20 < 25 still holds for the page just loaded, so one more
    // load-more is allowed. It reads offset 40, finds no rows and sets hasMore to false.
    expect(list.hasMore).toBe(true);
    await list.loadMoreData();
    expect(list.hasMore).toBe(false);
    expect(shown(list)).toEqual(newestFirst);
    // Only two requests were sent: a page without IDs returns before the server is asked.
    expect(askedFor()).toEqual([newestFirst.slice(0, 20), newestFirst.slice(20)]);
  });

  // The missing post is still among the IDs asked for, and the gap is not filled from later rows,
  // so a page can show fewer cards than it has history rows.
  it('leaves out a post the server no longer gives, keeps its row and asks for no other', async () => {
    await visited([postId(1), MISSING_POST_ID, postId(2)]);
    const list = await open();
    expect(shown(list)).toEqual([postId(2), postId(1)]);
    expect(askedFor()).toEqual([[postId(2), MISSING_POST_ID, postId(1)]]);
    expect(await history.isPostExists(AVA_ID, MISSING_POST_ID)).toBe(true);
  });

  // The total is 1, so the start-up goes on to fetch a page. The page ends in success with no
  // items, while PageState.empty is kept for a total of 0.
  it('a first page the server answers with no posts is the list with nothing in it', async () => {
    await visited([MISSING_POST_ID]);
    const list = await open();
    expect([list.pageState, shown(list)]).toEqual([PageState.success, []]);
  });

  it('a refresh empties the grid at once and fills it when the first page comes', async () => {
    await visited([postId(1), postId(2)]);
    const list = await open();
    const refresh = list.refreshData();
    // This runs before the refresh is awaited: the controller clears its items before its first
    // wait on the database.
    expect(shown(list)).toEqual([]);
    await settled(list);
    await refresh;
    expect(shown(list)).toEqual([postId(2), postId(1)]);
  });
});

describe('failures', () => {
  it('a failed first page shows the error; the retry reads the total again and loads', async () => {
    await visited([postId(1)]);
    demoWorld.fail({ method: 'POST', path: BY_IDS }, { status: 500, times: 1 });
    const list = await open();
    expect(list.pageState).toBe(PageState.error);

    // The row added between the attempts proves that the retry counts again, since historyTotal
    // goes from 1 to 2.
    await visited([postId(2)]);
    void list.onInit();
    await settled(list);
    expect([list.pageState, list.historyTotal, shown(list)]).toEqual([
      PageState.success,
      2,
      [postId(2), postId(1)],
    ]);
  });

  // With 22 rows the second page holds 2. Its failure must not move the offset past 20, or the
  // next load-more would skip those two posts.
  it('a failed load-more keeps the cards and asks for the same page again', async () => {
    const ids = Array.from({ length: 22 }, (_, i) => postId(i + 1));
    await visited(ids);
    const list = await open();
    demoWorld.fail({ method: 'POST', path: BY_IDS }, { status: 500, times: 1 });
    await list.loadMoreData();
    expect(shown(list)).toHaveLength(20);
    await list.loadMoreData();
    expect(shown(list)).toEqual([...ids].reverse());
    // The first request is page one and is skipped; the other two are the failed page and its
    // repeat.
    const [, failed, again] = askedFor();
    expect(again).toEqual(failed);
  });
});

describe('the cards', () => {
  // The tap stays pending while the detail is open, so it is awaited only after the navigator has
  // answered with the deleted ID. The filter changes the shown items alone and leaves the database
  // untouched.
  it('a post deleted in its detail leaves the grid; its history row stays', async () => {
    await visited([postId(1), postId(2)]);
    const list = await open();
    const tap = list.feedPostItemOnTap(list.items[0]!);
    await vi.waitFor(() => expect(nav.top()).toBe('/feed_post_detail'));
    expect(nav.navigator.top?.arguments).toMatchObject({ postId: postId(2) });
    await nav.answer({ deletedPostId: postId(2) });
    await tap;
    expect(shown(list)).toEqual([postId(1)]);
    expect(await history.isPostExists(AVA_ID, postId(2))).toBe(true);
  });

  // For a post that starts unliked, the first tap sends true and is kept. The second sends false,
  // is refused, and the post goes back to liked, so the requests read true, false while the final
  // state is true.
  it('likes with the card’s own like and puts it back when the server refuses', async () => {
    await visited([postId(1)]);
    locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
    const list = await open();
    const post = list.items[0]!.post!;
    const before = post.like ?? false;
    await list.feedPostItemLikeOnTap(list.items[0]!);
    expect(post.like).toBe(!before);
    await clock.advance(1000);
    demoWorld.fail({ method: 'POST', path: `/posts/${postId(1)}/likePost` }, { status: 500, times: 1 });
    await list.feedPostItemLikeOnTap(list.items[0]!);
    expect(post.like).toBe(!before);
    const likes = demoWorld.requests().filter((r) => r.path.endsWith('/likePost'));
    expect(likes.map((r) => (r.body as { like: boolean }).like)).toEqual([!before, before]);
  });
});
