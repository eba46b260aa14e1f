/*
 * Runs a BlockListController against the demo world and checks its rows, its paging requests and
 * its page state. A test starts the controller through open(), which leaves onInit() running while
 * settled() steps the fake clock until loading has ended. The demo world is reset and the clock
 * replaced before each test, so the request lists compared here hold only what that test caused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { RelationType } from '@/core/enum/relation_type';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { demoWorld } from '@/dev/node';
import { BANNED_ID } from '@/dev/seed/users';
import { BlockListController } from './block_list_controller';
import { setUpHarness } from '@/test/harness';

const BLOCK_LIST = '/setting/blockList';

let clock: FakeScheduler;

beforeEach(async () => {
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
});

/**
 * Each attempt runs one fake frame before it looks, so work that waits for a frame can proceed.
 * The page state alone is not enough: a refresh over a loaded list may never return to loading,
 * hence the check of both flags.
 */
async function settled(list: BlockListController): Promise<void> {
  await vi.waitFor(async () => {
    await clock.frame();
    expect(list.pageState).not.toBe(PageState.loading);
    expect(list.isRefreshing || list.isLoadingMore).toBe(false);
  });
}

async function open(): Promise<BlockListController> {
  const list = new BlockListController();
  void list.onInit();
  await settled(list);
  return list;
}

const rows = (list: BlockListController) => list.items.map((row) => [String(row.userId), row.relationType]);
const pagingAsked = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === BLOCK_LIST)
    .map((r) => (r.body as { pagination: unknown }).pagination);

describe('the block list', () => {
  it('asks for page 1 of 20 by number and lists the blocked users', async () => {
    const list = await open();
    expect(rows(list)).toEqual([[BANNED_ID, RelationType.block]]);
    expect(pagingAsked()).toEqual([{ pageNum: 1, pageSize: 20 }]);
    // The only page: nothing more is asked for.
    await list.loadMoreData();
    expect([list.hasMore, pagingAsked().length]).toEqual([false, 1]);
  });

  it('an unblocked user is gone at the next refresh, and the list is empty', async () => {
    const list = await open();
    await ApiUserProvider.to.blockUser({ id: BANNED_ID, block: false });
    // Unblocking goes straight to the API, so the controller still holds its old row until it
    // refreshes.
    expect(rows(list)).toHaveLength(1);
    void list.refreshData();
    await settled(list);
    // An empty answer ends in success with no rows, not in PageState.empty.
    expect([list.pageState, rows(list)]).toEqual([PageState.success, []]);
    expect(pagingAsked()).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 1, pageSize: 20 },
    ]);
  });

  it('a failed first page shows the error with its message; the retry loads it', async () => {
    // With times: 1 only the first request fails, so the second onInit() gets the normal answer.
    demoWorld.fail({ method: 'POST', path: BLOCK_LIST }, { code: 500, message: 'Busy, try later', times: 1 });
    const list = await open();
    expect([list.pageState, list.errorMessage]).toEqual([PageState.error, 'Busy, try later']);
    void list.onInit();
    await settled(list);
    expect(rows(list)).toEqual([[BANNED_ID, RelationType.block]]);
  });
});
