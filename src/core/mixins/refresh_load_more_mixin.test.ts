/*
 * Runs the list controller base two ways: through a demo list whose requests the demo world
 * answers, and through small subclasses whose requests stay open until the test settles them, so
 * that answers can come late or out of order. Frames and timers belong to a fake scheduler. A
 * refresh closes its indicators only after a frame, so a test has to start the load, then let
 * promises and frames run through `settle` or `run`, and only then look at the outcome. The
 * scheduler and the toast list are shared by the tests and replaced before each one.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { Pagination } from '@/core/net/pagination';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { DEMO_LIST_PATH, DemoListController } from '@/dev/screens/demo_list_controller';
import { setUpHarness } from '@/test/harness';
import { RefreshLoadMoreMixin } from './refresh_load_more_mixin';

let fake: FakeScheduler;
/**
 * Tests read this again after later failures, so it must be the array that the harness keeps
 * adding to, not a snapshot.
 */
let toasts: string[];

beforeEach(async () => {
  const h = await setUpHarness();
  fake = h.clock;
  toasts = h.toasts();
});

/** Lets requests, promise jobs and frames run until `done` holds. */
async function settle(done: () => boolean = () => false, turns = 200): Promise<void> {
  // Promises go first in each turn, so a load that has just received its page can ask for a frame
  // before one is drawn. Running out of turns raises nothing; the caller's next expectation has to
  // notice. With the default `done`, all 200 turns run.
  for (let i = 0; i < turns && !done(); i++) {
    await flushPromises();
    await fake.frame();
  }
}

/** What a person sees of a list screen. */
function seen(list: RefreshLoadMoreMixin<unknown>) {
  // Indexing the enum by its value gives the state's name, so expectations can be written as
  // words.
  return {
    state: PageState[list.pageState],
    count: list.items.length,
    header: list.refreshController.headerState,
    footer: list.refreshController.footerState,
  };
}

/** Runs a load to its end, drawing the frames it waits for. */
async function run(work: Promise<unknown>): Promise<void> {
  // Awaiting `work` directly would hang on a refresh: it waits for a frame, and frames come only
  // while `settle` draws them. The last await passes a rejection on to the test.
  let done = false;
  void work.finally(() => (done = true));
  await settle(() => done);
  await work;
}

/**
 * The paging blocks in the order the requests were recorded, limited to the list's own path so
 * that other traffic does not count.
 */
function listOffsets(): unknown[] {
  return demoWorld
    .requests()
    .filter((r) => r.path === DEMO_LIST_PATH)
    .map((r) => (r.body as { pagination: unknown }).pagination);
}

