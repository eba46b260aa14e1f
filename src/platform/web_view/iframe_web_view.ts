/**
 * The iframe web view. A frame can't be asked for a cross-origin page's history, address or title,
 * nor have headers set on its loads, so it answers with what it knows: the last address it loaded,
 * no title and no history (a page of the app's own origin, the one it could read, is never shown). Navigation requests are the messages the page
 * posts; one counts only when it comes from this frame's window, and carries the page's origin.
 *
 * A frame tells nobody that its page failed: a load that has not finished in time is reported as
 * a timeout, one the page's policy refuses as blocked, and on the phone the WebView's own errors
 * for the frame's page arrive from the app's web view plug-in.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import { listenToFrameLoadErrors } from './frame_load_errors';
import {
  appOrigins,
  controllerWithoutHistory,
  isLoadableInView,
  readNavigationMessage,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewHost,
} from './web_view';

// Scripts and forms run; the page may not navigate the app itself or open windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const TAG = 'WebView';

/** How long a page may take before its load counts as failed. */
export const LOAD_TIMEOUT_MS = 20_000;
// The codes Android's WebViewClient gives these failures.
export const ERROR_TIMEOUT = -8;
export const ERROR_UNKNOWN = -1;

export class IframeWebViewHost implements WebViewHost {
  constructor(private readonly ownOrigins: () => readonly string[] = appOrigins) {}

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
    let deadline: TimerHandle | null = null;

    const stopClock = () => {
      deadline?.cancel();
      deadline = null;
    };
    /** The frame's document when it is of the app's origin (a foreign page's is out of reach). */
    const sameOriginDocument = (): Document | null => {
      try {
        return frame.contentDocument;
      } catch {
        return null;
      }
    };
    const takeOff = (url: string) => {
      stopClock();
      current = null;
      frame.src = 'about:blank';
      events.onPageBlocked?.(url);
    };
    const onLoad = () => {
      if (disposed || current === null) return;
      const own = sameOriginDocument();
      // The empty document a frame starts with, or the one put in place of a page taken off.
      if (own?.URL === 'about:blank') return;
      if (own) {
        // The page went to the app's own origin by itself, which no view may show.
        ydlogger.w(`took a page of the app's origin off the view: ${own.URL}`, { tag: TAG });
        takeOff(own.URL);
        return;
      }
      stopClock();
      events.onProgress(100);
      events.onPageFinished(current);
      events.onHistoryChanged?.();
    };
    const load = (url: string): boolean => {
      if (disposed) return false;
      if (!isLoadableInView(url, this.ownOrigins())) {
        ydlogger.w(`refused to load ${url}`, { tag: TAG });
        return false;
      }
      current = new URL(url).href;
      events.onPageStarted(current);
      events.onProgress(10);
      stopClock();
      deadline = scheduler().setTimeout(() => {
        deadline = null;
        if (!disposed) events.onResourceError?.(ERROR_TIMEOUT, 'The page did not load in time');
      }, LOAD_TIMEOUT_MS);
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
    // The page's policy refused the frame's address (frame-src): the frame shows an error page.
    const onPolicyViolation = (event: SecurityPolicyViolationEvent) => {
      if (disposed || current === null || event.effectiveDirective !== 'frame-src') return;
      // A report names the page, or only its origin when it came from a redirect.
      if (event.target !== frame && originOf(event.blockedURI) !== originOf(current)) return;
      const url = current;
      events.onResourceError?.(ERROR_UNKNOWN, 'Blocked by the content security policy');
      takeOff(url);
    };
    const stopNativeErrors = listenToFrameLoadErrors((error) => {
      if (disposed || current === null || !sameAddress(error.url, current)) return;
      stopClock();
      events.onResourceError?.(error.code, error.description);
    });
    frame.addEventListener('load', onLoad);
    view?.addEventListener('message', onMessage);
    doc.addEventListener('securitypolicyviolation', onPolicyViolation);
    container.appendChild(frame);

    const controller = controllerWithoutHistory(
      async (url) => load(url),
      () => current,
    );
    return {
      controller,
      // The frame is part of its screen: it is covered along with it.
      setInView: () => undefined,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        stopClock();
        stopNativeErrors();
        view?.removeEventListener('message', onMessage);
        doc.removeEventListener('securitypolicyviolation', onPolicyViolation);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The same page: equal but for the fragment. */
function sameAddress(reported: string, page: string): boolean {
  try {
    const a = new URL(reported);
    const b = new URL(page);
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  } catch {
    return false;
  }
}
