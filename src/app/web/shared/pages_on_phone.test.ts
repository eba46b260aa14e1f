// @vitest-environment jsdom
// The web screens on the phone's in-app browser, driven by the plug-in's events: what a page posts
// or taps reaches the screens' rules, with the origin of the page on show.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { appOrigins, WEB_VIEW_CHANNEL, type WebViewEvents, type WebViewHandle } from '@/platform/web_view';
import { FakeInAppBrowser } from '@/platform/web_view/fake_in_app_browser';
import { InAppBrowserWebViewHost } from '@/platform/web_view/in_app_browser_web_view';
import { AppWebViewController } from '../app_web_view/controllers/app_web_view_controller';
import { H5Controller } from '../h5/controllers/h5_controller';

/**
 * Serves both as the start of page addresses and as the single entry in ownHosts. Own hosts are
 * matched by exact origin, so `${OWN}/help` counts as the app's page and nothing under FOREIGN
 * does.
 */
const OWN = 'https://www.yondra.app';
const FOREIGN = 'https://ads.example.net';

/**
 * The view made last. onPhone overwrites it without disposing the one before, so a test that opens
 * two views must dispose the first itself; afterEach reaches only the latest.
 */
let handle: WebViewHandle | undefined;

afterEach(() => {
  handle?.dispose();
  handle = undefined;
});

/** The screen's view as the phone makes it; the page on show is at `pageUrl`. */
async function onPhone(
  screen: { events: WebViewEvents; onWebViewCreated(view: WebViewHandle['controller']): void },
  pageUrl: string,
) {
  const fake = new FakeInAppBrowser();
  // The plug-in arrives through a promise, so the promises are flushed below before any event is
  // emitted.
  handle = new InAppBrowserWebViewHost(
    async () => fake.plugin,
    () => appOrigins('https://localhost', true),
  ).create(document.createElement('div'), screen.events);
  screen.onWebViewCreated(handle.controller);
  await flushPromises();
  // A posted message carries only a channel and an address. The page on show is made known by this
  // event first, and it decides whether later posts are obeyed.
  fake.emit('urlChangeEvent', { url: pageUrl });
  await flushPromises();
  const post = async (url: string) => {
    fake.emit('messageFromWebview', { channel: WEB_VIEW_CHANNEL, url });
    await flushPromises();
  };
  return { fake, post };
}

/**
 * The mocks are spread into the result beside the screen, so a test asserts on the same functions
 * the controller was given.
 */
function browser() {
  const with_ = {
    store: { playHost: 'play.google.com', packageId: 'app.yondra.android', appStorePath: '/app/yondra/id1' },
    ownHosts: [OWN],
    close: vi.fn(),
    openExternal: vi.fn(() => Promise.resolve(true)),
    openDeepLink: vi.fn(() => Promise.resolve()),
    canDeepLink: (url: string) => url.startsWith('yondra://post'),
    screenSize: () => ({ width: 375, height: 812 }),
  };
  return { screen: new H5Controller({ url: `${OWN}/help`, title: '' }, with_), ...with_ };
}

function plainView() {
  const with_ = {
    ownHosts: [OWN],
    openRoute: vi.fn(),
    openExternal: vi.fn(() => Promise.resolve(true)),
    launchesOutside: true,
    close: vi.fn(),
    track: vi.fn(),
  };
  return { screen: new AppWebViewController({ url: `${OWN}/event/7`, title: 'Event' }, with_), ...with_ };
}

describe('the in-app browser on the phone', () => {
  it("closes on its own page's yondra://close, goes back on yondra://back, and opens deep links and tel:", async () => {
    const { screen, close, openDeepLink, openExternal } = browser();
    const { fake, post } = await onPhone(screen, `${OWN}/help`);
    await post('yondra://back');
    expect(fake.named('goBack')).toHaveLength(1);
    await post('yondra://post/detail?id=7');
    await post('tel:+12025550143');
    expect(openDeepLink).toHaveBeenCalledWith('yondra://post/detail?id=7');
    expect(openExternal).toHaveBeenCalledWith('tel:+12025550143');
    // Posted last, so the count of one also proves that the back, post and tel links before it did
    // not close the screen.
    await post('yondra://close');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The links are ones the test above sees obeyed; only the address of the page on show differs.
  it('takes no app link from a page on another host', async () => {
    const { screen, close, openDeepLink } = browser();
    const { post } = await onPhone(screen, `${FOREIGN}/banner`);
    await post('yondra://close');
    await post('yondra://post/detail?id=7');
    expect(close).not.toHaveBeenCalled();
    expect(openDeepLink).not.toHaveBeenCalled();
  });
});

describe('the plain web view on the phone', () => {
  it('opens a route and an outside address for its own page, and nothing for another host', async () => {
    const own = plainView();
    const { post } = await onPhone(own.screen, `${OWN}/event/7`);
    // The first path segment, "settings", becomes the route "/settings", which is on the list of
    // routes open to pages.
    await post('yon-dra://nav/settings');
    await post('yon-dra://launch?url=https%3A%2F%2Fwww.example.org%2F');
    expect(own.openRoute).toHaveBeenCalledWith('/settings');
    expect(own.openExternal).toHaveBeenCalledWith('https://www.example.org/');
    // The second onPhone call replaces the shared handle, so the first view is let go here.
    handle?.dispose();

    const foreign = plainView();
    const other = await onPhone(foreign.screen, `${FOREIGN}/banner`);
    await other.post('yon-dra://nav/settings');
    await other.post('yon-dra://close');
    expect(foreign.openRoute).not.toHaveBeenCalled();
    expect(foreign.close).not.toHaveBeenCalled();
  });
});
