/*
 * Runs lazily loaded routes through a navigator and a service locator of the test's own, with the
 * screen module held back until the test releases it. A first push starts the fetch; resolving its
 * gate lets the navigator run the binding and build the view, while rejecting it fails the push.
 * The checks therefore look at the stack, the locator and the fetch count on both sides of that
 * moment. Promises are flushed between steps, since pushes and loads go on in microtasks.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator } from '@/core/navigation/app_navigator';
import type { AppPage } from '@/core/navigation/app_page';
import type { Screen } from '@/core/navigation/app_page';
import { fromScreenTable, lazyPage, RouteLoadError, type ScreenModule, type ScreenTable } from './lazy_page';

/**
 * Keeps the user ID from the push's arguments, so a test can tell which push made the controller
 * it finds.
 */
class AppealController {
  constructor(readonly userId: string | undefined) {}
}

function AppealView() {
  return createElement('p', null, 'appeal');
}

/** A route whose code arrives when the test says so, fetch after fetch. */
function gatedRoute(locator: ServiceLocator) {
  type Module = ScreenModule<'/account_appeal'>;
  // One gate per fetch, in call order: gates[0] settles the first and gates[1] the retry. A gate
  // exists only once its fetch has been called.
  const gates: Array<{ resolve: (module: Module) => void; reject: (error: unknown) => void }> = [];
  const fetch = vi.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        gates.push({ resolve, reject });
      }),
  );
  const screen: Screen<'/account_appeal'> = {
    view: AppealView,
    binding: {
      dependencies: ({ arguments: args }) =>
        locator.lazyPut(AppealController, () => new AppealController(args?.userId)),
    },
  };
  const page = lazyPage('/account_appeal', fetch, { transition: 'rightToLeft' });
  // The screen is wrapped once more to look like the imported module, whose screen field lazyPage
  // reads.
  return { page, fetch, gates, screen: { screen } };
}

function setup() {
  const locator = new ServiceLocator();
  const route = gatedRoute(locator);
  const home: AppPage = { name: '/splash', page: () => createElement('div', null, 'home') };
  const navigator = new AppNavigator([home, route.page], locator);
  // Left unawaited; a test flushes before it goes on, so that the home page is on the stack first.
  void navigator.offAllNamed('/splash');
  return { navigator, locator, ...route };
}

describe('a route whose screen is fetched on demand', () => {
  it('is pushed only once its code is there, and yields its result to the caller', async () => {
    const { navigator, locator, gates, screen, fetch } = setup();
    await flushPromises();
    const opened = navigator.toNamed('/account_appeal', { arguments: { userId: 'u1' } });
    await flushPromises();
    // Nothing comes in while the code loads: no empty page, no controller yet.
    expect(navigator.stack).toEqual(['/splash']);
    expect(locator.isRegistered(AppealController)).toBe(false);

    gates[0].resolve(screen);
    await flushPromises();
    expect(navigator.stack).toEqual(['/splash', '/account_appeal']);
    expect(navigator.top?.element.type).toBe(AppealView);
    expect(navigator.top?.transition).toBe('rightToLeft');
    expect(locator.find(AppealController).userId).toBe('u1');

    // The value given to back settles the promise of the push that opened the page.
    navigator.back<'/account_appeal'>(true);
    expect(await opened).toBe(true);
    // The code is fetched once; a later push does not wait for it again.
    void navigator.toNamed('/account_appeal', { arguments: { userId: 'u2' } });
    await flushPromises();
    expect(navigator.stack).toEqual(['/splash', '/account_appeal']);
    // A controller left over from the first page would still say u1.
    expect(locator.find(AppealController).userId).toBe('u2');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('can have its code fetched ahead, so that a later push comes in within the same turn', async () => {
    const { navigator, gates, screen, fetch } = setup();
    await flushPromises();
    const prepared = navigator.prepare('/account_appeal');
    // No flush comes before this, so prepare has to reach the fetch before it returns, or there
    // would be no gate yet.
    gates[0].resolve(screen);
    await prepared;
    void navigator.offAllNamed('/account_appeal');
    await flushPromises();
    expect(navigator.stack).toEqual(['/account_appeal']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('opens one page for a second tap made while the code loads', async () => {
    const { navigator, gates, screen, fetch } = setup();
    await flushPromises();
    const first = navigator.toNamed('/account_appeal');
    const second = navigator.toNamed('/account_appeal');
    // Awaited while the gate is still shut: the ignored tap answers undefined without waiting for
    // the code.
    expect(await second).toBeUndefined();
    gates[0].resolve(screen);
    await flushPromises();
    expect(navigator.stack).toEqual(['/splash', '/account_appeal']);
    expect(fetch).toHaveBeenCalledTimes(1);
    navigator.back();
    await first;
  });

  it('fails the push when the code cannot be fetched, leaves the stack as it was, and retries later', async () => {
    const { navigator, locator, gates, screen, fetch } = setup();
    await flushPromises();
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const opened = navigator.toNamed('/account_appeal');
    await flushPromises();
    gates[0].reject(offline);

    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const failure: unknown = await opened.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RouteLoadError);
    expect(failure).toMatchObject({ route: '/account_appeal', cause: offline });
    expect(navigator.stack).toEqual(['/splash']);
    expect(locator.isRegistered(AppealController)).toBe(false);

    void navigator.toNamed('/account_appeal');
    await flushPromises();
    // This gate is there only if the failed load was forgotten; a kept rejection would fail the
    // second push without a new fetch.
    gates[1].resolve(screen);
    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(navigator.stack).toEqual(['/splash', '/account_appeal']);
  });
});

describe('a screen found through a table fetched on demand', () => {
  it('loads its own entry of the table, and a failed table fetch is tried again at the next push', async () => {
    const locator = new ServiceLocator();
    const { screen } = gatedRoute(locator);
    const other = vi.fn(() => Promise.reject(new Error('not this one')));
    // The first call fails and later ones give the table, so the second push succeeds only by
    // asking for the table again.
    const table = vi
      .fn<() => Promise<ScreenTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ '/account_appeal': () => Promise.resolve(screen), '/settings': other });
    const home: AppPage = { name: '/splash', page: () => createElement('div', null, 'home') };
    const page = lazyPage('/account_appeal', fromScreenTable(table, '/account_appeal'));
    const navigator = new AppNavigator([home, page], locator);
    void navigator.offAllNamed('/splash');
    await flushPromises();

    await expect(navigator.toNamed('/account_appeal')).rejects.toBeInstanceOf(RouteLoadError);
    expect(navigator.stack).toEqual(['/splash']);
    void navigator.toNamed('/account_appeal', { arguments: { userId: 'u2' } });
    await flushPromises();
    expect(navigator.stack).toEqual(['/splash', '/account_appeal']);
    expect(locator.find(AppealController).userId).toBe('u2');
    expect(other).not.toHaveBeenCalled();
  });
});
