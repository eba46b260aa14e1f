/**
 * The phone's web view: the in-app browser plug-in, a native browser over the app with its own
 * toolbar (close, back and forward, the title). It covers the screen rather than filling a box, so
 * the box stays empty and the screen behind it goes when the person closes the browser.
 *
 * What its pages ask of the app reaches it as in the browser build: a message on the web view's
 * channel (`window.mobileApp.postMessage`), and a tapped link of a scheme the browser does not load,
 * which a small script in each page turns into such a message (the plug-in itself only drops them).
 * The plug-in names no sender, so a request counts as coming from the page on show.
 */
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { ydlogger } from '@/core/utils/log_util';
import {
  appOrigins,
  isLoadableInView,
  readNavigationMessage,
  WEB_VIEW_CHANNEL,
  type WebViewController,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewHost,
} from './web_view';

const TAG = 'WebView';
// Android's WebViewClient code for a failure it cannot name.
const ERROR_UNKNOWN = -1;

export type InAppBrowserApi = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'setUrl' | 'goBack' | 'close' | 'executeScript' | 'addListener'
>;

// Loaded at the first page: most sessions never open one.
async function loadPlugin(): Promise<InAppBrowserApi> {
  const module = await import('@capgo/inappbrowser');
  return module.InAppBrowser;
}

/**
 * Run in each page: a tapped link of a scheme other than http(s) (the app's own links, tel:,
 * mailto:) becomes a message to the app instead of a navigation the plug-in would drop.
 */
export const LINK_CATCHER = `(function () {
  if (window.__yondraLinks) return;
  window.__yondraLinks = true;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || /^https?:$/i.test(link.protocol) || !window.mobileApp) return;
    event.preventDefault();
    window.mobileApp.postMessage({ channel: ${JSON.stringify(WEB_VIEW_CHANNEL)}, url: link.href });
  }, true);
})();`;

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The address a `messageFromWebview` event asks for: the page's object, as posted or under "detail". */
export function readPluginMessage(event: unknown): string | null {
  const direct = readNavigationMessage(event);
  if (direct !== null || typeof event !== 'object' || event === null) return direct;
  return readNavigationMessage((event as { detail?: unknown }).detail);
}

export class InAppBrowserWebViewHost implements WebViewHost {
  constructor(
    private readonly browser: () => Promise<InAppBrowserApi> = loadPlugin,
    private readonly ownOrigins: () => readonly string[] = appOrigins,
  ) {}

