// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUiPorts } from '@/app/install_ui_ports';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { demoWorld } from '@/dev/node';
import { FILM_POST_ID } from '@/dev/seed/posts';
import { AVA_ID } from '@/dev/seed/users';
import { LIKE_THROTTLE_MS } from './post_like_action';
import { ProfilePostCard, type ProfilePostCardProps } from './profile_post_card';
import { setUpHarness } from '@/test/harness';

/**
 * The request filter and the failure rules share this path, and post() builds its record with the
 * same id, so they all speak of the same post.
 */
const LIKE_PATH = `/posts/${FILM_POST_ID}/likePost`;

let clock: FakeScheduler;
let toasts: string[];
let requestsBefore: number;
/**
 * Read anew at each guest check through the closure given to the harness, so a test can turn the
 * viewer into a guest after set-up.
 */
let checkGuest: () => boolean;

function post(overrides: Record<string, unknown> = {}): UserPostResponse {
  return UserPostResponse.fromJson({
    postId: FILM_POST_ID,
    userId: AVA_ID,
    userName: 'Ava',
    avatarUrl: 'https://img.example/a.jpg',
    coverImageUrl: 'https://img.example/c.jpg',
    coverImageWidth: 600,
    coverImageHeight: 600,
    contentType: 'Image',
    title: 'Film night',
    reviewCount: 1234,
    liked: false,
    likeCount: 4,
    ...overrides,
  });
}

// The refusal's message is shown through the core's toast port.
beforeEach(() => installUiPorts());

beforeEach(async () => {
  checkGuest = () => false;
  const h = await setUpHarness({ viewer: { override: { checkGuest: () => checkGuest() } } });
  clock = h.clock;
  // The card prefers this cache to its record, so a like kept from an earlier test would hide the
  // record's own values.
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  toasts = h.toasts();
  // Taken last, so that requests logged before or during set-up stay out of likeBodies().
  requestsBefore = demoWorld.requests().length;
});

// Unmounting runs each card's effect clean-up, which disposes its like action and frees the
// process-wide throttle window. Without that, the next test's first tap on the same post could be
// dropped as throttled.
afterEach(() => {
  unmountAll();
});

/**
 * Hands back the record because the card writes likes into that very object, and tests compare it
 * with the screen. Props are spread last, so a passed onTap replaces the spy returned here.
 */
function mount(props: Partial<ProfilePostCardProps> = {}) {
  const onTap = vi.fn();
  const record = props.post ?? post();
  const host = render(<ProfilePostCard post={record} width={170} onTap={onTap} {...props} />);
  const part = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { host, record, onTap, part };
}

const likeBodies = () =>
  demoWorld
    .requests()
    .slice(requestsBefore)
    .filter((r) => r.path === LIKE_PATH)
    .map((r) => r.body);

/** What the like button shows: pressed or not, and the count text. */
function heart(part: (id: string) => HTMLElement | null): [boolean, string | null | undefined] {
  // With no heart on the card this gives [false, undefined], so the count tells a missing button
  // from one that is not pressed.
  const button = part('profile-post-like');
  return [button?.getAttribute('aria-pressed') === 'true', part('profile-post-like-count')?.textContent];
}

/**
 * The new state shows before the server answers, so a return from here does not mean that the
 * request has ended.
 */
async function tapHeart(part: (id: string) => HTMLElement | null): Promise<void> {
  await act(async () => {
    part('profile-post-like')?.click();
    await flushPromises();
  });
}

/** Until the requests the card sent have come back (MSW answers outside the fake clock). */
async function answered(count: number, part: (id: string) => HTMLElement | null, shown: [boolean, string]) {
  await vi.waitFor(() => {
    expect(likeBodies()).toHaveLength(count);
    expect(heart(part)).toEqual(shown);
  });
  // Lets promise steps that are still queued run inside act, so their updates are rendered before
  // the test goes on.
  await act(flushPromises);
}

