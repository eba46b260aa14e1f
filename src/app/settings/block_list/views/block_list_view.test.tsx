// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { RelationType } from '@/core/enum/relation_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FollowStateService } from '@/core/services/follow_state_service';
import { demoWorld } from '@/dev/node';
import { BANNED_ID } from '@/dev/seed/users';
import { setUpHarness, type StandInNavigator } from '@/test/harness';
import { BlockedUserRow } from './block_list_view';

/**
 * The relation starts as block, which is what makes the follow button read "Unblock" when the row
 * mounts.
 */
const REX = {
  userId: BANNED_ID as Int64,
  userName: 'Rex Morrow',
  avatarUrl: null,
  relationType: RelationType.block,
  self: false,
  voiceVerificationPassed: false,
};

let clock: FakeScheduler;
let toasts: () => string[];
let nav: StandInNavigator;
let unhandled: unknown[];
let restoreRejections: () => void;

/** Rejections nobody handled, as the app's global failure handling would receive them. */
function collectUnhandledRejections(): () => void {
  // process.listeners() returns a copy, so the saved list survives removeAllListeners() and the
  // returned function can put the same listeners back in their old order.
  const previous = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  // The variable is read when a rejection arrives, not when the listener is made, so the array
  // that beforeEach has just assigned is the one filled.
  const collect = (reason: unknown) => void unhandled.push(reason);
  process.on('unhandledRejection', collect);
  return () => {
    process.off('unhandledRejection', collect);
    for (const listener of previous) process.on('unhandledRejection', listener);
  };
}

beforeEach(async () => {
  demoWorld.reset();
  unhandled = [];
  restoreRejections = collectUnhandledRejections();
  locator.put(FollowStateService, new FollowStateService());
  const h = await setUpHarness({
    viewer: true,
    navigator: { routes: ['/block_list', '/me'], stack: ['/block_list'], rendered: true },
  });
  ({ clock, toasts, nav } = h);
});

afterEach(async () => {
  // Lets every throttle window close before the next test.
  await act(() => clock.advance(1000));
  unmountAll();
  // The old listeners come back last, so a rejection raised while the clock advances still goes to
  // the collector and not to the runner's own handling.
  restoreRejections();
});

/**
 * The missing-element error turns a wrong selector into a clear failure instead of a tap that does
 * nothing. Promise jobs are flushed inside act(), so the state changes they cause are rendered
 * before the caller asserts.
 */
async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap');
  await act(async () => {
    (element as HTMLElement).click();
    await flushPromises();
  });
  // The demo world answers through promise jobs only.
  await act(() => flushPromises());
}

/**
 * The dialog is looked up in the whole document because it is not part of the row's own host
 * element. With no dialog open the list is empty and the result is undefined, which tap() rejects.
 */
const dialogButton = (text: string) =>
  [...(document.querySelector('[data-dialog="app"]')?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent === text,
  );

/**
 * The follow button is returned as a function, so each assertion queries the row again and cannot
 * hold an element that a later render replaced.
 */
async function mountRow(): Promise<{ row: HTMLElement; follow: () => HTMLElement }> {
  const host = render(createElement(BlockedUserRow, { user: REX }));
  await act(() => clock.frame());
  const row = host.querySelector<HTMLElement>('[data-testid="block-list-row"]')!;
  return { row, follow: () => row.querySelector<HTMLElement>('[data-follow-button]')! };
}

describe('a blocked user’s row', () => {
  it('opens the profile on a tap beside the button', async () => {
    const { row } = await mountRow();
    await tap(row.querySelector(`button[aria-label="${REX.userName}"]`));
    expect(nav.top()).toBe('/me');
    expect(nav.navigator.top?.arguments).toMatchObject({ userId: BANNED_ID });
  });

  // In the refused case the 500 answer leaves the button at "Unblock" and shows the error toast;
  // in the other the button turns to "Follow" and the toast reads "Unblocked". Both cases send the
  // same single request with block: false.
  it.each([
    ['the server takes it', false, 'Follow', ['Unblocked']],
    ['the server refuses', true, 'Unblock', ['Something went wrong. Please try again']],
  ])('unblocks after "Confirm"; when %s the button reads %s', async (_case, refused, label, shown) => {
    if (refused) demoWorld.fail({ path: '/user/blockUser' }, { status: 500 });
    const { row, follow } = await mountRow();
    expect([follow().textContent, follow().dataset.followButton]).toEqual(['Unblock', 'outlined']);

    await tap(follow());
    // A tap on the follow button must not also open the profile.
    expect(nav.top()).not.toBe('/me');
    await tap(dialogButton('Confirm'));

    const sent = demoWorld.requests().filter((r) => r.path === '/user/blockUser');
    expect(sent.map((r) => r.body)).toEqual([{ id: BANNED_ID, block: false }]);
    expect(follow().textContent).toBe(label);
    expect(toasts()).toEqual(shown);
    // The row stays mounted in both cases, since unblocking changes the button and not the list.
    expect(row.isConnected).toBe(true);
    // A refused request has to end in the toast, without a rejection escaping from the click
    // handler.
    expect(unhandled).toEqual([]);
  });
});
