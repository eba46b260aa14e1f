/*
 * Exercises the navigator over small tables of plain pages and checks the stack, the controllers
 * its locator holds and the events its observers receive. Each test builds a navigator and locator
 * of its own, so no registration carries over. An open that must load its route finishes some
 * promise turns later, so a test starts it, awaits `settledOn` and only then takes the next step.
 * Backs, overlays and the reset to a staged page act in the same turn and are checked at once.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import type { AppPage, PageBinding, RouteArguments } from './app_page';
import { AppNavigator, UnknownRouteError, type LooseRouteMap } from './app_navigator';
import type { Routing } from './routing';

/**
 * The navigator never calls `onClose` itself; it only deletes registrations from the locator.
 * `closed` turning true therefore shows that the deletion reached the live controller.
 */
class ProfileController {
  closed = false;
  constructor(readonly userId: string) {}
  onClose() {
    this.closed = true;
  }
}

/**
 * Throws rather than falling back to a default, because a test needs an open that fails halfway.
 * The `?.` makes absent arguments fail with the same message as a missing key.
 */
const text = (args: unknown, key: string) => {
  const value = (args as RouteArguments)?.[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is required`);
  return value;
};

function profileBinding(locator: ServiceLocator): PageBinding {
  return {
    dependencies: ({ arguments: args }) => {
      const userId = text(args, 'userId');
      const uuid = (args as RouteArguments)?.uuid ?? '';
      // The tag keeps copies of one profile apart: userId '7' with uuid 'a' registers under '7a',
      // and userId '1' without a uuid under '1'. The registration is lazy, so no controller exists
      // until a test asks for it.
      locator.lazyPut(ProfileController, () => new ProfileController(userId), { tag: userId + String(uuid) });
    },
  };
}

function setup(extra: AppPage[] = []) {
  const locator = new ServiceLocator();
  const view = (name: string) => () => createElement('div', null, name);
  const pages: AppPage[] = [
    { name: '/splash', page: view('/splash') },
    { name: '/settings', page: view('/settings') },
    { name: '/about', page: view('/about') },
    {
      name: '/me',
      // The view reads the same argument as the binding, but the binding runs first, so a missing
      // `userId` already throws there.
      page: (args) => createElement('div', null, text(args, 'userId')),
      bindings: [async () => profileBinding(locator)],
    },
    ...extra,
  ];
  const navigator = new AppNavigator<LooseRouteMap>(pages, locator);
  const seen: Routing[] = [];
  // Subscribed before any open, so the first reset is in `seen` as well.
  navigator.addObserver((r) => seen.push(r));
  return { navigator, locator, seen };
}

/**
 * Looking a controller up also creates it. A test must do so while the page is on the stack, or
 * there is no instance whose `closed` could change.
 */
const profile = (locator: ServiceLocator, tag: string) => locator.find(ProfileController, tag);

describe('AppNavigator', () => {
  it('yields the result given to back to the code that pushed', async () => {
    const { navigator } = setup();
    // This promise settles only when '/splash' leaves the stack, so awaiting it here would hang
    // the test. The same holds for the other opens marked `void`.
    void navigator.offAllNamed('/splash');
    // The type argument is the route name's type, not that of the result.
    const answer = navigator.toNamed<string>('/settings');
    await settledOn(navigator, ['/splash', '/settings']);
    navigator.back('saved');
    expect(await answer).toBe('saved');
    expect(navigator.stack).toEqual(['/splash']);
  });

  it('opens nothing for a push of the page already on top', async () => {
    const { navigator } = setup();
    void navigator.offAllNamed('/splash');
    void navigator.toNamed('/settings');
    await settledOn(navigator, ['/splash', '/settings']);
    // Can be awaited directly: with '/settings' already on top, the push resolves at once instead
    // of waiting for a page to close.
    expect(await navigator.toNamed('/settings')).toBeUndefined();
    expect(navigator.stack).toEqual(['/splash', '/settings']);
  });

  it('pushes a page outside the route table, which back closes and no name opens', async () => {
    const { navigator, seen } = setup();
    void navigator.offAllNamed('/splash');
    const folder: AppPage = { name: '/Folder', page: () => createElement('div', null, 'folder') };
    const closed = navigator.toPage(folder);
    await settledOn(navigator, ['/splash', '/Folder']);

    expect(seen.at(-1)).toMatchObject({ action: 'push', current: '/Folder' });
    navigator.back();
    expect(await closed).toBeUndefined();
    expect(navigator.stack).toEqual(['/splash']);
    // `toPage` never adds its page to the route table, so a lookup by name still fails after the
    // page was shown.
    await expect(navigator.toNamed('/Folder')).rejects.toThrow(UnknownRouteError);
  });

  it('gives two copies of a profile two controllers, each closed when its own page leaves', async () => {
    const { navigator, locator } = setup();
    void navigator.offAllNamed('/splash');
    void navigator.toNamed('/me', { arguments: { userId: '7', uuid: 'a' } });
    await settledOn(navigator, ['/splash', '/me']);
    // Another page has to come between the copies: a push of '/me' while '/me' is on top opens
    // nothing, even with different arguments.
    void navigator.toNamed('/settings');
    await settledOn(navigator, ['/splash', '/me', '/settings']);
    void navigator.toNamed('/me', { arguments: { userId: '7', uuid: 'b' } });
    await settledOn(navigator, ['/splash', '/me', '/settings', '/me']);
    const [a, b] = [profile(locator, '7a'), profile(locator, '7b')];
    expect(a).not.toBe(b);
    navigator.back();
    // The pop deletes just the registrations recorded for the entry that left, so '7b' goes and
    // '7a' stays.
    expect([a.closed, b.closed]).toEqual([false, true]);
    expect(locator.isRegistered(ProfileController, '7b')).toBe(false);
    // A replacement closes the controller of the page it replaces.
    navigator.back();
    void navigator.offNamed('/me', { arguments: { userId: '9', uuid: 'c' } });
    await settledOn(navigator, ['/splash', '/me']);
    expect(a.closed).toBe(true);
    expect(profile(locator, '9c').userId).toBe('9');
  });

  it('closes the top overlay before any page', async () => {
    const { navigator } = setup();
    void navigator.offAllNamed('/splash');
    void navigator.toNamed('/settings');
    await settledOn(navigator, ['/splash', '/settings']);
    // An overlay has no code or bindings to load, so it is on the stack as soon as the call
    // returns and needs no settling.
    const sheet = navigator.openOverlay<string>('bottomSheet', () => createElement('div'));
    expect(navigator.top?.kind).toBe('bottomSheet');
    navigator.back();
    expect(await sheet).toBeUndefined();
    expect(navigator.stack).toEqual(['/splash', '/settings']);
    navigator.back();
    expect(navigator.stack).toEqual(['/splash']);
    // The last entry is never popped; false tells the caller that nothing was closed.
    expect(navigator.back()).toBe(false);
  });

  it('pops until a page, and a reset closes every controller on the stack', async () => {
    const { navigator, locator } = setup();
    void navigator.offAllNamed('/splash');
    void navigator.toNamed('/me', { arguments: { userId: '1' } });
    await settledOn(navigator, ['/splash', '/me']);
    const first = profile(locator, '1');
    void navigator.toNamed('/settings');
    // Started while '/settings' is still loading. Only a second open of the same name is ignored
    // during a load, so both pages arrive, in the order they were called.
    void navigator.toNamed('/about');
    await settledOn(navigator, ['/splash', '/me', '/settings', '/about']);
    // Pops '/about' and then '/settings', and stops at '/me' without removing it.
    navigator.until((e) => e.name === '/me');
    expect(navigator.stack).toEqual(['/splash', '/me']);
    expect(first.closed).toBe(false);
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    expect(first.closed).toBe(true);
  });

  it('runs no binding for a route its guard refuses', async () => {
    const { navigator, locator } = setup([
      {
        name: '/search',
        page: () => createElement('div'),
        bindings: [{ dependencies: () => locator.put(ProfileController, new ProfileController('x')) }],
        middlewares: [{ redirect: () => null }],
      },
    ]);
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    // The guard's null ends the open before any binding is loaded. The binding uses `put`, which
    // would register at once, so the check below would notice if it had run.
    expect(await navigator.toNamed('/search')).toBeUndefined();
    expect(navigator.stack).toEqual(['/splash']);
    expect(locator.isRegistered(ProfileController)).toBe(false);
  });

  it('fails a push whose view cannot be built and keeps nothing it registered', async () => {
    const { navigator, locator } = setup();
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    // The binding throws on the missing `userId` before it reaches `lazyPut`, so there is no
    // registration to undo and the error reaches the opener.
    await expect(navigator.toNamed('/me', { arguments: {} })).rejects.toThrow('"userId" is required');
    await expect(navigator.toNamed('/nowhere')).rejects.toThrow(UnknownRouteError);
    expect(navigator.stack).toEqual(['/splash']);
    expect(locator.isRegistered(ProfileController, '')).toBe(false);
  });

  it('tells the route observer of pushes, pops and replacements', async () => {
    const { navigator, seen } = setup();
    void navigator.offAllNamed('/splash');
    void navigator.toNamed('/settings');
    await settledOn(navigator, ['/splash', '/settings']);
    navigator.back();
    const summary = seen.map(
      (r) => `${r.action} ${r.previous || '-'}→${r.current}${r.isBack ? ' back' : ''}`,
    );
    // A reset is reported as 'replace', and the dash stands for the empty stack before it. For a
    // pop, `previous` is the page that left and `current` the one now on top.
    expect(summary).toEqual(['replace -→/splash', 'push /splash→/settings', 'pop /settings→/splash back']);
  });

  it('lets a pop scope refuse a system back but not a back from code', async () => {
    const { navigator } = setup();
    void navigator.offAllNamed('/splash');
    void navigator.toNamed('/settings');
    await settledOn(navigator, ['/splash', '/settings']);
    const attempts: boolean[] = [];
    navigator.setPopScope(navigator.top!.id, {
      canPop: () => false,
      onPopInvoked: (did) => attempts.push(did),
    });
    navigator.systemBack();
    expect(navigator.stack).toEqual(['/splash', '/settings']);
    // Checked before the next back, since a pop from code skips `canPop` but still reports to the
    // scope, with true.
    expect(attempts).toEqual([false]);
    navigator.back();
    expect(navigator.stack).toEqual(['/splash']);
  });
});

/** Pushes load their bindings asynchronously; let them finish, then check the stack. */
async function settledOn(navigator: AppNavigator<LooseRouteMap>, names: string[]): Promise<void> {
  // Without this flush the stack would still lack pages whose bindings are loading. The comparison
  // is exact, from the bottom up, and leaves overlays out.
  await flushPromises();
  expect(navigator.stack).toEqual(names);
}

describe('a reset or replacement onto a route that is on the stack', () => {
  class FormController {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  function withForm() {
    const locator = new ServiceLocator();
    const formBinding: PageBinding = {
      // Registered without a tag, so the old and the new '/start' compete for one key. That makes
      // the order of deleting and registering matter.
      dependencies: () => locator.lazyPut(FormController, () => new FormController()),
    };
    const view = (name: string) => () => createElement('div', null, name);
    const pages: AppPage[] = [
      { name: '/start', page: view('/start'), bindings: [formBinding] },
      { name: '/login', page: view('/login') },
    ];
    return { navigator: new AppNavigator<LooseRouteMap>(pages, locator), locator };
  }

  // Covers each placement that removes entries. In the last case `keep` accepts nothing, so the
  // index found is -1 and the slice starts at 0: the whole stack goes.
  it.each([
    ['a reset', (n: AppNavigator<LooseRouteMap>) => n.offAllNamed('/start')],
    [
      'a replacement of the top',
      (n: AppNavigator<LooseRouteMap>) => {
        // Takes '/login' off first, so that '/start' is on top and is replaced by itself.
        n.back();
        return n.offNamed('/start');
      },
    ],
    ['a push until the bottom', (n: AppNavigator<LooseRouteMap>) => n.offNamedUntil('/start', () => false)],
  ])('%s gives the new page a fresh controller that stays registered', async (_name, open) => {
    const { navigator, locator } = withForm();
    void navigator.offAllNamed('/start');
    await settledOn(navigator, ['/start']);
    const old = locator.find(FormController);
    void navigator.toNamed('/login');
    await settledOn(navigator, ['/start', '/login']);
    void open(navigator);
    await flushPromises();
    expect(navigator.stack).toEqual(['/start']);
    expect(old.closed).toBe(true);
    // Holds because the old entry's registrations are deleted before the new bindings run, and
    // finishing that entry afterwards does not delete them again.
    expect(locator.isRegistered(FormController)).toBe(true);
    expect(locator.find(FormController)).not.toBe(old);
  });
});

describe('a staged page', () => {
  function withHome() {
    const locator = new ServiceLocator();
    let builds = 0;
    const homeBinding: PageBinding = {
      dependencies: () => locator.lazyPut(ProfileController, () => new ProfileController('home')),
    };
    // Its code comes at once unless a test holds it.
    let codeArrives: Promise<void> = Promise.resolve();
    const pages: AppPage[] = [
      { name: '/splash', page: () => createElement('div', null, '/splash') },
      { name: '/loginStart', page: () => createElement('div', null, '/loginStart') },
      {
        name: '/home',
        // Counts view builds, which tells a reused staged page from one built anew.
        page: () => createElement('div', null, `/home ${++builds}`),
        bindings: [async () => (await codeArrives, homeBinding)],
      },
    ];
    const navigator = new AppNavigator<LooseRouteMap>(pages, locator);
    const seen: string[] = [];
    navigator.addObserver((r) => seen.push(`${r.action} ${r.name}`));
    // Must be called before the open it should delay, because the binding reads `codeArrives` when
    // it is loaded. The promise's executor runs at once, so `arrive` is already the real resolver
    // when it is returned.
    const holdCode = () => {
      let arrive = () => {};
      codeArrives = new Promise((resolve) => (arrive = resolve));
      return arrive;
    };
    return { navigator, locator, seen, builds: () => builds, holdCode };
  }

  it('is built beside the stack, and the reset to it shows that very entry in the same turn', async () => {
    const { navigator, locator, seen, builds } = withHome();
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    // Unlike an open, staging resolves once the page is built, so it can be awaited.
    await navigator.stage('/home');
    expect(navigator.stack).toEqual(['/splash']);
    expect(navigator.staged?.entry.name).toBe('/home');
    expect(locator.isRegistered(ProfileController)).toBe(true);
    expect(seen).toEqual(['replace /splash']);
    const staged = navigator.staged!.entry;
    const closed = navigator.offAllNamed('/home');
    // No settling in between: a reset to the staged route, given no options, inserts the entry
    // before its first await.
    expect(navigator.entries).toEqual([staged]);
    expect(navigator.staged).toBeUndefined();
    expect(builds()).toBe(1);
    expect(seen).toEqual(['replace /splash', 'replace /home']);
    // It leaves like any page: its result reaches the reset's caller, its registrations go.
    const controller = locator.find(ProfileController);
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    await expect(closed).resolves.toBeUndefined();
    expect(controller.closed).toBe(true);
  });

  it('is dropped with what it registered, and a later reset builds the page anew', async () => {
    const { navigator, locator, builds } = withHome();
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    await navigator.stage('/home');
    const controller = locator.find(ProfileController);
    navigator.dropStaged();
    expect(navigator.staged).toBeUndefined();
    expect(controller.closed).toBe(true);
    expect(locator.isRegistered(ProfileController)).toBe(false);
    void navigator.offAllNamed('/home');
    await settledOn(navigator, ['/home']);
    // One build for the staged page that was dropped, one for this reset.
    expect(builds()).toBe(2);
    // A route already on the stack is not staged: its reset must replace the entry shown.
    await navigator.stage('/home');
    expect(navigator.staged).toBeUndefined();
  });

  it('is dropped with what it registered when the start resets elsewhere, and never shows', async () => {
    const { navigator, locator, seen } = withHome();
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    await navigator.stage('/home');
    const controller = locator.find(ProfileController);
    void navigator.offAllNamed('/loginStart');
    await settledOn(navigator, ['/loginStart']);
    expect(navigator.staged).toBeUndefined();
    expect(controller.closed).toBe(true);
    expect(locator.isRegistered(ProfileController)).toBe(false);
    // No event names '/home', since observers hear of entries joining or leaving the stack and a
    // staged page does neither.
    expect(seen).toEqual(['replace /splash', 'replace /loginStart']);
  });

  it('still being built when the start resets elsewhere, is thrown away once built', async () => {
    const { navigator, locator, builds, holdCode } = withHome();
    void navigator.offAllNamed('/splash');
    await settledOn(navigator, ['/splash']);
    const codeArrives = holdCode();
    const staging = navigator.stage('/home');
    // Lets the staging run up to the held binding, so the reset below really overtakes it.
    await flushPromises();
    void navigator.offAllNamed('/loginStart');
    await settledOn(navigator, ['/loginStart']);
    codeArrives();
    await staging;
    // The view is still built once. The staging took number 2, the reset to '/loginStart' moved
    // the counter to 3, and the mismatch makes `stage` discard the page with its registrations.
    expect(builds()).toBe(1);
    expect(navigator.staged).toBeUndefined();
    expect(locator.isRegistered(ProfileController)).toBe(false);
    expect(navigator.stack).toEqual(['/loginStart']);
  });
});