describe('what the card shows', () => {
  // In the second row the null view count fails the card's first branch, and liked being false
  // rather than null lets the heart in.
  it.each([
    ['own Posts tab with a view count: the eye, no heart', { showViewCount: true }, '1,234', false],
    ['own Posts tab without a view count: the heart', { showViewCount: true, reviewCount: null }, null, true],
    ['other tabs: the heart, never the views', { showViewCount: false }, null, true],
  ])('%s', (_, { showViewCount, ...record }, views, hasHeart) => {
    const { part } = mount({ post: post(record), showViewCount });
    expect(part('profile-post-views')?.textContent ?? null).toBe(views);
    expect(part('profile-post-like') !== null).toBe(hasHeart);
  });

  // showViewCount defaults to false, which rules out the views, and a null flag rules out the
  // heart, so nothing stands beside the author.
  it('shows neither without a liked flag on the record', () => {
    const { part } = mount({ post: post({ liked: null }) });
    expect(part('profile-post-like')).toBeNull();
    expect(part('profile-post-views')).toBeNull();
  });

  it.each([
    [1234, '1,234'],
    [12345, '12.3K'],
    [10000, '10K'],
  ])('a count of %i reads %s', (count, text) => {
    const { part } = mount({ post: post({ likeCount: count }) });
    expect(heart(part)[1]).toBe(text);
  });

  // At a width of 170, 600 by 600 gives 170. 100 by 1000 would give 1700 and is cut to 240, and
  // 1000 by 100 would give 17 and is raised to 135.
  it.each([
    ['a square cover is as tall as the card is wide', 600, 600, '170px'],
    ['a very tall cover stops at 240', 100, 1000, '240px'],
    ['a very wide cover stays 135 high', 1000, 100, '135px'],
  ])('%s', (_, coverImageWidth, coverImageHeight, height) => {
    const { host } = mount({ post: post({ coverImageWidth, coverImageHeight }) });
    expect(host.querySelector<HTMLElement>('[data-testid="profile-post-card"] > div')?.style.height).toBe(
      height,
    );
  });

  it('hides a title of only spaces', () => {
    expect(mount({ post: post({ title: '   ' }) }).part('profile-post-title')).toBeNull();
  });

  // The first button in the card is the author. It stops its click from bubbling and calls onTap
  // itself, so two clicks make two calls; a bubbling author or heart click would make a third.
  it('opens the post from the card and from the author, never from the heart', async () => {
    const { host, onTap, part } = mount();
    act(() => host.querySelector<HTMLElement>('[data-testid="profile-post-card"]')?.click());
    act(() => host.querySelector<HTMLElement>('button')?.click());
    await tapHeart(part);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The record still says 4 and not liked, so [true, '5'] can only come from the shared cache,
  // which the observing heart reads while rendering.
  it('follows a like given to the same post elsewhere', () => {
    const { part } = mount();
    act(() => {
      GlobalInteractiveStateCache.to.updatePostStateIsLiked(FILM_POST_ID, true);
      GlobalInteractiveStateCache.to.updatePostStateLikeCount(FILM_POST_ID, 5);
    });
    expect(heart(part)).toEqual([true, '5']);
  });
});

describe('the like', () => {
  // The second tap finds the window taken and returns before touching any state; otherwise it
  // would put the heart back to [false, '4'].
  it('likes once for two taps within 1 s, and a tap after the window unlikes', async () => {
    const { part, record } = mount();
    await tapHeart(part);
    await tapHeart(part);
    expect(heart(part)).toEqual([true, '5']);
    await answered(1, part, [true, '5']);
    expect(likeBodies()).toEqual([{ contentType: 'Image', like: true }]);
    expect([record.liked, record.likeCount]).toEqual([true, 5]);

    // Fires the timer that removes the post's window. The next tap then starts from the cached
    // true and 5, so it sends like: false and shows 4.
    await act(() => clock.advance(LIKE_THROTTLE_MS));
    await tapHeart(part);
    await answered(2, part, [false, '4']);
    expect(likeBodies()[1]).toEqual({ contentType: 'Image', like: false });
  });

  it('rolls the heart, the count, the record and the cache back when refused, with the message', async () => {
    demoWorld.fail({ method: 'POST', path: LIKE_PATH }, { code: 451, message: 'Slow down', times: 1 });
    const { part, record } = mount();
    await tapHeart(part);
    // The rollback runs before the failure is processed, so once the toast is there the old state
    // is already back.
    await vi.waitFor(() => expect(toasts).toEqual(['Slow down']));
    expect(heart(part)).toEqual([false, '4']);
    expect([record.liked, record.likeCount]).toEqual([false, 4]);
    // The fallback passed here is true, so false proves that the cache itself holds the
    // rolled-back flag; an empty cache would answer true.
    expect(GlobalInteractiveStateCache.to.getPostIsLiked(FILM_POST_ID, true)).toBe(false);
  });

  // The first tap goes from false and 4 to true and 5, and its answer is delayed. The second
  // aborts it, remembers true and 5 as the old state, and shows false and 4 until its own refusal
  // restores true and 5.
  it('a newer tap cancels the older request, whose end changes nothing; only the newer can roll back', async () => {
    demoWorld.fail(
      { method: 'POST', path: LIKE_PATH },
      { code: 500, message: 'Too late', delayMs: 5000, times: 1 },
    );
    const { part } = mount();
    await tapHeart(part);
    await act(() => clock.advance(LIKE_THROTTLE_MS));
    // Each rule serves one request: the delayed 500 is meant for the first tap, this 451 for the
    // second.
    demoWorld.fail({ method: 'POST', path: LIKE_PATH }, { code: 451, message: 'Refused', times: 1 });
    await tapHeart(part);
    await vi.waitFor(() => expect(toasts).toEqual(['Refused']));
    // Back to the liked state the newer tap started from; the cancelled refusal never toasts.
    expect(heart(part)).toEqual([true, '5']);
    // Moves the clock past the first answer's delay. A cancelled request returns as superseded
    // before the rollback and the toast, so neither may appear now.
    await act(() => clock.advance(5000));
    expect(heart(part)).toEqual([true, '5']);
    expect(toasts).toEqual(['Refused']);
  });

  // The guest check comes first in the tap, before the throttle window, the cache and the request,
  // so the heart stays as it was and nothing is sent.
  it("changes nothing for a guest's tap", async () => {
    checkGuest = () => true;
    const { part } = mount();
    await tapHeart(part);
    expect(heart(part)).toEqual([false, '4']);
    expect(likeBodies()).toEqual([]);
  });
});
