// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { FeedPost } from '@/data/models/common/response/feeds_response';
import {
  FeedPostItemWidget,
  LONG_PRESS_MS,
  feedPostActions,
  type FeedPostItemWidgetProps,
} from './feed_post_item_widget';
import { setUpHarness } from '@/test/harness';

/**
 * The signed-in user. Posts built below belong to '200' unless overridden, so they count as
 * someone else's and offer the long-press actions.
 */
const ME = '100';

/**
 * Builds the post through `fromJson`, as plain record data. `overrides` is spread last, so a test
 * names only the fields it cares about.
 */
function post(overrides: Record<string, unknown> = {}): FeedPost {
  return FeedPost.fromJson({
    userId: '200',
    postId: 'p1',
    userName: 'Lena',
    avatarUrl: 'https://img.example/a.jpg',
    contentType: 'Image',
    coverImage: 'https://img.example/c.jpg',
    coverImageWidth: 600,
    coverImageHeight: 800,
    title: 'Morning run',
    likeCount: 0,
    like: false,
    ...overrides,
  });
}

let clock: FakeScheduler;
let cache: GlobalInteractiveStateCache;

// In the app the long press's buttons come with the shell's code after the first cards.
beforeAll(() => feedPostActions.prefetch());

// Each test gets its own fake clock and a fresh like cache, so a like set for 'p1' in one test
// cannot show up in the next. The cache is registered in the locator because that is where
// `postLikeState` looks it up.
beforeEach(async () => {
  ({ clock } = await setUpHarness({ viewer: { profile: { userId: ME } } }));
  cache = locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
});

// Cards are unmounted before the locator is emptied, so no mounted card is left observing services
// that are gone.
afterEach(() => {
  unmountAll();
  locator.reset();
});

/**
 * `props` comes after the mocks and wins over them. A test that passes its own `onTap` would
 * therefore have to check that one, as the returned mock would never be called.
 */
function mount(props: Partial<FeedPostItemWidgetProps> = {}) {
  const callbacks = { onTap: vi.fn(), onLike: vi.fn(), onDislike: vi.fn(), onReport: vi.fn() };
  const host = render(<FeedPostItemWidget post={post()} width={170} {...callbacks} {...props} />);
  const card = host.querySelector<HTMLElement>('[data-testid="feed-post-card"]')!;
  return { host, card, ...callbacks };
}

/**
 * Gives undefined when the count is not drawn at all, which is what the row for 0 likes expects.
 */
const likeCount = (host: HTMLElement) =>
  host.querySelector('[data-testid="feed-post-like-count"]')?.textContent;

/**
 * Plays the whole gesture, including the click a browser sends after the release; the card has to
 * swallow that click, so leaving it out would hide a wrong tap. React chooses the handler by the
 * event's type name, so a `MouseEvent` named 'pointerdown' reaches `onPointerDown`.
 */
async function longPress(card: HTMLElement): Promise<void> {
  act(() => void card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true })));
  // Advancing by exactly `LONG_PRESS_MS` fires the press timer while the pointer is still down; a
  // release first would cancel it.
  await act(() => clock.advance(LONG_PRESS_MS));
  act(() => void card.dispatchEvent(new MouseEvent('pointerup', { bubbles: true })));
  act(() => card.click());
}

describe('FeedPostItemWidget', () => {
  it.each([
    [0, undefined],
    [1234, '1,234'],
    [12_000, '12K'],
    [12_345, '12.3K'],
  ])('a like count of %i shows %s beside the heart (nothing for 0)', (count, shown) => {
    const { host } = mount({ post: post({ likeCount: count }) });
    expect(likeCount(host)).toBe(shown);
  });

  // Both the record and the empty cache start as not liked. The cache is then changed without
  // rendering the card again from outside, so the new heart and count can only come from the like
  // part observing the cache.
  it('follows the shared like state, not only its record', () => {
    const { host } = mount({ post: post({ likeCount: 4, like: false }) });
    const heart = host.querySelector('[data-testid="feed-post-like"]')!;
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    act(() => {
      cache.updatePostStateIsLiked('p1', true);
      cache.updatePostStateLikeCount('p1', 5);
    });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(likeCount(host)).toBe('5');
  });

  it('a heart tap likes without opening the post; the card and the author line open it', () => {
    const { host, card, onTap, onLike } = mount();
    act(() => host.querySelector<HTMLElement>('[data-testid="feed-post-like"]')!.click());
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    act(() => card.click());
    // The first button in the card is the author line, which stands before the like button. It
    // stops its click from bubbling, so it adds one call to `onTap` and not two, giving 2 in total
    // with the card's own click.
    act(() => host.querySelector<HTMLElement>('button')!.click());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows no title line for a title of blanks, and the trimmed title otherwise', () => {
    expect(
      mount({ post: post({ title: '   ' }) }).host.querySelector('[data-testid="feed-post-title"]'),
    ).toBeNull();
    expect(mount({ post: post({ title: '  Run  ' }) }).host.textContent).toContain('Run');
  });

  it('draws the play badge on video covers only', () => {
    const badge = '[data-testid="feed-post-play-badge"]';
    expect(mount({ post: post({ contentType: 'Video' }) }).host.querySelector(badge)).not.toBeNull();
    unmountAll();
    expect(mount().host.querySelector(badge)).toBeNull();
  });

  // The long press focuses the card when it shows the layer, and losing that focus is what hides
  // it.
  it('a long press on another user’s post shows Dislike and Report until the card loses focus', async () => {
    const { host, card, onTap, onDislike, onReport } = mount();
    await longPress(card);
    const layer = host.querySelector('[data-testid="feed-post-actions"]')!;
    expect(layer.textContent).toBe('DislikeReport');
    expect(onTap).not.toHaveBeenCalled();
    const [dislike, report] = layer.querySelectorAll<HTMLElement>('button');
    // A scripted `click()` does not move the focus, so the layer stays up and both buttons can be
    // pressed in turn.
    act(() => dislike.click());
    act(() => report.click());
    expect(onDislike).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledTimes(1);
    // Nothing else receives the focus here, so the card's blur handler does not take it for a move
    // within the card and closes the layer.
    act(() => card.blur());
    expect(host.querySelector('[data-testid="feed-post-actions"]')).toBeNull();
  });

  // The timer marks the press as long before it checks whose post it is, so the closing click is
  // swallowed on one's own post too.
  it('a long press on one’s own post does nothing, and is not a tap either', async () => {
    const { host, card, onTap } = mount({ post: post({ userId: ME }) });
    await longPress(card);
    expect(host.querySelector('[data-testid="feed-post-actions"]')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a press released early is a plain tap', async () => {
    const { host, card, onTap } = mount();
    act(() => void card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true })));
    // Stops at 400 ms, short of the 500 the timer needs.
    await act(() => clock.advance(LONG_PRESS_MS - 100));
    act(() => void card.dispatchEvent(new MouseEvent('pointerup', { bubbles: true })));
    act(() => card.click());
    // Runs the clock to 900 ms in all, well past the original deadline, to show that the release
    // cancelled the timer and the layer does not turn up late.
    await act(() => clock.advance(LONG_PRESS_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(host.querySelector('[data-testid="feed-post-actions"]')).toBeNull();
  });
});