describe('a list over the demo world', () => {
  // Runs after the outer hook, so the harness is already set up when the client starts.
  beforeEach(startClient);

  it('loads, refreshes and pages 20, 20, 5 until nothing more follows', async () => {
    const list = new DemoListController();
    await run(list.onInit());
    // The header stays idle because no pull started it: `finishRefresh` ignores a header that is
    // not refreshing.
    expect(seen(list)).toEqual({ state: 'success', count: 20, header: 'idle', footer: 'idle' });

    // A pull: the list starts the header, the controller finishes it.
    list.refreshController.setPull('armed');
    // Needed before the refresh: without it the header would still be armed when the load ends,
    // and `finishRefresh` would leave it so.
    list.refreshController.beginRefresh();
    await run(list.refreshData());
    expect(seen(list)).toEqual({ state: 'success', count: 20, header: 'succeeded', footer: 'idle' });

    for (const expected of [40, 45]) {
      list.refreshController.beginLoad();
      await run(list.loadMoreData());
      expect(list.items.length).toBe(expected);
    }
    // Consecutive ids from 1 to 45 show that no row was skipped, repeated or reordered where the
    // pages meet.
    expect(list.items.map((row) => row.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(seen(list).footer).toBe('noMore');
    expect(list.hasMore).toBe(false);

    // The footer cannot start another load; a direct call finishes it at once with no request.
    expect(list.refreshController.beginLoad()).toBe(false);
    // Can be awaited without `run`, since with `hasMore` false it returns before any request or
    // frame.
    await list.loadMoreData();
    // Four requests: first load, refresh, and the pages at 20 and 40. A fifth entry would mean the
    // direct call had reached the server.
    expect(listOffsets()).toEqual([
      { offset: 0, limit: 20 },
      { offset: 0, limit: 20 },
      { offset: 20, limit: 20 },
      { offset: 40, limit: 20 },
    ]);
  });

  it('shows the error body when the first load fails, and loads again from its tap', async () => {
    demoWorld.fail({ method: 'POST', path: DEMO_LIST_PATH }, { status: 500, times: 1 });
    const list = new DemoListController();
    await run(list.onInit());
    // The refresh starts `switchError` without awaiting it, so the error state may come after
    // `onInit` has ended.
    await settle(() => list.pageState === PageState.error);
    expect(seen(list).state).toBe('error');
    expect(list.errorMessage).toBe('Oops! No internet connection');
    // With nothing listed, the failure goes to the error body instead of `processActionFailure`.
    expect(toasts).toEqual([]);

    // A slow answer, so the loading body can be seen.
    demoWorld.fail({ method: 'POST', path: DEMO_LIST_PATH }, { delayMs: 1000, times: 1 });
    // Not awaited here: the answer waits for fake time that only the `advance` below supplies.
    const retry = list.onInit();
    await settle(() => demoWorld.requests().length === 2, 50);
    expect(seen(list).state).toBe('loading');
    await fake.advance(1000);
    await run(retry);
    expect(seen(list)).toMatchObject({ state: 'success', count: 20 });
  });

  it('keeps its rows and only toasts when a refresh fails while rows show', async () => {
    const list = new DemoListController();
    await run(list.onInit());
    demoWorld.fail({ method: 'POST', path: DEMO_LIST_PATH }, { status: 500, times: 1 });
    list.refreshController.beginRefresh();
    await run(list.refreshData());
    // The toast comes from processing that the refresh does not await, so it can appear after
    // `run` returns.
    await settle(() => toasts.length > 0);
    expect(seen(list)).toEqual({ state: 'success', count: 20, header: 'failed', footer: 'idle' });
    expect(toasts).toEqual(['Something went wrong. Please try again']);
  });

  it('shows the empty body when the first page has no rows', async () => {
    demoWorld.fail(
      { method: 'POST', path: DEMO_LIST_PATH },
      { rawBody: '{"code":200,"message":"success","data":{"items":[],"pagination":{"hasNext":false}}}' },
    );
    const list = new DemoListController();
    await run(list.onInit());
    await fake.advance(0);
    expect(seen(list)).toMatchObject({ state: 'empty', count: 0 });
  });
});

/**
 * One open request, with the key as it was when asked. The signal is only recorded: an abort does
 * not settle the promise, so a test can still answer an aborted request.
 */
interface Pending {
  key: string;
  params: PaginationRequestParams;
  refresh: boolean;
  signal: AbortSignal;
  answer(page: BasePageResponse<number>): void;
  fail(error: unknown): void;
}

/** A list whose requests the test answers by hand, in any order. */
class ManualList extends RefreshLoadMoreMixin<number> {
  readonly pending: Pending[] = [];
  /** The search text a picker would send. */
  key = '';

  constructor(offsetMode: boolean) {
    super();
    // Has to follow `super()`, whose field initializer sets the mode to false.
    this.offsetMode = offsetMode;
  }

  fetchData(params: PaginationRequestParams, refresh: boolean, signal: AbortSignal) {
    return new Promise<BasePageResponse<number>>((resolve, reject) => {
      this.pending.push({ key: this.key, params, refresh, signal, answer: resolve, fail: reject });
    });
  }

  /** Answers the oldest open request. */
  async answer(page: BasePageResponse<number>): Promise<void> {
    // Throws when no request is open, so a test whose load never started fails here.
    this.pending.shift()!.answer(page);
    await settle();
  }
}

/** A list whose items carry an identity; a negative number stands for an item without one. */
class KeyedList extends ManualList {
  /**
   * The base returns null for each item, so a plain `ManualList` keeps repeats; this override is
   * what turns dropping on.
   */
  protected override itemId(item: number): string | null {
    return item >= 0 ? String(item) : null;
  }
}

/**
 * A null `block` makes a page without paging data, which `takePage` reads as nothing more to
 * follow.
 */
function page(
  items: number[] | null,
  block: Partial<Pagination> | null = { hasNext: true },
): BasePageResponse<number> {
  return { items, pagination: block === null ? null : Pagination.create(block), timestamp: null };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('RefreshLoadMoreMixin', () => {
  // Leaves items 0 to 39, offset 40, next page 3 (the server's current page 2 plus 1), `hasMore`
  // true and no open request.
  async function listOf40(offsetMode: boolean): Promise<ManualList> {
    const list = new ManualList(offsetMode);
    void list.refreshData();
    await list.answer(page(range(0, 20), { hasNext: true, nextOffset: 20, current: 1 }));
    void list.loadMoreData();
    await list.answer(page(range(20, 20), { hasNext: true, nextOffset: 40, current: 2 }));
    return list;
  }

  it.each([
    ['page', false],
    ['offset', true],
  ])('%s mode: with 40 items a preload starts at index 31, not at 30', async (_mode, offsetMode) => {
    const list = await listOf40(offsetMode);
    // Spied on only after the list is filled, because `takePage` also writes to `console.debug`
    // and would add calls.
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    onTestFinished(() => printed.mockRestore());
    // The threshold is 40 - 10 = 30 in both modes, from the offset or from the item count, and an
    // index equal to it is still refused.
    list.checkPreload(30);
    list.checkPreload(null);
    expect(list.pending).toEqual([]);
    list.checkPreload(31);
    expect(list.pending).toHaveLength(1);
    expect(list.pending[0].params.pagination).toMatchObject(
      offsetMode ? { offset: 40, limit: 20 } : { pageNum: 3, pageSize: 20 },
    );
    // One at a time: a second check while it runs asks for nothing more.
    list.checkPreload(39);
    expect(list.pending).toHaveLength(1);
    // Every scroll end checks; only the check that starts a load says so.
    expect(printed.mock.calls).toEqual([
      [`checkPreload index=31 ${offsetMode ? 'offset=40' : 'page=3'} hasMore=true`],
    ]);
  });

  it('keeps the old items when a page comes without items', async () => {
    const list = await listOf40(false);
    void list.refreshData();
    // A refresh page with null items returns before `hasMore` is touched, so it stays true and the
    // load-more below can still ask.
    await list.answer(page(null));
    expect(list.items).toEqual(range(0, 40));
    void list.loadMoreData();
    await list.answer(page(null));
    expect(list.items).toEqual(range(0, 40));
    expect(list.hasMore).toBe(false);
    expect(list.refreshController.footerState).toBe('noMore');
  });

  it('never shows an earlier key once a newer key was asked for', async () => {
    const list = new ManualList(true);
    list.key = 'ca';
    void list.supersedingRefresh();
    const slow = list.pending[0];
    list.key = 'cat';
    void list.supersedingRefresh();
    // Each superseding refresh raises the generation: the first request runs under 1, the second
    // under 2. The abort alone would not stop a late answer; the generation check does.
    expect(slow.signal.aborted).toBe(true);
    const fresh = list.pending[1];
    expect(fresh.key).toBe('cat');
    fresh.answer(page([3, 4], { hasNext: false }));
    await settle();
    expect(list.items).toEqual([3, 4]);
    // The first key's answer comes last, after its request was aborted: it is dropped.
    slow.answer(page([1, 2], { hasNext: true, nextOffset: 2 }));
    await settle();
    expect(list.items).toEqual([3, 4]);
    expect(list.hasMore).toBe(false);
    expect(list.isRefreshing).toBe(false);
  });

  it('clears the earlier key at once, also when the newer key fails', async () => {
    const list = await listOf40(true);
    void list.supersedingRefresh();
    // Checked without settling, since the items are cleared before the new request starts. That
    // also sends the failure below to the error body, with no toast.
    expect(list.items).toEqual([]);
    list.pending.shift()!.fail(new TypeError('boom'));
    await settle(() => list.pageState === PageState.error);
    expect(list.pageState).toBe(PageState.error);
    expect(toasts).toEqual([]);
  });

  it('drops a pull that comes while a page loads, closing its header at once', async () => {
    const list = await listOf40(true);
    // `loadingMore` is set before the first await, so the pull that follows already finds the load
    // running.
    void list.loadMoreData();
    list.refreshController.beginRefresh();
    await list.refreshData();
    expect(list.refreshController.headerState).toBe('succeeded');
    expect(list.pending).toHaveLength(1);
  });

  it('ends the list on an empty page even when the server says more follow', async () => {
    const list = await listOf40(true);
    void list.loadMoreData();
    // An empty append returns before the paging block is read, so neither `hasNext` nor offset 60
    // is taken.
    await list.answer(page([], { hasNext: true, nextOffset: 60 }));
    expect(list.hasMore).toBe(false);
    expect(list.refreshController.footerState).toBe('noMore');
  });

  it('asks for the page after the one the server says it sent', async () => {
    const list = new ManualList(false);
    void list.refreshData();
    // The request asked for page 1 but the block says 3, so the next request is for 3 + 1 = 4.
    await list.answer(page(range(0, 20), { hasNext: true, current: 3 }));
    void list.loadMoreData();
    expect(list.pending[0].params.pagination).toMatchObject({ pageNum: 4, pageSize: 20 });
  });

  it('keeps items, position and has-more after a failed load-more, so the footer can load again', async () => {
    const list = await listOf40(true);
    void list.loadMoreData();
    list.pending.shift()!.fail(new TypeError('offline'));
    await settle();
    expect(list.items).toHaveLength(40);
    expect(list.refreshController.footerState).toBe('failed');
    // `beginLoad` refuses a loading or no-more footer, but accepts a failed one.
    expect(list.refreshController.beginLoad()).toBe(true);
    void list.loadMoreData();
    expect(list.pending[0].params.pagination).toMatchObject({ offset: 40 });
  });

  it.each([
    ['an unreadable body', new SyntaxError("Object value expected after ':' at position 19")],
    ['a failed request', new TypeError('offline')],
  ])(
    'keeps the error body of %s when the screen’s set-up goes on after the first page',
    async (_case, error) => {
      // The set-up outlasts the failure's processing, as a screen that does more after its first page.
      class SetUpList extends ManualList {
        /**
         * `refreshData` catches the failure itself, so this set-up ends normally. A success
         * reported after it must leave the error body standing, which `emptyRefreshFailed`
         * ensures.
         */
        override async initData(): Promise<void> {
          await this.refreshData();
          await flushPromises();
          await flushPromises();
        }
      }
      const list = new SetUpList(true);
      const opening = list.onInit();
      await settle(() => list.pending.length > 0);
      list.pending.shift()!.fail(error);
      await run(opening);
      await settle();
      expect(seen(list).state).toBe('error');
      expect(list.errorMessage).toBe('Something went wrong. Please try again');

      // The error body's retry loads again and its success shows.
      const retry = list.onInit();
      await settle(() => list.pending.length > 0);
      list.pending.shift()!.answer(page([1, 2], { hasNext: false }));
      await run(retry);
      expect(seen(list)).toMatchObject({ state: 'success', count: 2 });
    },
  );

  it('drops items already listed when a page is appended, still paging by the server’s block', async () => {
    const list = new KeyedList(true);
    void list.refreshData();
    await list.answer(page([1, 2, 3], { hasNext: true, nextOffset: 3 }));
    void list.loadMoreData();
    // 2 and 3 again (the server's list moved), 4 twice within the page, and two items without an ID.
    await list.answer(page([2, 3, -1, 4, 4, -1, 5], { hasNext: true, nextOffset: 8 }));
    // Of seven items, 2, 3 and the second 4 are dropped, leaving 3 + 4 = 7 listed. The offset
    // still becomes the server's 8, not the item count.
    expect(list.items).toEqual([1, 2, 3, -1, 4, -1, 5]);
    expect(list.currentOffset).toBe(8);

    // A page of nothing but repeats still moves on, and does not end the list.
    void list.loadMoreData();
    await list.answer(page([4, 5], { hasNext: true, nextOffset: 10 }));
    expect(list.items).toEqual([1, 2, 3, -1, 4, -1, 5]);
    // `takePage` returns true for a page that had items, even if all were repeats, so the footer
    // goes idle.
    expect(list.hasMore).toBe(true);
    expect(list.currentOffset).toBe(10);
    expect(list.refreshController.footerState).toBe('idle');

    // A refresh replaces the list, so what it brings is all kept.
    void list.refreshData();
    await list.answer(page([5, 1], { hasNext: false }));
    expect(list.items).toEqual([5, 1]);
  });

  it('aborts its request and drops the answer when it closes', async () => {
    const list = new ManualList(true);
    void list.refreshData();
    const open = list.pending[0];
    // Closing raises the generation as well as aborting, so the answer below resolves but is found
    // stale and adds nothing.
    list.onClose();
    expect(open.signal.aborted).toBe(true);
    open.answer(page([1]));
    await settle();
    expect(list.items).toEqual([]);
    expect(list.refreshController.disposed).toBe(true);
  });
});
