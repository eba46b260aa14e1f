// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { FakeInAppBrowser } from './fake_in_app_browser';
import { InAppBrowserWebViewHost, LINK_CATCHER } from './in_app_browser_web_view';
import {
  appOrigins,
  WEB_VIEW_CHANNEL,
  type NavigationDecision,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewRequest,
} from './web_view';

const APP = 'https://localhost';
const SHOP = 'https://shop.example.net/item/70013';
const OWN = 'https://www.yondra.app/help';

let handle: WebViewHandle | undefined;

afterEach(() => {
  handle?.dispose();
  handle = undefined;
});

function open(decide: (request: WebViewRequest) => NavigationDecision = () => 'navigate') {
  const fake = new FakeInAppBrowser();
  const seen: string[] = [];
  const requests: WebViewRequest[] = [];
  const events: WebViewEvents = {
    onNavigationRequest: (request) => {
      requests.push(request);
      return decide(request);
    },
    onPageStarted: (url) => seen.push(`started ${url}`),
    onProgress: () => undefined,
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onResourceError: (code, description) => seen.push(`error ${code.toString()} ${description}`),
    onClosed: () => seen.push('closed'),
  };
  // The plug-in comes from a promise, and the host adds its listeners once that resolves. Tests
  // that emit events therefore await a first load: an earlier event would find no listener.
  handle = new InAppBrowserWebViewHost(
    async () => fake.plugin,
    () => appOrigins(APP, true),
  ).create(document.createElement('div'), events);
  return { fake, seen, requests, view: handle.controller };
}

