// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FollowStateService } from '@/core/services/follow_state_service';
import { installNetworkImageLoader, NetworkImageLoader } from '@/app/widgets/network_image_loader';
import { setUpHarness } from '@/test/harness';
import { DetailAppBar, type DetailAppBarContent, type DetailAppBarProps } from './detail_app_bar';

/**
 * Replaced before each test by the harness's fake clock. The teardown moves it on, so a test that
 * never touches time still relies on it.
 */
let clock: FakeScheduler;
let restoreImages: () => void;
/**
 * Made once for all the tests, so its recorded calls would carry over from one to the next if the
 * teardown did not clear them.
 */
const followUser = vi.fn(async () => RelationType.following);

beforeEach(async () => {
  ({ clock } = await setUpHarness());
  // Pictures never arrive: the bar's own layout is what these tests read.
  restoreImages = installNetworkImageLoader(
    new NetworkImageLoader({ fetch: () => new Promise(() => undefined) }),
  );
  // The follow button's service, answering a follow with "following" as the server would.
  locator.put(FollowStateService, {
    register: () => undefined,
    // Hands back the fallback it is given: the stub keeps no relation of its own, so a test sets
    // the starting relation through its content.
    relationOf: (_: string, fallback: RelationType) => fallback,
    followUser,
  } as unknown as FollowStateService);
});

afterEach(async () => {
  // Lets the follow button's throttle window close before the next test.
  await act(() => clock.advance(1000));
  // The tree comes down before the image loader and the service are taken away, so no mounted bar
  // is left without them.
  unmountAll();
  restoreImages();
  locator.delete(FollowStateService);
  // Forgets the calls but keeps the answer, which the next test needs again.
  followUser.mockClear();
});

/**
 * The merge is shallow: an `author` override replaces the whole author, so a test changing one
 * field of it must spread the rest.
 */
const content = (overrides: Partial<DetailAppBarContent> = {}): DetailAppBarContent => ({
  author: { userId: 'u7', userName: 'Lena Novak', avatarUrl: 'https://img.test/a.png', voiceVerified: false },
  isMe: false,
  relation: RelationType.none,
  ...overrides,
});

/**
 * `props` is spread last and wins over the mocks. A handler passed in it would not be the one
 * returned in `handlers`.
 */
function mount(props: Partial<DetailAppBarProps>) {
  const handlers = { onAuthorTap: vi.fn(), onRelationChanged: vi.fn(), onMore: vi.fn() };
  const host = render(createElement(DetailAppBar, { content: null, ...handlers, ...props }));
  // Queries the page afresh on each call and names a button by its label, or by its text if it has
  // none: the author row has no label and reads "Lena Novak".
  const buttons = () =>
    [...host.querySelectorAll('header button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent ?? '',
    );
  return { host, handlers, buttons };
}

/**
 * Throws on null, so a missing button fails at the tap itself. The promises are flushed inside
 * `act` so that what the click starts is drawn before the caller goes on.
 */
async function tap(element: Element | null): Promise<void> {
  if (!element) throw new Error('nothing to tap');
  await act(async () => {
    (element as HTMLElement).click();
    await flushPromises();
  });
}

describe('DetailAppBar', () => {
  it('before the post is shown holds only the back button', () => {
    const { buttons } = mount({ content: null });
    expect(buttons()).toEqual(['Back']);
  });

  it("on someone else's post: back, the author, follow and more", () => {
    const { buttons, host } = mount({ content: content() });
    expect(buttons()).toEqual(['Back', 'Lena Novak', 'Follow', 'More']);
    expect(host.querySelector('[data-badge]')).toBeNull();
  });

  it('on their own post the author sees no follow button', () => {
    const { buttons } = mount({ content: content({ isMe: true }) });
    expect(buttons()).toEqual(['Back', 'Lena Novak', 'More']);
  });

  it('shows the voice-verified badge after the name of a verified author', () => {
    const verified = content();
    const { host } = mount({ content: { ...verified, author: { ...verified.author, voiceVerified: true } } });
    const row = [...host.querySelectorAll('header button')].find((b) => b.textContent === 'Lena Novak');
    expect(row?.querySelector('[data-badge]')).not.toBeNull();
  });

  it('runs the author, more and follow callbacks', async () => {
    const { host, handlers } = mount({ content: content() });
    const byName = (name: string) =>
      [...host.querySelectorAll('header button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
      ) ?? null;
    // A tap on the avatar counts as a tap on the row.
    await tap(host.querySelector('header [data-has-frame]'));
    await tap(byName('More'));
    await tap(byName('Follow'));
    await act(() => flushPromises());
    // Exactly once: the avatar's click bubbles to the row, while the taps on More and Follow must
    // not reach it.
    expect(handlers.onAuthorTap).toHaveBeenCalledTimes(1);
    expect(handlers.onMore).toHaveBeenCalledTimes(1);
    expect(followUser).toHaveBeenCalledWith('u7');
    expect(handlers.onRelationChanged).toHaveBeenCalledWith(RelationType.following);
  });
});
