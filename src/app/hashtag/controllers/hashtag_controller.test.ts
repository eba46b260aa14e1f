import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { demoWorld } from '@/dev/node';
import { FILM_TAG_ID } from '@/dev/seed/posts';
import { SUCCESS_CODE } from '@/dev/world/envelope';
import { installShareSheet, type ShareOutcome, type ShareRequest } from '@/platform/share';
import { recordToasts, standInNavigator, type StandInNavigator, setUpHarness } from '@/test/harness';
import { HashtagController, hashtagPostCountText } from './hashtag_controller';

const DETAIL = '/hashtag/detail';
const FAVORITE = `/hashtag/${FILM_TAG_ID}/favorite`;

let clock: FakeScheduler;
let nav: StandInNavigator;

beforeEach(async () => {
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
  nav = await standInNavigator({ routes: ['/root_container', '/hashtag'], stack: ['/root_container'] });
});

/**
 * Reads the log at the moment of the call and matches the path exactly, so a test can check both
 * how many requests went out and in which order.
 */
const requestsTo = (path: string) => demoWorld.requests().filter((r) => r.path === path);

/** Opens a page's controller and waits until its load (and a deferred empty state) has settled. */
async function open(hashtag: string, uuid = '1'): Promise<HashtagController> {
  // Controllers of one hashtag opened in the same test need different uuids, because the tag is
  // the two strings joined.
  const controller = new HashtagController({ hashtag, uuid });
  // Registering is what starts the load; nothing else here calls `onInit`.
  locator.put(HashtagController, controller, { tag: HashtagController.tagOf(hashtag, uuid) });
  // Each poll runs the timers already due without moving the fake time on, while the real promises
  // of the request settle between polls.
  await vi.waitFor(async () => {
    await clock.advance(0);
    expect(controller.pageState).not.toBe(PageState.loading);
  });
  // The base may already have switched to success while the empty state still waits on its
  // zero-delay timer. Without this extra turn a test could read success where the page ends up
  // empty.
  await clock.advance(0);
  return controller;
}

/** The detail's next answer carries `data` as the server's payload. */
function answerDetail(data: unknown): void {
  // Despite its name, `fail` plants a successful envelope here. With `times: 1` only the next
  // detail request gets it.
  demoWorld.fail(
    { method: 'POST', path: DETAIL },
    { rawBody: JSON.stringify({ code: SUCCESS_CODE, message: 'success', data }), times: 1 },
  );
}

// A missing count reads as 0, only exactly 1 takes the singular, and large counts are shortened:
// 12,345 becomes 12.3K.
describe('the post count', () => {
  it.each([
    [null, '0 posts'],
    [0, '0 posts'],
    [1, '1 post'],
    [2, '2 posts'],
    [999, '999 posts'],
    [12_345, '12.3K posts'],
  ])('%s reads "%s"', (count, text) => {
    expect(hashtagPostCountText(count)).toBe(text);
  });
});

describe('loading the page', () => {
  it('asks for the hashtag by name and shows its header, follow state and count', async () => {
    const page = await open('filmphoto');
    expect(requestsTo(DETAIL).map((r) => r.body)).toEqual([{ hashtag: 'filmphoto' }]);
    expect([page.pageState, page.isResolved, page.shownName, page.postCountText, page.isFavorite]).toEqual([
      PageState.success,
      true,
      'filmphoto',
      '3 posts',
      false,
    ]);
    // Above 2^53: the ID stays exact.
    expect(page.hashtagDetail?.hashtagId).toBe(FILM_TAG_ID);
  });

  it('an empty hashtag asks nothing and shows the empty prompt', async () => {
    const page = await open('');
    // `initData` returns before the request when the name is empty, so the log must stay empty
    // too.
    expect(requestsTo(DETAIL)).toEqual([]);
    expect([page.pageState, page.isResolved]).toEqual([PageState.empty, false]);
  });

  // Each row meets a different condition of `isEmptyHashtag`: the first has 4 posts but no ID, the
  // second has an ID but a count below 1, the third relies on an absent count arriving as null.
  it.each([
    ['no ID', { hashtagName: 'ghost', postCount: 4, favorite: false }],
    ['a count of 0', { hashtagName: 'ghost', hashtagId: 77, postCount: 0 }],
    ['no count', { hashtagName: 'ghost', hashtagId: 77 }],
  ])('a detail with %s shows the empty prompt', async (_case, data) => {
    answerDetail(data);
    const page = await open('ghost');
    expect(page.pageState).toBe(PageState.empty);
  });

  // The last row is valid JSON with a success code, yet it must end as an error and not as an
  // empty hashtag, since its data holds no key the detail knows.
  it.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>oops' }],
    [
      'a detail naming none of its keys',
      { rawBody: '{"code":200,"message":"success","data":{"relation":"Soon"}}' },
    ],
  ])('%s shows the error; the retry loads the page', async (_case, answer) => {
    // Planted for one request only, so that the retry reaches the world's ordinary answer.
    demoWorld.fail({ method: 'POST', path: DETAIL }, { ...answer, times: 1 });
    const page = await open('filmphoto');
    expect(page.pageState).toBe(PageState.error);
    expect(page.errorMessage).toBeTruthy();

    // The retry runs the same `onInit` on the same controller. It isn't awaited because the poll
    // below has to drive the clock meanwhile.
    void page.onInit();
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(page.pageState).toBe(PageState.success);
    });
    expect(page.postCountText).toBe('3 posts');
    // One failed request and one retry: the controller doesn't repeat a failed load by itself.
    expect(requestsTo(DETAIL)).toHaveLength(2);
  });
});

