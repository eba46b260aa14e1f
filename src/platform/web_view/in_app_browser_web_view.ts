/**
 * The phone's web view: the in-app browser plug-in, a native browser over the app with its own
 * toolbar (close, back and forward, the address). It can show what a frame cannot (a page's own
 * history, headers on the load), but it covers the screen rather than filling a box, so the box
 * stays empty and the screen behind it goes when the person closes the browser. Its pages cannot
 * post to the app; only the load events reach it.
 */
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import {
  appOrigins,
  controllerWithoutHistory,
  isLoadableInView,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewHost,
} from './web_view';

const TAG = 'WebView';
// Android's WebViewClient code for a failure it cannot name.
const ERROR_UNKNOWN = -1;

export type InAppBrowserApi = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

export interface InAppBrowser {
  readonly plugin: InAppBrowserApi;
  readonly defaults: WebViewOptions;
}

// Loaded at the first page: most sessions never open one.
async function loadPlugin(): Promise<InAppBrowser> {
  const module = await import('@capacitor/inappbrowser');
  return { plugin: module.InAppBrowser, defaults: module.DefaultWebViewOptions };
}

export class InAppBrowserWebViewHost implements WebViewHost {
  constructor(
    private readonly browser: () => Promise<InAppBrowser> = loadPlugin,
    private readonly ownOrigins: () => readonly string[] = appOrigins,
  ) {}

  create(_container: HTMLElement, events: WebViewEvents): WebViewHandle {
    let current: string | null = null;
    let open = false;
    // A replaced browser still reports its close, which is not the person's.
    let replacedCloses = 0;
    let disposed = false;
    const listeners: Promise<PluginListenerHandle>[] = [];

    const ready = this.browser().then((browser) => {
      if (disposed) return browser;
      const { plugin } = browser;
      listeners.push(
        plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
          if (!disposed && url) current = url;
        }),
        plugin.addListener('browserPageLoaded', () => {
          if (disposed || current === null) return;
          events.onProgress(100);
          events.onPageFinished(current);
          events.onHistoryChanged?.();
        }),
        plugin.addListener('browserClosed', () => {
          if (replacedCloses > 0) {
            replacedCloses--;
            return;
          }
          if (disposed || !open) return;
          open = false;
          events.onClosed?.();
        }),
      );
      return browser;
    });
    // A plug-in that fails to load is reported by the first load.
    ready.catch(() => undefined);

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
        const { plugin, defaults } = await ready;
        if (disposed) return false;
        // One browser at a time: the plug-in closes the one open before it opens the next.
        if (open) replacedCloses++;
        await plugin.openInWebView({
          url: current,
          options: {
            ...defaults,
            showToolbar: true,
            showURL: true,
            showNavigationButtons: true,
            closeButtonText: translate('Close'),
            android: { ...defaults.android, hardwareBack: true },
          },
          ...(headers ? { customHeaders: { ...headers } } : {}),
        });
        open = true;
        return true;
      } catch (error) {
        ydlogger.w(`the in-app browser did not open ${url}: ${String(error)}`, { tag: TAG });
        events.onResourceError?.(ERROR_UNKNOWN, 'The in-app browser did not open');
        return false;
      }
    };

    // The browser's own toolbar has the title, back and forward.
    const controller = controllerWithoutHistory(load, () => current);
    return {
      controller,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        const wasOpen = open;
        open = false;
        void ready
          .then(async ({ plugin }) => {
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
