/*
 * Runs the user search against page loaders supplied by each test, which thereby decides when a
 * page arrives and whether it fails. The first case holds requests open and answers them in the
 * wrong order; the second fails one search and lets the next succeed. Both drive the controller by
 * key changes, then flush promises and move a fake clock before reading its items or page state.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { captureLogs } from '@/test/test_logger';
import { UserSearchController } from './user_search_controller';

const TAG = 'detail-tag';
let clock: FakeScheduler;

beforeEach(() => {
  clock = new FakeScheduler();
  // Installing the clock returns the function that restores the earlier one, which is run when the
  // test finishes.
  onTestFinished(installScheduler(clock));
  captureLogs();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the followed-user search', () => {
  it('lets the latest key win: a running search is aborted and its late page dropped', async () => {
    // Each request is kept with its key, abort signal and resolver, so the test can inspect and
    // answer it later.
    const calls: { key: string; signal: AbortSignal; resolve: (names: string[]) => void }[] = [];
    const picker = new UserSearchController(vi.fn(), (params, key, signal) => {
      expect(params.pagination?.pageNum).toBe(1);
      return new Promise((resolve) =>
        calls.push({
          key,
          signal,
          resolve: (names) =>
            resolve({
              items: names.map((userName, i) => ({ userId: String(i + 1), userName })),
              pagination: { hasNext: false, current: 1 },
            } as never),
        }),
      );
    });
    locator.put(UserSearchController, picker, { tag: TAG });
    picker.onSearchKeyChanged('a');
    picker.onSearchKeyChanged('al');
    // Equal to the current key, so it starts nothing: two requests are recorded, not three.
    picker.onSearchKeyChanged('al');
    expect(calls.map((c) => [c.key, c.signal.aborted])).toEqual([
      ['a', true],
      ['al', false],
    ]);
    calls[1]!.resolve(['Alma Reyes']);
    await flushPromises();
    // The aborted search answers last, with three names. Had its page been accepted, the list
    // would no longer hold just the one name from "al".
    calls[0]!.resolve(['Ava', 'Alma Reyes', 'Omar']);
    await flushPromises();
    await clock.frame();
    await flushPromises();
    expect(picker.items.map((u) => u.userName)).toEqual(['Alma Reyes']);

    // After a stop, the same key counts as new again.
    picker.stopSearch();
    // Stopping set the key to null, so "al" differs from it again and a third request starts.
    picker.onSearchKeyChanged('al');
    expect(calls).toHaveLength(3);
    locator.delete(UserSearchController, TAG);
  });
});

describe('a failed search', () => {
  it('shows the error body while nothing is listed, and the next key searches again', async () => {
    let fail = true;
    const picker = new UserSearchController(vi.fn(), async () => {
      if (fail) throw new Error('offline');
      return { items: [], pagination: { hasNext: false, current: 1 } } as never;
    });
    await picker.onInit();
    picker.onSearchKeyChanged('a');
    await flushPromises();
    await clock.advance(0);
    await flushPromises();
    expect(picker.pageState).toBe(PageState.error);
    fail = false;
    picker.onSearchKeyChanged('al');
    // Checked before any promise is flushed: the key change itself takes the error state away,
    // without waiting for the new answer.
    expect(picker.pageState).toBe(PageState.success);
    await flushPromises();
    await clock.frame();
    // The empty page that has now arrived must leave the state at success too.
    expect(picker.pageState).toBe(PageState.success);
  });
});
