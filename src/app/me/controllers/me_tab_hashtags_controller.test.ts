/*
 * Drives the saved-hashtags list through its registration, paging, failures and taps, with the
 * demo world answering its requests. Before each test the world is reset and `clock` and `nav` are
 * assigned anew, so the helpers may use them only while a test runs. `open` registers the list,
 * builds it by looking it up, and passes it to `settled`, which steps frames until loading has
 * ended. The tests then compare the list's rows and indicators with the request bodies that
 * `savedBodies` reads back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator, ServiceLocator } from '@/core/base/service_locator';
import { demoWorld } from '@/dev/node';
import { AVA_ID } from '@/dev/seed/users';
import { recordToasts, standInNavigator, type StandInNavigator, setUpHarness } from '@/test/harness';
import { MeTabHashtagsController, putMeTabHashtagsController } from './me_tab_hashtags_controller';

const SAVED = '/hashtag/getSaved';

let clock: FakeScheduler;
let nav: StandInNavigator;

// Tests compare the whole request log, so none may remain from the test before: the second
// registration row expects [] although the first row has already sent a request.
beforeEach(async () => {
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
  nav = await standInNavigator({ routes: ['/me', '/hashtag'], stack: ['/me'] });
});

const savedBodies = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === SAVED)
    .map((r) => r.body);

/** Waits until the list's load settled (answers come through MSW, the indicators close after a frame). */
async function settled(list: MeTabHashtagsController): Promise<void> {
  // Each attempt steps one frame, and a failing expectation just leads to the next attempt until
  // `waitFor` gives up. An error state counts as settled too, so callers check `pageState`
  // themselves.
  await vi.waitFor(async () => {
    await clock.frame();
    expect(list.pageState).not.toBe(PageState.loading);
    expect(list.isRefreshing || list.isLoadingMore).toBe(false);
  });
}

async function open(uuid?: string): Promise<MeTabHashtagsController> {
  putMeTabHashtagsController(AVA_ID, uuid);
  const list = locator.find(MeTabHashtagsController, MeTabHashtagsController.tagOf(AVA_ID, uuid));
  await settled(list);
  return list;
}

const names = (list: MeTabHashtagsController) => list.items.map((tag) => tag.tagContent);

describe('the registration', () => {
  // The tags are spelled out instead of taken from `tagOf`, so a changed format fails here. The
  // uuid follows the user ID with no separator.
  it.each([
    [undefined, `Hashtags_${AVA_ID}`],
    ['1700', `Hashtags_${AVA_ID}1700`],
  ])('with uuid %s: nothing is built or asked until the first lookup under %s', async (uuid, tag) => {
    const target = new ServiceLocator();
    putMeTabHashtagsController(AVA_ID, uuid, target);
    expect([
      target.isRegistered(MeTabHashtagsController, tag),
      target.isCreated(MeTabHashtagsController, tag),
    ]).toEqual([true, false]);
    expect(savedBodies()).toEqual([]);

    // The lookup runs the stored builder, and the new list loads by itself: exactly one request,
    // for page 1.
    const list = target.find(MeTabHashtagsController, tag);
    await settled(list);
    expect(savedBodies()).toEqual([{ pagination: { pageNum: 1, pageSize: 20 } }]);
  });

  it('the removal closes the list and leaves a later registration under the same tag alone', async () => {
    const target = new ServiceLocator();
    const tag = MeTabHashtagsController.tagOf(AVA_ID, 'u');
    const remove = putMeTabHashtagsController(AVA_ID, 'u', target);
    const first = target.find(MeTabHashtagsController, tag);
    await settled(first);
    remove();
    expect([first.isClosed, target.isRegistered(MeTabHashtagsController, tag)]).toEqual([true, false]);

    putMeTabHashtagsController(AVA_ID, 'u', target);
    // The second call still holds the first registration, not the tag, so the new registration
    // under that same tag survives.
    remove();
    expect(target.isRegistered(MeTabHashtagsController, tag)).toBe(true);
  });
});