  create(_container: HTMLElement, events: WebViewEvents): WebViewHandle {
    let current: string | null = null;
    let open = false;
    let disposed = false;
    // Closed because another screen covers this one; the page comes back when it is in front again.
    let steppedAside = false;
    const listeners: Promise<PluginListenerHandle>[] = [];

    const ready = this.browser().then((plugin) => {
      if (disposed) return plugin;
      listeners.push(
        plugin.addListener('urlChangeEvent', ({ url }) => {
          if (!disposed && open && url) void onUrlChange(plugin, url);
        }),
        plugin.addListener('browserPageLoaded', () => {
          if (disposed || !open || current === null) return;
          plugin.executeScript({ code: LINK_CATCHER }).catch((error: unknown) => {
            ydlogger.w(`the link script did not run: ${String(error)}`, { tag: TAG });
          });
          events.onProgress(100);
          events.onPageFinished(current);
          events.onHistoryChanged?.();
        }),
        plugin.addListener('pageLoadError', () => {
          if (!disposed && open) events.onResourceError?.(ERROR_UNKNOWN, 'The page did not load');
        }),
        plugin.addListener('messageFromWebview', (event) => {
          if (disposed || !open) return;
          const url = readPluginMessage(event);
          if (url !== null) void onRequest(url, originOf(current));
        }),
        plugin.addListener('closeEvent', () => {
          if (disposed || !open || steppedAside) return;
          open = false;
          events.onClosed?.();
        }),
      );
      return plugin;
    });
    // A plug-in that fails to load is reported by the first load.
    ready.catch(() => undefined);

    const onRequest = async (url: string, sourceOrigin: string | null) => {
      const decision = await events.onNavigationRequest({ url, sourceOrigin });
      if (decision === 'navigate' && !disposed) await load(url);
    };

    // The page went somewhere by itself: the browser has loaded it already, so a refusal goes back.
    const onUrlChange = async (plugin: InAppBrowserApi, url: string) => {
      if (url === current) return;
      const from = originOf(current);
      current = url;
      events.onPageStarted(url);
      const decision = await events.onNavigationRequest({ url, sourceOrigin: from });
      if (decision === 'prevent' && !disposed && open) await plugin.goBack();
    };

    const load = async (url: string, headers?: Readonly<Record<string, string>>): Promise<boolean> => {
      if (disposed) return false;
      if (!isLoadableInView(url, this.ownOrigins())) {
        ydlogger.w(`refused to load ${url}`, { tag: TAG });
        return false;
      }
      current = new URL(url).href;
      events.onPageStarted(current);
      events.onProgress(10);
      try {
        const plugin = await ready;
        if (disposed) return false;
        if (open || steppedAside) {
          if (open) await plugin.setUrl({ url: current });
          return true;
        }
        await openBrowser(plugin, current, headers);
        return true;
      } catch (error) {
        open = false;
        ydlogger.w(`the in-app browser did not open ${url}: ${String(error)}`, { tag: TAG });
        events.onResourceError?.(ERROR_UNKNOWN, 'The in-app browser did not open');
        return false;
      }
    };

    const openBrowser = async (
      plugin: InAppBrowserApi,
      url: string,
      headers?: Readonly<Record<string, string>>,
    ): Promise<void> => {
      const options: OpenWebViewOptions = {
        url,
        // The plug-in's own bar: close, back and forward, the page's title.
        toolbarType: 'navigation' as OpenWebViewOptions['toolbarType'],
        // Empty: the bar shows the page's host, not the plug-in's "New Window".
        title: '',
        activeNativeNavigationForWebview: true,
        // Every other scheme is the app's to decide, never the plug-in's.
        preventDeeplink: true,
        ...(headers ? { headers: { ...headers } } : {}),
      };
      open = true;
      await plugin.openWebView(options);
    };

    const setInView = (inView: boolean): void => {
      if (disposed || inView === !steppedAside) return;
      if (!inView && !open) return;
      steppedAside = !inView;
      void ready
        .then(async (plugin) => {
          if (!inView) {
            open = false;
            await plugin.close();
          } else if (current !== null && !disposed) {
            await openBrowser(plugin, current);
          }
        })
        .catch((error: unknown) => {
          open = false;
          ydlogger.w(`the in-app browser did not ${inView ? 'come back' : 'step aside'}: ${String(error)}`, {
            tag: TAG,
          });
        });
    };

    const controller: WebViewController = {
      load,
      currentUrl: async () => current,
      title: async () => null,
      // The plug-in tells whether there was a page behind only by going back; a back with none
      // closes the browser, and with it the screen.
      canGoBack: async () => open,
      canGoForward: async () => false,
      goBack: async () => {
        if (disposed || !open) return;
        const plugin = await ready;
        const { canGoBack } = await plugin.goBack();
        if (!canGoBack) await plugin.close();
      },
      goForward: async () => undefined,
    };
    return {
      controller,
      setInView,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        const wasOpen = open;
        open = false;
        void ready
          .then(async (plugin) => {
            for (const handle of await Promise.all(listeners)) await handle.remove();
            if (wasOpen) await plugin.close();
          })
          .catch((error: unknown) => {
            ydlogger.w(`the in-app browser did not close: ${String(error)}`, { tag: TAG });
          });
      },
    };
  }
}
