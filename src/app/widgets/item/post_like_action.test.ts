/*
 * Drives PostLikeAction against the demo server with a fake clock, and checks the three places a
 * like shows up: the request sent, the shared cache and the caller's own copy. A test makes a
 * card, wraps it in a tap and reads back the outcome together with both copies. Throttle windows
 * are shared between actions, so actions are registered as they are made and disposed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUiPorts } from '@/app/install_ui_ports';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { demoWorld } from '@/dev/node';
import { FILM_POST_ID } from '@/dev/seed/posts';
import { LIKE_THROTTLE_MS, PostLikeAction, type PostLikeOutcome, type PostLikeTap } from './post_like_action';
import { setUpHarness, type Harness, type Viewer } from '@/test/harness';

// These tests watch the app's own toasts, also where core code shows them.
beforeEach(() => installUiPorts());

const POST = FILM_POST_ID;
const LIKE_PATH = `/posts/${POST}/likePost`;

let h: Harness<undefined, undefined, Viewer>;
let clock: FakeScheduler;
let toasts: string[];
let actions: PostLikeAction[];
let requestsBefore: number;

/** A caller's own copy of the post, and what its hooks saw. */
interface Card {
  isLiked: boolean;
  likeCount: number;
  changes: boolean[];
}

const cache = () => GlobalInteractiveStateCache.to;
/**
 * Leaves out requests logged before the test began, so the list holds just this test's likes, in
 * the order sent.
 */
const likeBodies = () =>
  demoWorld
    .requests()
    .slice(requestsBefore)
    .filter((r) => r.path === LIKE_PATH)
    .map((r) => (r.body as { like: boolean }).like);
/**
 * The fallback count of -1 can't be a real one, so it shows that the cache holds nothing for the
 * post.
 */
const shown = (card: Card) => ({
  cache: [cache().getPostIsLiked(POST, false), cache().getPostLikeCount(POST, -1)],
  card: [card.isLiked, card.likeCount],
});

function newCard(isLiked = false, likeCount = 4): Card {
  return { isLiked, likeCount, changes: [] };
}

/**
 * Copies the card's flag and count at the time of the call, so a later tap needs a new
 * `tapOf(card)` to carry the current state. `extra` is spread last and can replace any field.
 */
function tapOf(card: Card, extra: Partial<PostLikeTap> = {}): PostLikeTap {
  return {
    postId: POST,
    contentType: PostContentType.image,
    isLiked: card.isLiked,
    likeCount: card.likeCount,
    write: (isLiked, count) => Object.assign(card, { isLiked, likeCount: count }),
    onChanged: (isLiked) => void card.changes.push(isLiked),
    ...extra,
  };
}

/**
 * Use this instead of the constructor, or the action's windows are not freed after the test.
 */
function newAction(): PostLikeAction {
  const action = new PostLikeAction();
  actions.push(action);
  return action;
}

beforeEach(async () => {
  h = await setUpHarness({ viewer: true });
  clock = h.clock;
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  toasts = h.toasts();
  actions = [];
  // Taken after the set-up, so that requests made by the harness aren't counted.
  requestsBefore = demoWorld.requests().length;
});

afterEach(() => {
  for (const action of actions) action.dispose();
});