describe('the in-app browser web view', () => {
  it('opens the first address with headers, its own bar, and every other scheme kept for the app', async () => {
    const { fake, view } = open();
    expect(await view.load(SHOP, { 'Accept-Language': 'en-US' })).toBe(true);
    expect(fake.named('open')).toEqual([
      [
        'open',
        expect.objectContaining({
          url: SHOP,
          headers: { 'Accept-Language': 'en-US' },
          toolbarType: 'navigation',
          preventDeeplink: true,
        }),
      ],
    ]);
    // The next address goes into the browser already open.
    expect(await view.load('https://www.example.org/')).toBe(true);
    expect(fake.named('open')).toHaveLength(1);
    expect(fake.named('setUrl')).toEqual([['setUrl', 'https://www.example.org/']]);
  });

  // The first two are refused for their origin and the last two for their scheme. The check comes
  // before the plug-in is awaited and before onPageStarted, so neither list gets an entry.
  it.each([`${APP}/`, `${APP}/index.html#/account_setting`, 'javascript:alert(1)', 'intent://x#Intent;end'])(
    'refuses %s without opening the browser',
    async (url) => {
      const { fake, view, seen } = open();
      expect(await view.load(url)).toBe(false);
      expect(fake.calls).toEqual([]);
      expect(seen).toEqual([]);
    },
  );

  it.each([
    ['as posted', { channel: WEB_VIEW_CHANNEL, url: 'yondra://close' }],
    ['under "detail"', { detail: { channel: WEB_VIEW_CHANNEL, url: 'yondra://close' } }],
  ])("hands a page's message %s to the screen, as from the page on show", async (_, message) => {
    const { fake, view, requests } = open(() => 'prevent');
    await view.load(OWN);
    fake.emit('messageFromWebview', message);
    // Neither of these two has the channel's shape: one names another channel, the other has no
    // channel at all.
    fake.emit('messageFromWebview', { channel: 'other', url: 'yondra://back' });
    fake.emit('messageFromWebview', { rawMessage: 'yondra://back' });
    // The decision is awaited inside the host, so without this pause the absence of setUrl would
    // prove nothing.
    await flushPromises();
    expect(requests).toEqual([{ url: 'yondra://close', sourceOrigin: 'https://www.yondra.app' }]);
    expect(fake.named('setUrl')).toEqual([]);
  });

  it('loads the address a message asks for when the screen lets it', async () => {
    const { fake, view } = open();
    await view.load(OWN);
    fake.emit('messageFromWebview', { channel: WEB_VIEW_CHANNEL, url: SHOP });
    await flushPromises();
    // A 'navigate' answer sends the address through the same load as the app's own, and as the
    // browser is open it goes by setUrl.
    expect(fake.named('setUrl')).toEqual([['setUrl', SHOP]]);
  });

  it('asks the screen about each address the page goes to, and goes back from a refused one', async () => {
    const store = 'https://play.google.com/store/apps/details?id=app.yondra.android';
    const { fake, view, seen, requests } = open(({ url }) => (url === store ? 'prevent' : 'navigate'));
    await view.load(OWN);
    // The first page arriving is the app's own load, not a request.
    fake.emit('urlChangeEvent', { url: OWN });
    fake.emit('browserPageLoaded');
    // The host takes the new address as current before it waits for the decision, so two events in
    // a row are handled in order: the second request's origin is read from the ?tab=2 page.
    fake.emit('urlChangeEvent', { url: `${OWN}?tab=2` });
    fake.emit('urlChangeEvent', { url: store });
    await flushPromises();
    expect(requests).toEqual([
      { url: `${OWN}?tab=2`, sourceOrigin: 'https://www.yondra.app' },
      { url: store, sourceOrigin: 'https://www.yondra.app' },
    ]);
    expect(fake.named('goBack')).toHaveLength(1);
    expect(seen).toEqual([`started ${OWN}`, `finished ${OWN}`, `started ${OWN}?tab=2`, `started ${store}`]);
    // Going back does not reset the address by itself; it changes with the next urlChangeEvent,
    // and none is emitted here.
    expect(await view.currentUrl()).toBe(store);
  });

  it("runs the link script in each loaded page, so a tapped app link becomes the page's message", async () => {
    const { fake, view } = open();
    await view.load(OWN);
    fake.emit('browserPageLoaded');
    await flushPromises();
    expect(fake.named('script')).toEqual([['script', LINK_CATCHER]]);

    // The script in a page: a tapped "yondra://" link is posted, a web one is left to load.
    const posted: unknown[] = [];
    const page = window as unknown as { mobileApp?: unknown };
    // The script looks for mobileApp at the moment of the click, and without it leaves the click
    // alone.
    page.mobileApp = { postMessage: (message: unknown) => posted.push(message) };
    try {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page runs the script as text
      (new Function(LINK_CATCHER) as () => void)();
      document.body.innerHTML =
        '<a id="app" href="yondra://close"><span>Close</span></a><a id="web" href="#more">More</a>';
      const tap = (id: string) => {
        // Only a cancelable event records preventDefault, and defaultPrevented is how the test
        // sees that the script took the tap.
        const event = new MouseEvent('click', { bubbles: true, cancelable: true });
        // In the app link the click lands on the inner span, so the script has to climb to the
        // link with closest.
        document.querySelector(`#${id}`)?.firstChild?.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(tap('app')).toBe(true);
      expect(tap('web')).toBe(false);
      expect(posted).toEqual([{ channel: WEB_VIEW_CHANNEL, url: 'yondra://close' }]);
    } finally {
      // The script's click listener stays on the document; with mobileApp gone it does nothing in
      // later tests.
      delete page.mobileApp;
      document.body.innerHTML = '';
    }
  });

  it.each([
    [true, ['goBack'], []],
    [false, ['goBack', 'close'], ['closed']],
  ] as const)(
    'back with a page behind it %s goes back, else closes the browser and the screen',
    async (history, calls, after) => {
      const { fake, view, seen } = open();
      await view.load(SHOP);
      fake.history = history;
      // True in both rows, since it says only that the browser is open; whether a page lay behind
      // is known from the answer to goBack.
      expect(await view.canGoBack()).toBe(true);
      await view.goBack();
      expect(fake.calls.slice(1).map(([call]) => call)).toEqual(calls);
      // The 'closed' entry comes by way of the plug-in's closeEvent: the controller's goBack
      // itself only asks for the close.
      expect(seen.slice(1)).toEqual(after);
    },
  );

  it("reports the page's load and its failure, and closes the screen when the person closes it", async () => {
    const { fake, view, seen } = open();
    await view.load(SHOP);
    fake.emit('pageLoadError');
    // A failure keeps the current address and leaves the browser marked open, so a page load after
    // it is still reported as finished.
    fake.emit('browserPageLoaded');
    fake.emit('closeEvent', { url: SHOP });
    // The first close marks the browser as not open, so the second is dropped.
    fake.emit('closeEvent', { url: SHOP });
    expect(seen).toEqual([`started ${SHOP}`, 'error -1 The page did not load', `finished ${SHOP}`, 'closed']);
    expect(await view.canGoBack()).toBe(false);
  });

  it('reports a browser that does not open as a failed load', async () => {
    const { fake, view, seen } = open();
    // The host marks the browser open before the call and takes that back when it fails. The start
    // is reported before the plug-in is awaited, hence the order of the two events.
    fake.failOpen = true;
    expect(await view.load(SHOP)).toBe(false);
    expect(seen).toEqual([`started ${SHOP}`, 'error -1 The in-app browser did not open']);
  });

  it('steps aside while another screen covers its own, and comes back at its page', async () => {
    const { fake, view, seen } = open();
    await view.load(OWN);
    handle?.setInView(false);
    await flushPromises();
    // A page asked for while covered waits for the screen to come back.
    await view.load(SHOP);
    handle?.setInView(true);
    await flushPromises();
    // No setUrl shows up: while stepped aside, load only stores the address, and coming back opens
    // the browser at the stored one, SHOP rather than OWN.
    expect(fake.calls.map(([call, arg]) => [call, (arg as { url?: string } | undefined)?.url])).toEqual([
      ['open', OWN],
      ['close', undefined],
      ['open', SHOP],
    ]);
    // Stepping aside is not the person's close.
    expect(seen).not.toContain('closed');
    // In front again, the same event counts as the person's own close.
    fake.emit('closeEvent', { url: SHOP });
    expect(seen.at(-1)).toBe('closed');
  });

  it('closes the browser and stops listening when the screen goes', async () => {
    const { fake, view, seen } = open();
    await view.load(SHOP);
    handle?.dispose();
    handle = undefined;
    // Listeners are removed one after another before the close, each awaited, so the calls are
    // checked after a flush.
    await flushPromises();
    expect(fake.named('close')).toHaveLength(1);
    fake.emit('browserPageLoaded');
    fake.emit('messageFromWebview', { channel: WEB_VIEW_CHANNEL, url: 'yondra://close' });
    expect(seen).toEqual([`started ${SHOP}`]);
    expect([...fake.listeners.values()].flat()).toEqual([]);
    expect(await view.load(SHOP)).toBe(false);
  });
});