describe('paging', () => {
  it('asks page 1, then the answered page + 1 while more follow; the second page is the last', async () => {
    const list = await open();
    // The seed holds 22 saved hashtags: 20 fill the first page and 2 are left for the second.
    expect(names(list).slice(0, 2)).toEqual(['sunrise', 'pottery']);
    expect([list.items.length, list.hasMore]).toEqual([20, true]);

    await list.loadMoreData();
    await settled(list);
    expect([list.items.length, list.hasMore]).toEqual([22, false]);
    expect(list.refreshController.footerState).toBe('noMore');

    // With `hasMore` false this call sends nothing, so the log still ends at page 2.
    await list.loadMoreData();
    expect(savedBodies().map((body) => (body as { pagination: unknown }).pagination)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ]);
  });

  it('a refresh after paging asks page 1 again and replaces the rows', async () => {
    const list = await open();
    // Paging first brings the list to 22 rows, so the 20 expected at the end can't come from rows
    // that were merely kept or appended to.
    await list.loadMoreData();
    await settled(list);
    // A refresh ends only after the frame that shows its rows.
    void list.refreshData();
    await settled(list);
    expect(list.items.length).toBe(20);
    expect(savedBodies().at(-1)).toEqual({ pagination: { pageNum: 1, pageSize: 20 } });
  });

  it('an empty saved list is empty, not failed', async () => {
    demoWorld.fail(
      { method: 'POST', path: SAVED },
      { rawBody: JSON.stringify({ code: 200, data: { items: [], pagination: { hasNext: false } } }) },
    );
    const list = await open();
    expect([list.items.length, list.pageState]).toEqual([0, PageState.success]);
  });
});

describe('failures', () => {
  it('a failed first page turns the list to its error state, without a toast', async () => {
    const toasts = recordToasts();
    demoWorld.fail({ method: 'POST', path: SAVED }, { status: 500, times: 1 });
    putMeTabHashtagsController(AVA_ID, undefined);
    const list = locator.find(MeTabHashtagsController, MeTabHashtagsController.tagOf(AVA_ID, undefined));
    await vi.waitFor(async () => {
      await clock.frame();
      expect(list.pageState).toBe(PageState.error);
    });
    expect(toasts.messages).toEqual([]);
  });

  // Each row gives a label, the action to run, the refresh controller's property to read and the
  // state expected there.
  it.each([
    ['load-more', (list: MeTabHashtagsController) => list.loadMoreData(), 'footerState', 'failed'],
    [
      'pulled refresh',
      (list: MeTabHashtagsController) => {
        list.refreshController.beginRefresh();
        return list.refreshData();
      },
      'headerState',
      'failed',
    ],
  ] as const)(
    'a failed %s keeps the rows, ends its indicator as failed and toasts',
    async (_, run, part, state) => {
      const toasts = recordToasts();
      const list = await open();
      // Set up only after `open` has loaded its rows: with `times: 1`, an earlier call would spend
      // the failure on the first page.
      demoWorld.fail({ method: 'POST', path: SAVED }, { code: 500, message: 'Try later', times: 1 });
      await run(list);
      await settled(list);
      expect([list.items.length, list.pageState]).toEqual([20, PageState.success]);
      expect(list.refreshController[part]).toBe(state);
      expect(toasts.messages).toEqual(['Try later']);
    },
  );
});

describe('a tap', () => {
  it('opens the hashtag page for exactly the row’s text, with a fresh uuid', async () => {
    const list = await open();
    list.hashtagOnTap(list.items[1]!);
    // `hashtagOnTap` returns no promise, so the test polls the navigator until the page is on top.
    await vi.waitFor(() => expect(nav.top()).toBe('/hashtag'));
    expect(nav.routings.at(-1)?.arguments).toEqual({ hashtag: 'pottery', uuid: String(clock.now()) });
  });
});