describe('PostLikeAction', () => {
  it('drops taps on the post within 1 s, from any caller, and takes the next one after it', async () => {
    const card = newCard();
    const other = newCard();
    const outcomes: PostLikeOutcome[] = [];
    // Not awaited yet, so the next two taps arrive while this one holds the window. That is why
    // "done" comes last in the outcomes.
    const first = newAction().tap(tapOf(card));
    outcomes.push(await newAction().tap(tapOf(other)));
    outcomes.push(await newAction().tap(tapOf(card)));
    outcomes.push(await first);

    expect(outcomes).toEqual(['throttled', 'throttled', 'done']);
    expect(likeBodies()).toEqual([true]);
    expect(shown(card)).toEqual({ cache: [true, 5], card: [true, 5] });
    // A throttled tap leaves its caller's copy as it was.
    expect(other).toEqual(newCard());

    // Checks both sides of the limit: one millisecond before the end the tap is dropped, and at
    // the end it is taken.
    await clock.advance(LIKE_THROTTLE_MS - 1);
    expect(await newAction().tap(tapOf(card))).toBe('throttled');
    await clock.advance(1);
    expect(await newAction().tap(tapOf(card))).toBe('done');
    expect(likeBodies()).toEqual([true, false]);
    expect(shown(card)).toEqual({ cache: [false, 4], card: [false, 4] });
  });

  it('reads the shown state from the shared cache before the caller’s copy', async () => {
    cache().updatePostStateIsLiked(POST, true);
    cache().updatePostStateLikeCount(POST, 9);
    // The card disagrees with the cache on purpose. Starting from the cache's liked and 9, the tap
    // unlikes and gives 8; starting from the card it would have liked and given 5.
    const card = newCard(false, 4);

    await newAction().tap(tapOf(card));

    expect(likeBodies()).toEqual([false]);
    expect(shown(card)).toEqual({ cache: [false, 8], card: [false, 8] });
  });

  it.each([
    { case: 'a like of a post already liked keeps the count', cached: true, count: 7, liked: true, after: 7 },
    { case: 'an unlike at 0 stays at 0', cached: true, count: 0, liked: false, after: 0 },
  ])('takes the wanted flag: $case', async ({ cached, count, liked, after }) => {
    // The state comes from the card here, as the new cache has none for this post. An explicit
    // `liked` sets the flag instead of flipping it, so liking again stays at 7 and not 8.
    const card = newCard(cached, count);
    await newAction().tap(tapOf(card, { liked }));
    expect(shown(card)).toEqual({ cache: [liked, after], card: [liked, after] });
  });

  it('puts the cache and the caller’s copy back and shows the server’s message when refused', async () => {
    demoWorld.fail({ method: 'POST', path: LIKE_PATH }, { code: 451, message: 'Slow down a little' });
    const card = newCard();

    expect(await newAction().tap(tapOf(card))).toBe('refused');

    expect(shown(card)).toEqual({ cache: [false, 4], card: [false, 4] });
    // The hook hears of the change twice: once when the like is shown ahead of the answer, and
    // again when the refusal undoes it.
    expect(card.changes).toEqual([true, false]);
    expect(toasts).toEqual(['Slow down a little']);
  });

  it('rolls nothing back when a newer tap cancelled the request, and only the newer one can', async () => {
    // The first answer is slow and would be a refusal; the second tap comes after the window.
    demoWorld.fail(
      { method: 'POST', path: LIKE_PATH },
      { code: 500, message: 'Too late', delayMs: 5000, times: 1 },
    );
    const action = newAction();
    const card = newCard();
    const first = action.tap(tapOf(card));
    // Lets the first request go out and meet the slow failure before the second failure is set up.
    await flushPromises();
    // The window is over after this, but the first answer takes 5000 ms and is still on its way,
    // so the second tap overtakes it.
    await clock.advance(LIKE_THROTTLE_MS);
    demoWorld.fail({ method: 'POST', path: LIKE_PATH }, { code: 451, message: 'Refused', times: 1 });

    const second = await action.tap(tapOf(card));

    expect([await first, second]).toEqual(['superseded', 'refused']);
    // The newer tap unliked; its refusal restores the liked state shown just before it.
    expect(shown(card)).toEqual({ cache: [true, 5], card: [true, 5] });
    // The overtaken request's "Too late" must not reach the user.
    expect(toasts).toEqual(['Refused']);
  });

  it('changes nothing for a guest, who gets the log-in sheet instead', async () => {
    const checkGuest = vi.fn(() => true);
    h.viewer.override({ checkGuest });
    const card = newCard();

    expect(await newAction().tap(tapOf(card))).toBe('guest');

    expect(checkGuest).toHaveBeenCalledOnce();
    expect(likeBodies()).toEqual([]);
    // -1 means that nothing was written to the cache, not even for a moment that was later undone.
    expect(shown(card)).toEqual({ cache: [false, -1], card: [false, 4] });
    // Nor does a guest's tap hold the window for the next user.
    h.viewer.override({ checkGuest: () => false });
    expect(await newAction().tap(tapOf(card))).toBe('done');
  });

  it('frees its own windows on dispose, so the next tap goes through at once', async () => {
    const action = newAction();
    const card = newCard();
    await action.tap(tapOf(card));
    // The clock hasn't moved since the first tap, so only the dispose can have opened the way for
    // the next one.
    action.dispose();

    expect(await newAction().tap(tapOf(card))).toBe('done');
    expect(likeBodies()).toEqual([true, false]);
  });
});
