/*
 * Drives the in-app browser's controller against a fake web view and a hand-moved clock, with no
 * real navigation, launcher or share sheet. `controllerFor` builds a controller, attaches the view
 * at once, as the page would, and returns the spies next to both. The tests then fire the
 * controller's events or call its methods and read the view's load list, the spies and the
 * observable state. Work the controller starts without awaiting has to be let through with
 * `flushPromises` before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import type { ShareRequest, ShareSheet } from '@/platform/share';
import { FAKE_APP_ORIGIN, FakeWebView } from '../../shared/fake_web_view_kit';
import { H5Controller, type H5Collaborators } from './h5_controller';

const OWN = 'https://www.yondra.app';

const store = {
  playHost: 'play.google.com',
  packageId: 'app.yondra.android',
  appStorePath: '/app/yondra/id1',
};

let clock: FakeScheduler;
let restore: () => void;

// Each test gets its own clock, installed before the controller exists, so the fade timer runs on
// time the test moves itself.
beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
});

// Puts the former scheduler back, so no fake clock leaks into the next test.
afterEach(() => restore());

/**
 * `args` is spread over a loadable address and an empty title, `collaborators` over the stubs, so
 * a test names only what it changes. With the empty title the page's own title is used.
 */
function controllerFor(
  args: { url?: string; title?: string; showShare?: boolean },
  collaborators: Partial<H5Collaborators> = {},
) {
  const close = vi.fn();
  const openExternal = vi.fn(() => Promise.resolve(true));
  const openDeepLink = vi.fn(() => Promise.resolve());
  const controller = new H5Controller(
    { url: 'https://www.yondra.app/help', title: '', ...args },
    {
      store,
      ownHosts: [OWN, 'https://m.yondra.app'],
      close,
      openExternal,
      openDeepLink,
      canDeepLink: (url) => url.startsWith('yondra://') && !/^yondra:\/\/(close|back)\b/.test(url),
      screenSize: () => ({ width: 375, height: 812 }),
      ...collaborators,
    },
  );
  const view = new FakeWebView();
  // Starts loading the first address right away, so the view's history normally begins with the
  // help page.
  controller.onWebViewCreated(view);
  return { controller, view, close, openExternal, openDeepLink };
}

describe('the first address', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    '',
    // The app's own origin: its page in the view would reach into the app.
    `${FAKE_APP_ORIGIN}/`,
    `${FAKE_APP_ORIGIN}/index.html#/account_setting`,
  ])('%j is never loaded, and the page says it cannot be shown', async (url) => {
    // The helper has already attached a view, so an empty load list shows that the address was
    // refused, not that there was nothing to load it in.
    const { controller, view } = controllerFor({ url });
    await flushPromises();
    expect(view.loads).toEqual([]);
    expect(controller.blocked).toBe(true);
  });

  it('an http(s) address is loaded once the view exists', async () => {
    const { controller, view } = controllerFor({ url: 'https://www.yondra.app/help' });
    await flushPromises();
    expect(view.loads).toEqual(['https://www.yondra.app/help']);
    expect(controller.blocked).toBe(false);
  });

  it('a page the view takes off shows the notice until the next load starts', () => {
    const { controller } = controllerFor({});
    controller.events.onPageBlocked?.('https://www.yondra.app/help');
    expect(controller.blocked).toBe(true);
    controller.events.onPageStarted('https://www.yondra.app/next');
    expect(controller.blocked).toBe(false);
  });
});

