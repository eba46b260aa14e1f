/*
 * Exercises the controller's life from `onInit` to `onClose` on a fake clock: which page state
 * each kind of load ends in, when the ready hook runs, and what is logged and aborted on closing.
 * The setup before each test supplies the clock and the toast list that the tests share. Time and
 * frames move only when a test asks, so a test has to let pending promises settle before it looks
 * at an error state.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { YdNet } from '@/core/net/yd_net';
import { startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { setUpHarness, standInNavigator, standInPage } from '@/test/harness';
import { captureLogs } from '@/test/test_logger';
import { BaseController } from './base_controller';
import { type FakeScheduler, flushPromises } from './fake_scheduler';
import { PageState, pageStateText } from './page_state';
import { locator } from './service_locator';

let fake: FakeScheduler;
let toasts: string[];
let controller: ScreenController;

beforeEach(async () => {
  const h = await setUpHarness();
  fake = h.clock;
  toasts = h.toasts();
});

/**
 * Takes its load as a function, so each test can choose how the load ends, and records the page
 * state at every ready call. The length of `readyAt` therefore tells how often the hook ran, and
 * its entries tell when.
 */
class ScreenController extends BaseController {
  readyAt: PageState[] = [];
  constructor(private readonly load: (self: ScreenController) => Promise<void> = async () => {}) {
    super();
  }

  override get logName(): string {
    return 'ScreenController';
  }

  override initData(): Promise<void> {
    return this.load(this);
  }

  override onReady(): void {
    this.readyAt.push(this.pageState);
  }
}

/**
 * `onInit` does not wait for `switchError`, so awaiting it is not enough to see the error state.
 * Repeated flushes let a chain of several promises run to its end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await flushPromises();
}

it('names its states "PageState." and the member, in the order success, loading, empty, error', () => {
  expect([0, 1, 2, 3].map((i) => pageStateText(i as PageState))).toEqual([
    'PageState.success',
    'PageState.loading',
    'PageState.empty',
    'PageState.error',
  ]);
});

describe('the initialisation hook', () => {
  // `switchSuccess` runs after `initData` resolves and overwrites an empty state set inside the
  // load. Deferred to a timer, `switchEmpty` comes after that and stays.
  it.each([
    ['a load that returns', async () => {}, PageState.success],
    [
      'an empty state set inside the load',
      async (c: ScreenController) => void c.switchEmpty(),
      PageState.success,
    ],
    [
      'an empty state deferred to the next turn',
      async () => void fake.setTimeout(() => controller.switchEmpty(), 0),
      PageState.empty,
    ],
  ])('ends in the right state after %s', async (_case, load, expected) => {
    controller = new ScreenController(load);
    await controller.onInit();
    // Fires the zero-delay timer of the deferred case; the other cases have none of their own
    // waiting.
    await fake.advance(0);
    expect(controller.pageState).toBe(expected);
  });

  it.each([
    [
      'a failure outside the HTTP layer',
      () => new TypeError('x is null'),
      'Something went wrong. Please try again',
    ],
    ['an HTTP status other than 200', null, 'Oops! No internet connection'],
  ])('shows %s as the error body, without a toast', async (_case, makeError, message) => {
    // The null case makes a real call through `YdNet`, answered with 503 by the demo world, so the
    // client has to be started first.
    await startClient();
    demoWorld.fail({ method: 'GET', path: '/t/screen' }, { status: 503 });
    controller = new ScreenController(async () => {
      if (makeError) throw makeError();
      await YdNet.get('/t/screen');
    });
    await controller.onInit();
    // The error is still being processed at this point: `onInit` has returned, but the state has
    // not yet turned.
    expect(controller.pageState).not.toBe(PageState.error);
    await settle();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe(message);
    expect(toasts).toEqual([]);
  });

  it('runs the ready hook once, after the frame that follows the first load, also a failed one', async () => {
    let fail = true;
    controller = new ScreenController(async () => {
      if (fail) throw new Error('first load fails');
    });
    // Left unawaited so that a frame can pass before the hook has been scheduled.
    const init = controller.onInit();
    await fake.frame();
    expect(controller.readyAt).toEqual([]);
    await init;
    await settle();
    await fake.frame();
    // Settling before the frame lets the failure's processing finish, so the hook sees `error` and
    // not `loading`.
    expect(controller.readyAt).toEqual([PageState.error]);
    fail = false;
    await controller.onInit();
    await fake.frame();
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.readyAt).toEqual([PageState.error]);
  });

  it('logs opening and closing with the route it belongs to, and aborts its requests on close', async () => {
    const logs = captureLogs();
    const { navigator } = await standInNavigator({
      routes: [
        {
          name: '/screen',
          page: () => createElement('main'),
          bindings: [{ dependencies: () => void locator.put(ScreenController, new ScreenController()) }],
        },
        standInPage('/home'),
      ],
    });
    void navigator.offAllNamed('/home');
    await settle();
    void navigator.toNamed('/screen');
    await settle();
    const opened = locator.find(ScreenController);
    expect(opened.closeSignal.aborted).toBe(false);
    navigator.back();
    // Checked without settling: the abort has to happen within the `back` call itself.
    expect(opened.closeSignal.aborted).toBe(true);
    // Strips the date and time from each line. The closing line names `/home` because the current
    // route has already changed when `onClose` runs.
    expect(logs.lines().map((line) => line.replace(/^[\d-]+ [\d:]+/, ''))).toEqual([
      '[I][controller]ScreenController onInit route=/screen',
      '[I][controller]ScreenController onClose route=/home',
    ]);
  });
});
