/**
 * The iframe web view. A frame can't be asked for a cross-origin page's history, address or title,
 * nor have headers set on its loads, so it answers with what it knows: the last address it loaded,
 * the title of a same-origin page, and no history. Navigation requests are the messages the page
 * posts; one counts only when it comes from this frame's window, and carries the page's origin.
 */
import {
  isWebAddress,
  readNavigationMessage,
  type WebViewController,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewHost,
} from './web_view';

// Scripts and forms run; the page may not navigate the app itself or open windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export class IframeWebViewHost implements WebViewHost {
  create(container: HTMLElement, events: WebViewEvents): WebViewHandle {
    const doc = container.ownerDocument;
    const view = doc.defaultView;
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = '';
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      background: 'white',
      display: 'block',
    });
    let current: string | null = null;
    let disposed = false;

    const sameOriginTitle = (): string | null => {
      try {
        return frame.contentDocument?.title ?? null;
      } catch {
        return null;
      }
    };
    const onLoad = () => {
      if (disposed || current === null) return;
      events.onProgress(100);
      events.onPageFinished(current);
      const title = sameOriginTitle();
      if (title) events.onTitleChanged?.(title);
      events.onHistoryChanged?.();
    };
    const load = (url: string): boolean => {
      if (disposed || !isWebAddress(url)) return false;
      current = new URL(url).href;
      events.onPageStarted(current);
      events.onProgress(10);
      frame.src = current;
      return true;
    };
    const onMessage = (event: MessageEvent) => {
      if (disposed || event.source !== frame.contentWindow) return;
      const url = readNavigationMessage(event.data);
      if (url === null) return;
      const origin = event.origin && event.origin !== 'null' ? event.origin : null;
      void Promise.resolve(events.onNavigationRequest({ url, sourceOrigin: origin })).then((decision) => {
        if (decision === 'navigate') load(url);
      });
    };
    frame.addEventListener('load', onLoad);
    view?.addEventListener('message', onMessage);
    container.appendChild(frame);

    const controller: WebViewController = {
      load: async (url) => load(url),
      currentUrl: async () => current,
      title: async () => sameOriginTitle(),
      canGoBack: async () => false,
      canGoForward: async () => false,
      goBack: async () => undefined,
      goForward: async () => undefined,
    };
    return {
      controller,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        view?.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}
