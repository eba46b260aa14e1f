// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FollowStateService } from '@/core/services/follow_state_service';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { flushPromises } from '@/core/base/fake_scheduler';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { recommendUser } from '@/dev/seed/factories/post_factories';
import { setUpHarness } from '@/test/harness';
import { recommendUserSubtitle } from './follow_tab_recommend_widget';
import { RecommendUserController, RecommendUserScene } from './recommend_user_controller';
import { RecommendUserWidget } from './recommend_user_widget';

let toasts: () => string[];

beforeEach(async () => {
  ({ toasts } = await setUpHarness({ services: true }));
  locator.put(FollowStateService, new FollowStateService());
});

afterEach(() => unmountAll());

describe('the line under a name', () => {
  // The rows cover a shortened count with a tag, a missing count, the singular form, and a tag of
  // spaces only, which is treated like no tag.
  it.each([
    [12_300, 'Film photos', '12.3K followers | Film photos'],
    [null, null, '0 followers'],
    [1, null, '1 follower'],
    [5, '   ', '5 followers'],
  ])('reads a count of %s with the tag %j as %j', (followersCount, tagName, expected) => {
    expect(recommendUserSubtitle({ followersCount, tagName })).toBe(expected);
  });
});

/**
 * Fills the controller directly, without a request, so page is still 1 and totalPages 0. It must
 * be made visible by hand, because visibility starts false and changing the list does not touch
 * it. Only the second user is already followed, so the two cards differ in their follow button.
 */
function strip(): RecommendUserController {
  const controller = new RecommendUserController(RecommendUserScene.following);
  controller.users.replace([
    recommendUser({ userId: '11', userName: 'Noah Fischer', followersCount: 12_300, tagName: 'Jazz' }),
    recommendUser({ userId: '12', userName: 'Ines Moreau', follow: true }),
  ]);
  controller.setVisible(true);
  return controller;
}

/**
 * Spread into a real array, since a NodeList has no map. It queries afresh at each call, so it
 * also reflects cards removed after the render.
 */
const cards = (host: HTMLElement) => [...host.querySelectorAll('[data-testid="recommend-user-card"]')];

describe('the strip', () => {
  it('draws nothing until it is visible', () => {
    const controller = new RecommendUserController(RecommendUserScene.following);
    const host = render(createElement(RecommendUserWidget, { controller }));
    expect(host.textContent).toBe('');
  });

  it('shows each card with its follow button, the followed one in the disabled look', () => {
    const host = render(createElement(RecommendUserWidget, { controller: strip() }));
    expect(cards(host).map((card) => card.querySelector('[data-follow-button]')?.textContent)).toEqual([
      'Follow',
      'Following',
    ]);
    // Comparing against the theme's own class names ties the test to the look chosen and not to
    // particular colours or sizes.
    const [first, second] = cards(host).map((card) => card.querySelector('[data-follow-button]')!.className);
    expect(first).toContain(AppOutlinedButtonTheme.themeDataPrimarySmall.of());
    expect(second).toContain(AppOutlinedButtonTheme.themeDataDisableSmall.of());
    expect(cards(host)[0]!.textContent).toContain('12.3K followers | Jazz');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the caught-up line asked %s shows it %i times', (showCaughtUp, times) => {
    const host = render(createElement(RecommendUserWidget, { controller: strip(), showCaughtUp }));
    // The line is matched by its full text, so other paragraphs in the strip do not affect the
    // count.
    const lines = [...host.querySelectorAll('p')].filter(
      (p) => p.textContent === 'You are all caught up. Check out more creators.',
    );
    expect(lines).toHaveLength(times);
  });

  it('finds its controller by tag and drops a dismissed card', async () => {
    const controller = strip();
    // The controller is registered under the same tag that the widget receives, in place of the
    // controller prop used in the other tests.
    locator.put(RecommendUserController, controller, { tag: 'MessagesView' });
    const host = render(createElement(RecommendUserWidget, { tag: 'MessagesView' }));
    const dismiss = cards(host)[0]!.querySelector<HTMLButtonElement>('button[aria-label="Remove"]')!;
    // The click runs inside act so that React has applied the removal before the cards are read
    // again.
    await act(async () => dismiss.click());
    // One card is left after the dismissal, so the strip does not ask for another page, and this
    // test needs neither a client nor a login.
    expect(cards(host).map((card) => card.textContent)).toEqual([expect.stringContaining('Ines Moreau')]);
    // The registration is removed under its tag, so that this controller is not left in the
    // locator by this test.
    locator.delete(RecommendUserController, 'MessagesView');
  });
});

describe('Refresh', () => {
  it('keeps the cards when its request fails, and says so', async () => {
    await startClient();
    await logIn(demoWorld.accounts[0]!);
    const unhandled: unknown[] = [];
    const previous = process.listeners('unhandledRejection');
    // The existing listeners, the test runner's among them, are taken off for a while, so a
    // rejection that escapes the button's handler lands in this list and can be asserted on below.
    process.removeAllListeners('unhandledRejection');
    const collect = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', collect);
    try {
      const controller = strip();
      const host = render(createElement(RecommendUserWidget, { controller }));
      demoWorld.fail({ path: '/recommend-users/following' }, { status: 500 });
      const refresh = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Refresh')!;
      await act(async () => {
        refresh.click();
        // Flushing inside act lets the promise work started by the click move on while React is
        // still collecting updates.
        await flushPromises();
      });
      // Polled, because the request and its failure may need more turns than the flush above gave
      // them.
      await vi.waitFor(() => expect(toasts()).toEqual(['Something went wrong. Please try again']));
      // The controller's load rejects when its request fails, so an empty list shows that the
      // rejection was handled on the way from the button.
      expect(unhandled).toEqual([]);
      expect(controller.loading).toBe(false);
      expect(cards(host)).toHaveLength(2);
      const [request] = demoWorld.requests().filter((r) => r.path === '/recommend-users/following');
      // No answer has come yet, so totalPages is 0. A repeating step from page 1 computes 2, finds
      // 0 below it and asks for page 1 again.
      expect(request?.body).toEqual({ pagination: { pageNum: 1, pageSize: 8 } });
    } finally {
      // Restored in finally, so that a failed assertion does not leave later tests without their
      // own rejection handling.
      process.off('unhandledRejection', collect);
      for (const listener of previous) process.on('unhandledRejection', listener);
    }
  });
});
