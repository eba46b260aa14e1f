import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator, ServiceLocator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { demoWorld } from '@/dev/node';
import { FILM_TAG_ID } from '@/dev/seed/posts';
import { recordToasts, standInNavigator, type StandInNavigator, setUpHarness } from '@/test/harness';
import { HashtagController } from './hashtag_controller';
import { HashtagResultController } from './hashtag_result_controller';

const POSTS = '/hashtag/posts';
const FILM = FILM_TAG_ID as Int64;

let clock: FakeScheduler;
let nav: StandInNavigator;

beforeEach(async () => {
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
  nav = await standInNavigator({ routes: ['/hashtag', '/feed_post_detail'], stack: ['/hashtag'] });
});

/**
 * Waits for the page state and both paging flags, since a retry or a further load can be running
 * while the state is no longer loading. Each poll steps the fake clock by a frame.
 */
async function settled(list: HashtagResultController): Promise<void> {
  await vi.waitFor(async () => {
    await clock.frame();
    expect(list.pageState).not.toBe(PageState.loading);
    expect(list.isRefreshing || list.isLoadingMore).toBe(false);
  });
}

/**
 * Within one test, the same flag and uuid give back the list already registered, not a fresh one.
 */
async function open(isHot: boolean, uuid = '1'): Promise<HashtagResultController> {
  const list = HashtagResultController.obtain(FILM, isHot, uuid);
  await settled(list);
  return list;
}

const titles = (list: HashtagResultController) => list.items.map((item) => item.post?.title);
const bodies = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === POSTS)
    .map((r) => r.body);

describe('the lists', () => {
  it('Hot and New ask for the same page and differ only by isHot', async () => {
    await open(true);
    await open(false);
    // The log order is the opening order, because each `open` is awaited before the next.
    const [hot, fresh] = bodies() as Array<Record<string, unknown>>;
    expect(fresh).toMatchObject({ isHot: false, pagination: { offset: 0, limit: 20 } });
    // Building the expected body from the other one proves that every remaining field is equal,
    // not just the pagination.
    expect(hot).toEqual({ ...fresh, isHot: true });
  });

  it('shows the hashtag’s posts', async () => {
    const list = await open(false);
    expect(titles(list)).toEqual(['First light over the bay', 'Portra in the fog', 'Rain on the window']);
  });

  it('each tab of each page has its own controller under id_isHot_uuid', () => {
    // A locator of its own keeps these controllers out of the global one that the other tests use.
    const target = new ServiceLocator();
    const hot = HashtagResultController.obtain(FILM, true, 'a', target);
    expect(HashtagResultController.tagOf(FILM, true, 'a')).toBe(`${FILM_TAG_ID}_true_a`);
    expect(HashtagResultController.obtain(FILM, true, 'a', target)).toBe(hot);
    expect(HashtagResultController.obtain(FILM, false, 'a', target)).not.toBe(hot);
    expect(HashtagResultController.obtain(FILM, true, 'b', target)).not.toBe(hot);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { rawBody: '{"code":200,"data":' }],
  ])('%s on the first page shows the error; the retry loads it', async (_case, answer) => {
    demoWorld.fail({ method: 'POST', path: POSTS }, { ...answer, times: 1 });
    const list = await open(true);
    expect(list.pageState).toBe(PageState.error);
    // Loads again on the same controller; `settled` drives the clock, so the call isn't awaited.
    void list.onInit();
    await settled(list);
    expect([list.pageState, list.items.length]).toEqual([PageState.success, 3]);
  });
});

describe('the cards', () => {
  it('a post deleted in its detail leaves the list', async () => {
    const list = await open(false);
    const portra = list.items[1]!;
    // Kept as a promise: the tap resolves only after the detail page is answered below, and
    // awaiting it here would hang.
    const tap = list.feedPostItemOnTap(portra);
    await vi.waitFor(() => expect(nav.top()).toBe('/feed_post_detail'));
    // The ID in the page's result is what `removeWhere` matches on; a result without a deleted
    // post would leave the list alone.
    await nav.answer({ deletedPostId: portra.post!.postId });
    await tap;
    expect(titles(list)).toEqual(['First light over the bay', 'Rain on the window']);
  });

  it('dislike sends the post, says so and drops the card; a failure keeps it', async () => {
    const toasts = recordToasts();
    const list = await open(false);
    // Both cards are taken before the first dislike, since removing the first moves the second to
    // index 0.
    const [first, second] = [list.items[0]!, list.items[1]!];
    await list.feedPostItemDislikeOnTap(first);
    expect(toasts.messages).toEqual(["We'll show fewer contents like this."]);
    expect(titles(list)).toEqual(['Portra in the fog', 'Rain on the window']);

    // Planted after the first dislike has succeeded, so that only the second one meets it.
    demoWorld.fail({ method: 'GET', path: '/user/uninterested' }, { status: 500, times: 1 });
    await expect(list.feedPostItemDislikeOnTap(second)).rejects.toThrow();
    expect(titles(list)).toEqual(['Portra in the fog', 'Rain on the window']);
    const asked = demoWorld.requests().filter((r) => r.path === '/user/uninterested');
    // The failed request is recorded as well, so both IDs appear although only one card was
    // dropped.
    expect(asked.map((r) => r.query.postId)).toEqual([first.post!.postId, second.post!.postId]);
  });
});

describe('the page closing', () => {
  it('closes both lists of that page and leaves another page’s lists alone', async () => {
    const page = new HashtagController({ hashtag: 'filmphoto', uuid: 'z' });
    locator.put(HashtagController, page, { tag: HashtagController.tagOf('filmphoto', 'z') });
    // The page must know its hashtag ID before it closes: `onClose` builds the tags of its lists
    // from that ID and removes none without it.
    await vi.waitFor(() => expect(page.isResolved).toBe(true));
    // Two lists share the page's uuid and one has another; the hashtag is the same for all three,
    // so only the uuid separates them.
    const [hot, fresh, other] = [await open(true, 'z'), await open(false, 'z'), await open(true, 'y')];
    locator.delete(HashtagController, HashtagController.tagOf('filmphoto', 'z'));
    expect([hot.isClosed, fresh.isClosed, other.isClosed]).toEqual([true, true, false]);
    // Closing isn't enough: the registration must go too, or a later `obtain` with this tag would
    // return the closed list.
    expect(
      locator.isRegistered(HashtagResultController, HashtagResultController.tagOf(FILM, true, 'z')),
    ).toBe(false);
  });
});
