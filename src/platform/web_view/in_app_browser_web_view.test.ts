// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserWebViewHost, type InAppBrowser, type InAppBrowserApi } from './in_app_browser_web_view';
import { appOrigins, type WebViewEvents, type WebViewHandle } from './web_view';

const APP = 'https://localhost';
const SHOP = 'https://shop.example.net/item/70013';

type Listener = (data: { url?: string }) => void;

/** The plug-in as the phone answers it: listeners by event name, calls in order. */
class FakeInAppBrowser {
  readonly calls: unknown[][] = [];
  readonly listeners = new Map<string, Listener[]>();
  failOpen = false;
  private onClose = () => undefined as void;
  /** Settles at the next close. */
  nextClose = (): Promise<void> => new Promise((resolve) => (this.onClose = resolve));

  readonly plugin: InAppBrowserApi = {
    openInWebView: async (model) => {
      this.calls.push(['open', model.url, model.customHeaders]);
      if (this.failOpen) throw new Error('no activity');
    },
    close: async () => {
      this.calls.push(['close']);
      this.onClose();
    },
    addListener: (async (name: string, listener: Listener) => {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          this.listeners.set(
            name,
            (this.listeners.get(name) ?? []).filter((l) => l !== listener),
          );
        },
      };
    }) as InAppBrowserApi['addListener'],
  };

  emit(name: string, data: { url?: string } = {}): void {
    for (const listener of this.listeners.get(name) ?? []) listener(data);
  }

  opened(): unknown[][] {
    return this.calls.filter(([what]) => what === 'open');
  }
}

const DEFAULTS = {
  showURL: false,
  showToolbar: false,
  clearCache: true,
  clearSessionCache: true,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Close',
  toolbarPosition: 0,
  showNavigationButtons: false,
  leftToRight: false,
  android: { allowZoom: false, hardwareBack: false, pauseMedia: true },
  iOS: {},
} as unknown as InAppBrowser['defaults'];

let handle: WebViewHandle | undefined;

afterEach(() => {
  handle?.dispose();
  handle = undefined;
});

function open() {
  const fake = new FakeInAppBrowser();
  const seen: string[] = [];
  const events: WebViewEvents = {
    onNavigationRequest: () => 'navigate',
    onPageStarted: (url) => seen.push(`started ${url}`),
    onProgress: () => undefined,
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onResourceError: (code, description) => seen.push(`error ${code.toString()} ${description}`),
    onClosed: () => seen.push('closed'),
  };
  handle = new InAppBrowserWebViewHost(
    async () => ({ plugin: fake.plugin, defaults: DEFAULTS }),
    () => appOrigins(APP, true),
  ).create(document.createElement('div'), events);
  return { fake, seen, view: handle.controller };
}

describe('the in-app browser web view', () => {
  it('opens the address in the plug-in with its toolbar, headers included', async () => {
    const fake = new FakeInAppBrowser();
    const openInWebView = vi.spyOn(fake.plugin, 'openInWebView');
    handle = new InAppBrowserWebViewHost(
      async () => ({ plugin: fake.plugin, defaults: DEFAULTS }),
      () => appOrigins(APP, true),
    ).create(document.createElement('div'), {
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => undefined,
      onProgress: () => undefined,
      onPageFinished: () => undefined,
    });
    expect(await handle.controller.load(SHOP, { 'Accept-Language': 'en-US' })).toBe(true);
    expect(openInWebView).toHaveBeenCalledWith({
      url: SHOP,
      customHeaders: { 'Accept-Language': 'en-US' },
      options: expect.objectContaining({
        showToolbar: true,
        showURL: true,
        showNavigationButtons: true,
        clearCache: true,
        android: expect.objectContaining({ hardwareBack: true, pauseMedia: true }),
      }) as unknown,
    });
  });

  it.each([`${APP}/`, `${APP}/index.html#/account_setting`, 'javascript:alert(1)', 'intent://x#Intent;end'])(
    'refuses %s without opening the browser',
    async (url) => {
      const { fake, view, seen } = open();
      expect(await view.load(url)).toBe(false);
      expect(fake.opened()).toEqual([]);
      expect(seen).toEqual([]);
    },
  );

  it("reports the page's load and where it went, and closes the screen when the person closes it", async () => {
    const { fake, view, seen } = open();
    await view.load(SHOP);
    fake.emit('browserPageNavigationCompleted', { url: `${SHOP}?tab=reviews` });
    fake.emit('browserPageLoaded');
    expect(await view.currentUrl()).toBe(`${SHOP}?tab=reviews`);
    fake.emit('browserClosed');
    expect(seen).toEqual([`started ${SHOP}`, `finished ${SHOP}?tab=reviews`, 'closed']);
  });

  it('replaces an open page with the next address, and hears the old one close as no close of its own', async () => {
    const { fake, view, seen } = open();
    await view.load(SHOP);
    await view.load('https://www.example.org/');
    fake.emit('browserClosed');
    expect(seen).not.toContain('closed');
    fake.emit('browserClosed');
    expect(fake.opened()).toEqual([
      ['open', SHOP, undefined],
      ['open', 'https://www.example.org/', undefined],
    ]);
    expect(seen.at(-1)).toBe('closed');
  });

  it('reports a browser that does not open as a failed load', async () => {
    const { fake, view, seen } = open();
    fake.failOpen = true;
    expect(await view.load(SHOP)).toBe(false);
    expect(seen).toEqual([`started ${SHOP}`, 'error -1 The in-app browser did not open']);
  });

  it('closes the browser and stops listening when the screen goes', async () => {
    const { fake, view, seen } = open();
    await view.load(SHOP);
    const closed = fake.nextClose();
    handle?.dispose();
    handle = undefined;
    await closed;
    fake.emit('browserClosed');
    fake.emit('browserPageLoaded');
    expect(seen).toEqual([`started ${SHOP}`]);
    expect([...fake.listeners.values()].flat()).toEqual([]);
    expect(await view.load(SHOP)).toBe(false);
  });
});
