/*
 * Runs the interests controller against the demo server and a navigator with a prepared stack,
 * without drawing any view. Each test opens a controller, picks interests by name, then calls
 * next() or skipOnTap(). The results are read from the requests the demo server recorded, from the
 * navigator's stack and from the controller's own state. Failures and delays are registered on the
 * demo server, and have to be in place before the call they are meant to affect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { RouteArgs } from '@/core/navigation/route_names';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { setUpHarness } from '@/test/harness';
import { ChooseInterestsController } from './choose_interests_controller';

/**
 * The answers of the previous step as the route hands them over. A cityId of 0 must reach the
 * request unchanged, not be dropped as empty.
 */
const ARGS = { gender: 'Female', countryId: 44, cityId: 0 };

let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;

/**
 * Bodies of the profile requests so far, oldest first. It is a function because the list has to be
 * read after the calls under test.
 */
const registerBodies = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === '/profile/registerUpdate')
    .map((r) => r.body);

// The order matters: the harness supplies the clock and navigator, then the client starts, and
// only then can an account log in. The stack holds the earlier sign-up routes, so a test can see
// that they are all removed.
beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: ['/signup-start', '/improve_userinfo', '/choose_interests', '/root_container'],
      stack: ['/signup-start', '/improve_userinfo', '/choose_interests'],
    },
  });
  clock = h.clock;
  navigator = h.nav.navigator;
  await startClient();
  await logIn(DEMO_ACCOUNTS[0]);
});

/**
 * Does by hand what showing the screen would do: it builds the controller, runs onInit, which
 * loads the list, and moves the fake clock on by 10.
 */
async function opened(args: RouteArgs<'/choose_interests'> = ARGS): Promise<ChooseInterestsController> {
  const controller = new ChooseInterestsController(args);
  await controller.onInit();
  await clock.advance(10);
  return controller;
}

function pick(controller: ChooseInterestsController, ...names: string[]): void {
  // Each name is looked up afresh because toggleSelected replaces the record, and an old record is
  // ignored. A misspelt name is ignored in the same way, so it picks nothing and raises no error.
  for (const name of names) controller.toggleSelected(controller.interests.find((i) => i.name === name)!);
}

describe('opening', () => {
  it('shows the server interests in server order, none picked', async () => {
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.interests.map((i) => [i.name, i.isSelected])).toEqual([
      ['Running', false],
      ['Music', false],
      ['Photography', false],
      ['Coffee', false],
      ['Board games', false],
    ]);
    expect(controller.isNextEnabled).toBe(false);
  });

  it('shows the error state when the list fails, and a retry loads it', async () => {
    // Limited to one failure, so that the second onInit below gets the list.
    demoWorld.fail({ path: '/common/interest/list' }, { status: 500, times: 1 });
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.error);
    await controller.onInit();
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.interests).toHaveLength(5);
  });
});

describe('picking', () => {
  it('enables Next only while something is picked', async () => {
    const controller = await opened();
    pick(controller, 'Music');
    expect(controller.isNextEnabled).toBe(true);
    pick(controller, 'Music');
    expect(controller.isNextEnabled).toBe(false);
  });
});

describe('sending the answers', () => {
  it('sends both steps answers with the picks in list order, then opens the shell alone', async () => {
    const controller = await opened();
    // Picked out of order on purpose: Coffee is 4, Running 1 and Board games 5, yet the body must
    // hold 1, 4, 5, the order of the list.
    pick(controller, 'Coffee', 'Running', 'Board games');
    await controller.next();
    await flushPromises();
    const [body] = registerBodies();
    expect(body).toEqual({ gender: 'Female', countryId: 44, cityId: 0, interests: [1, 4, 5] });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body as object)).toEqual(['gender', 'countryId', 'cityId', 'interests']);
    expect(navigator.stack).toEqual(['/root_container']);
  });

  it('Skip sends the current picks too, or an empty list', async () => {
    const first = await opened();
    pick(first, 'Music');
    await first.skipOnTap();
    // A newly opened controller starts with nothing picked, so the Music choice, 2, does not carry
    // over and the second list is empty.
    const second = await opened();
    await second.skipOnTap();
    expect(registerBodies().map((b) => (b as { interests: number[] }).interests)).toEqual([[2], []]);
  });

  it('Skip after the list failed to load sends an empty list', async () => {
    demoWorld.fail({ path: '/common/interest/list' }, { status: 500 });
    const controller = await opened();
    await controller.skipOnTap();
    expect(registerBodies()).toEqual([{ ...ARGS, interests: [] }]);
    expect(navigator.stack).toEqual(['/root_container']);
  });

  it('sends one request for a double tap', async () => {
    // The delay keeps the first request open while the other two taps arrive.
    demoWorld.fail({ path: '/profile/registerUpdate' }, { delayMs: 500 });
    const controller = await opened();
    pick(controller, 'Music');
    const first = controller.next();
    await flushPromises();
    // The first call set isSending before its first await, so this call and the Skip after it
    // return at once.
    await controller.next();
    await controller.skipOnTap();
    expect(controller.isNextEnabled).toBe(false);
    // The waiting request can finish only when the fake clock moves, so this must come before
    // awaiting the first call.
    await clock.advance(500);
    await first;
    expect(registerBodies()).toHaveLength(1);
  });

  it.each([
    ['a server refusal', { code: 500, message: 'Try again later' }],
    ['a network failure', { status: 503 }],
  ])('passes %s on and keeps the screen and the picks', async (_name, fault) => {
    // One failure only: the same controller must then succeed on its second try, with the pick it
    // kept.
    demoWorld.fail({ path: '/profile/registerUpdate' }, { ...fault, times: 1 });
    const controller = await opened();
    pick(controller, 'Photography');
    await expect(controller.next()).rejects.toThrow();
    expect(navigator.stack).toEqual(['/signup-start', '/improve_userinfo', '/choose_interests']);
    expect(controller.interests.filter((i) => i.isSelected).map((i) => i.name)).toEqual(['Photography']);
    expect(controller.isNextEnabled).toBe(true);
    await controller.next();
    // The failed request was recorded too, so one failure and one retry make 2.
    expect(registerBodies()).toHaveLength(2);
    expect(navigator.stack).toEqual(['/root_container']);
  });
});