describe('the title', () => {
  // Tries both ways a page title arrives, the change event and the read after a finished load; a
  // given title shuts out both.
  it('a given title stays whatever the page calls itself', async () => {
    const { controller, view } = controllerFor({ title: 'Help' });
    view.pageTitle = 'Page title';
    controller.events.onTitleChanged?.('Other');
    controller.events.onPageFinished('https://www.yondra.app/help');
    await flushPromises();
    expect(controller.pageTitle).toBe('Help');
  });

  // Two spaces count as no title, so the page's title is taken. "Finished" comes from asking the
  // view, which is asynchronous, hence the flush before the last check.
  it('without one, the page title is taken trimmed and a blank one is ignored', async () => {
    const { controller, view } = controllerFor({ title: '  ' });
    controller.events.onTitleChanged?.('  Events  ');
    expect(controller.pageTitle).toBe('Events');
    controller.events.onTitleChanged?.('   ');
    expect(controller.pageTitle).toBe('Events');
    view.pageTitle = 'Finished';
    controller.events.onPageFinished('https://www.yondra.app/help');
    await flushPromises();
    expect(controller.pageTitle).toBe('Finished');
  });
});

describe('navigation requests', () => {
  // None of these reaches the launcher: the app's own store page is simply prevented, like the
  // data and file addresses. The unknown origin does not matter here, since origins are checked
  // only for app links.
  it.each([
    ['https://www.yondra.app/next', 'navigate'],
    ['https://play.google.com/store/apps/details?id=app.yondra.android', 'prevent'],
    ['data:text/html,x', 'prevent'],
    ['file:///etc/hosts', 'prevent'],
  ] as const)('%s → %s', async (url, decision) => {
    const { controller, openExternal } = controllerFor({});
    expect(await controller.events.onNavigationRequest({ url, sourceOrigin: null })).toBe(decision);
    expect(openExternal).not.toHaveBeenCalled();
  });

  it("closes the page when the phone's browser is closed", () => {
    const { controller, close } = controllerFor({});
    controller.events.onClosed?.();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"yondra://close" closes the page', async () => {
    const { controller, close } = controllerFor({});
    await controller.handleNavigationAction('yondra://close', OWN);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The history is help, then second. The first "back" returns to help and must not close; the
  // second finds nothing before help and closes once.
  it('"yondra://back" goes back in the page first and closes only without history', async () => {
    const { controller, view, close } = controllerFor({});
    await view.load('https://www.yondra.app/second');
    await controller.handleNavigationAction('yondra://back', OWN);
    expect(await view.currentUrl()).toBe('https://www.yondra.app/help');
    expect(close).not.toHaveBeenCalled();
    await controller.handleNavigationAction('yondra://back', OWN);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Calls the handler directly with an own origin, so both links pass the origin check and only
  // the choice of receiver is tested.
  it('an app link is handed to the deep links, a mail address to the launcher', async () => {
    const { controller, openDeepLink, openExternal } = controllerFor({});
    await controller.handleNavigationAction('yondra://post/12', OWN);
    await controller.handleNavigationAction('mailto:help@yondra.app', OWN);
    expect(openDeepLink).toHaveBeenCalledWith('yondra://post/12');
    expect(openExternal).toHaveBeenCalledWith('mailto:help@yondra.app');
  });
});

describe('app links from pages of other hosts', () => {
  it.each([
    ['yondra://close', 'https://evil.example'],
    ['yondra://back', 'https://evil.example'],
    ['yondra://login', 'https://evil.example'],
    ['yondra://profile?userId=1', 'https://evil.example'],
    ['yondra://post/12', 'https://evil.example'],
    ['yondra://help', null],
    ['yondra://language?code=ar', 'https://www.yondra.app.evil.example'],
    ['yondra://close', FAKE_APP_ORIGIN],
  ])('%s from %s does nothing', async (url, sourceOrigin) => {
    const { controller, close, openDeepLink, openExternal, view } = controllerFor({});
    // A second page gives the view some history, so a "back" that was wrongly obeyed would show as
    // a changed address.
    await view.load('https://www.yondra.app/second');
    expect(await controller.events.onNavigationRequest({ url, sourceOrigin })).toBe('prevent');
    expect(close).not.toHaveBeenCalled();
    expect(openDeepLink).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
    expect(await view.currentUrl()).toBe('https://www.yondra.app/second');
  });

  // Uses the mobile host for the login link and the main host for close, so both entries of
  // `ownHosts` are proved to count.
  it('count from the app’s web hosts', async () => {
    const { controller, close, openDeepLink } = controllerFor({});
    await controller.events.onNavigationRequest({
      url: 'yondra://login',
      sourceOrigin: 'https://m.yondra.app',
    });
    expect(openDeepLink).toHaveBeenCalledWith('yondra://login');
    await controller.events.onNavigationRequest({ url: 'yondra://close', sourceOrigin: OWN });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The origin rule covers the app's own scheme only: a foreign page may still move within the
  // view and hand a phone number to the launcher.
  it('a foreign page’s web links and phone numbers still work as on any site', async () => {
    const { controller, openExternal } = controllerFor({});
    const from = { sourceOrigin: 'https://shop.example.net' };
    expect(await controller.events.onNavigationRequest({ url: 'https://shop.example.net/2', ...from })).toBe(
      'navigate',
    );
    await controller.events.onNavigationRequest({ url: 'tel:+12025550143', ...from });
    expect(openExternal).toHaveBeenCalledWith('tel:+12025550143');
  });
});

describe('back and forward', () => {
  // `goBack` answers false when it moved and true when there was nothing to go back to. From the
  // second page the arrows read back on, forward off; after one step back they are swapped.
  it('follow the page history and update the arrows', async () => {
    const { controller, view } = controllerFor({});
    await view.load('https://www.yondra.app/second');
    await controller.updateNavigationState();
    expect([controller.canGoBack, controller.canGoForward]).toEqual([true, false]);
    expect(await controller.goBack()).toBe(false);
    expect([controller.canGoBack, controller.canGoForward]).toEqual([false, true]);
    await controller.goForward();
    expect(await view.currentUrl()).toBe('https://www.yondra.app/second');
    expect(await controller.goBack()).toBe(false);
    expect(await controller.goBack()).toBe(true);
  });
});

describe('the address bar', () => {
  // Two loads are expected at the end, the first address and the typed one; the blank text adds
  // none.
  it('loads the typed address, with https added when it has no scheme', async () => {
    const { controller, view } = controllerFor({});
    controller.setWebUrl(' example.org/page ');
    await controller.loadInputUrl();
    expect(view.loads.at(-1)).toBe('https://example.org/page');
    controller.setWebUrl('   ');
    await controller.loadInputUrl();
    expect(view.loads).toHaveLength(2);
  });
});

describe('share', () => {
  it('a second tap while the sheet is open shares nothing more', async () => {
    // Starts as a no-op and is replaced when the sheet is asked to share, so the test decides when
    // the open sheet settles.
    let finish: (outcome: 'shared') => void = () => undefined;
    const requests: ShareRequest[] = [];
    const sheet: ShareSheet = {
      share: (request) => {
        requests.push(request);
        return new Promise((resolve) => (finish = resolve));
      },
    };
    const { controller } = controllerFor({ title: 'Help', showShare: true }, { share: () => sheet });
    void controller.goShare();
    void controller.goShare();
    await flushPromises();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ title: 'Help', url: 'https://www.yondra.app/help' });
    finish('shared');
    // Lets the first share run to its end and release the guard; without this the third call would
    // still be turned away.
    await flushPromises();
    void controller.goShare();
    await flushPromises();
    expect(requests).toHaveLength(2);
  });
});

describe('the progress bar', () => {
  // 40 percent is reported as 0.4, and finishing sets 1 whatever was reported last. At 199 ms the
  // bar is still opaque, at 200 ms its opacity is 0, and the next page start brings it back to 1.
  it('is full at the end of a load and fades 200 ms later; a new load shows it again', async () => {
    const { controller } = controllerFor({});
    controller.events.onProgress(40);
    expect(controller.progress).toBe(0.4);
    controller.events.onPageFinished('https://www.yondra.app/help');
    expect([controller.progress, controller.progressOpacity]).toEqual([1, 1]);
    await clock.advance(199);
    expect(controller.progressOpacity).toBe(1);
    await clock.advance(1);
    expect(controller.progressOpacity).toBe(0);
    controller.events.onPageStarted('https://www.yondra.app/next');
    expect(controller.progressOpacity).toBe(1);
  });
});
