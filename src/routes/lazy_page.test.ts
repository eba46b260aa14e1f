import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator } from '@/core/navigation/app_navigator';
import type { AppPage } from '@/core/navigation/app_page';
import { lazyPage, RouteLoadError, type LoadedScreen } from './lazy_page';

class DetailController {
  constructor(readonly postId: unknown) {}
}

function DetailView() {
  return createElement('p', null, 'detail');
}

/** A route whose code arrives when the test says so, fetch after fetch. */
function gatedRoute(locator: ServiceLocator) {
  const gates: Array<{ resolve: (screen: LoadedScreen) => void; reject: (error: unknown) => void }> = [];
  const fetch = vi.fn(
    () =>
      new Promise<LoadedScreen>((resolve, reject) => {
        gates.push({ resolve, reject });
      }),
  );
  const screen: LoadedScreen = {
    view: DetailView,
    binding: {
      dependencies: ({ arguments: args }) =>
        locator.lazyPut(DetailController, () => new DetailController(args?.postId)),
    },
  };
  const page = lazyPage({ name: '/detail', transition: 'rightToLeft' }, fetch);
  return { page, fetch, gates, screen };
}

function setup() {
  const locator = new ServiceLocator();
  const route = gatedRoute(locator);
  const home: AppPage = { name: '/home', page: () => createElement('div', null, 'home') };
  const navigator = new AppNavigator([home, route.page], locator);
  void navigator.offAllNamed('/home');
  return { navigator, locator, ...route };
}

describe('a route whose screen is fetched on demand', () => {
  it('is pushed only once its code is there, and yields its result to the caller', async () => {
    const { navigator, locator, gates, screen, fetch } = setup();
    await flushPromises();
    const opened = navigator.toNamed<string>('/detail', { arguments: { postId: 'p1' } });
    await flushPromises();
    // Nothing comes in while the code loads: no empty page, no controller yet.
    expect(navigator.stack).toEqual(['/home']);
    expect(locator.isRegistered(DetailController)).toBe(false);

    gates[0].resolve(screen);
    await flushPromises();
    expect(navigator.stack).toEqual(['/home', '/detail']);
    expect(navigator.top?.element.type).toBe(DetailView);
    expect(navigator.top?.transition).toBe('rightToLeft');
    expect(locator.find(DetailController).postId).toBe('p1');

    navigator.back('liked');
    expect(await opened).toBe('liked');
    // The code is fetched once; a later push does not wait for it again.
    void navigator.toNamed('/detail', { arguments: { postId: 'p2' } });
    await flushPromises();
    expect(navigator.stack).toEqual(['/home', '/detail']);
    expect(locator.find(DetailController).postId).toBe('p2');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('can have its code fetched ahead, so that a later push comes in within the same turn', async () => {
    const { navigator, gates, screen, fetch } = setup();
    await flushPromises();
    const prepared = navigator.prepare('/detail');
    gates[0].resolve(screen);
    await prepared;
    void navigator.offAllNamed('/detail');
    await flushPromises();
    expect(navigator.stack).toEqual(['/detail']);
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(navigator.prepare('/nowhere')).rejects.toThrow('Unknown route "/nowhere"');
  });

  it('opens one page for a second tap made while the code loads', async () => {
    const { navigator, gates, screen, fetch } = setup();
    await flushPromises();
    const first = navigator.toNamed('/detail');
    const second = navigator.toNamed('/detail');
    expect(await second).toBeUndefined();
    gates[0].resolve(screen);
    await flushPromises();
    expect(navigator.stack).toEqual(['/home', '/detail']);
    expect(fetch).toHaveBeenCalledTimes(1);
    navigator.back();
    await first;
  });

  it('fails the push when the code cannot be fetched, leaves the stack as it was, and retries later', async () => {
    const { navigator, locator, gates, screen, fetch } = setup();
    await flushPromises();
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const opened = navigator.toNamed('/detail');
    await flushPromises();
    gates[0].reject(offline);

    const failure: unknown = await opened.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RouteLoadError);
    expect(failure).toMatchObject({ route: '/detail', cause: offline });
    expect(navigator.stack).toEqual(['/home']);
    expect(locator.isRegistered(DetailController)).toBe(false);

    void navigator.toNamed('/detail');
    await flushPromises();
    gates[1].resolve(screen);
    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(navigator.stack).toEqual(['/home', '/detail']);
  });
});