describe('follow', () => {
  it('following sends the request and says "Following Topic"; unfollowing sends false and says nothing', async () => {
    const toasts = recordToasts();
    const page = await open('filmphoto');
    await page.toggleFavorite();
    expect([page.isFavorite, toasts.messages]).toEqual([true, ['Following Topic']]);
    await page.toggleFavorite();
    // The list still holds the single toast of the first toggle, which shows that unfollowing
    // added none.
    expect([page.isFavorite, toasts.messages]).toEqual([false, ['Following Topic']]);
    expect(requestsTo(FAVORITE).map((r) => r.body)).toEqual([{ favorite: true }, { favorite: false }]);
  });

  it('a saved hashtag opens as followed', async () => {
    const page = await open('filmphoto');
    await page.toggleFavorite();
    // A second controller shares no state with the first, so its true flag can only come from the
    // detail it loaded.
    const again = await open('filmphoto', '2');
    expect(again.isFavorite).toBe(true);
  });

  it('a failed request leaves the button as it was, without the toast, and rejects', async () => {
    const toasts = recordToasts();
    const page = await open('filmphoto');
    demoWorld.fail({ method: 'POST', path: FAVORITE }, { status: 500, times: 1 });
    // The flag and the toast come after the awaited request in `toggleFavorite`, so a rejection
    // skips both.
    await expect(page.toggleFavorite()).rejects.toThrow();
    expect([page.isFavorite, toasts.messages]).toEqual([false, []]);
  });

  it('does nothing on a page that is not resolved', async () => {
    const page = await open('');
    await page.toggleFavorite();
    // Without an ID the exact path can't be built, so the check covers any path with this ending.
    expect(demoWorld.requests().filter((r) => r.path.endsWith('/favorite'))).toEqual([]);
  });
});

describe('share', () => {
  // Replaces the share sheet with a recording fake; callers must run `restore` when done.
  // `outcome` is a function so that each share gets a promise of its own.
  function shareWith(outcome: () => Promise<ShareOutcome>) {
    const share = vi.fn((_request: ShareRequest) => outcome());
    const restore = installShareSheet({ share });
    return { share, restore };
  }

  it('opens one sheet for two quick taps, with the hashtag page link, and says when it was shared', async () => {
    const toasts = recordToasts();
    const page = await open('filmphoto');
    // The placeholder is replaced when the sheet is called. `finish` runs right after the two
    // taps, so this test needs `goShare` to reach the sheet without an earlier wait; otherwise the
    // promise would stay pending.
    let finish: (outcome: ShareOutcome) => void = () => undefined;
    const { share, restore } = shareWith(() => new Promise((resolve) => (finish = resolve)));
    const first = page.goShare();
    // `isSharing` was set synchronously by the first tap, so this call returns at once and opens
    // nothing.
    const second = page.goShare();
    finish('shared');
    await Promise.all([first, second]);
    restore();
    expect(share).toHaveBeenCalledTimes(1);
    const request = share.mock.calls[0]![0];
    expect(request.title).toBe('#filmphoto');
    expect(new URL(request.url).searchParams.get('tag')).toBe('filmphoto');
    expect(toasts.messages).toEqual(['Share success']);
  });

  it('a failed share can be tried again', async () => {
    const page = await open('filmphoto');
    const { share, restore } = shareWith(() => Promise.reject(new Error('no sheet')));
    await expect(page.goShare()).rejects.toThrow('no sheet');
    await expect(page.goShare()).rejects.toThrow('no sheet');
    restore();
    // The second call got through only because `finally` clears `isSharing` after a rejection as
    // well.
    expect([share.mock.calls.length, page.isSharing]).toEqual([2, false]);
  });
});

describe('opening', () => {
  it('go pushes a page of its own for every opening, with the hashtag and the time as uuid', async () => {
    // The returned promise settles when the page closes, so awaiting it here would hang.
    void HashtagController.go('filmphoto');
    await vi.waitFor(() => expect(nav.top()).toBe('/hashtag'));
    const entry = nav.navigator.entries.at(-1);
    expect(entry?.arguments).toEqual({ hashtag: 'filmphoto', uuid: String(clock.now()) });
  });

  it('closing one page leaves another page of the same hashtag as it was', async () => {
    const lower = await open('filmphoto', '1');
    const upper = await open('filmphoto', '2');
    await upper.toggleFavorite();
    locator.delete(HashtagController, HashtagController.tagOf('filmphoto', '2'));
    // The lower page keeps its old follow flag although the server has since saved the follow: it
    // isn't told of the change and doesn't load again.
    expect([upper.isClosed, lower.isClosed, lower.isFavorite, lower.pageState]).toEqual([
      true,
      false,
      false,
      PageState.success,
    ]);
  });
});
