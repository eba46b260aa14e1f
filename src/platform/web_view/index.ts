/** The web view in force: the in-app browser plug-in on the phone, an iframe in a browser. */
import { facility } from '../facility';
import { IframeWebViewHost } from './iframe_web_view';
import { InAppBrowserWebViewHost } from './in_app_browser_web_view';
import type { WebViewHost } from './web_view';

export type {
  NavigationDecision,
  WebViewController,
  WebViewEvents,
  WebViewHandle,
  WebViewHost,
  WebViewRequest,
} from './web_view';
export {
  appOrigins,
  isLoadableInView,
  isWebAddress,
  readNavigationMessage,
  WEB_VIEW_CHANNEL,
} from './web_view';

const current = facility<WebViewHost>({
  native: () => new InAppBrowserWebViewHost(),
  browser: () => new IframeWebViewHost(),
});

export function webViewHost(): WebViewHost {
  return current.get();
}

/** Puts another host in force (tests); returns the undo. */
export function installWebViewHost(next: WebViewHost): () => void {
  return current.install(next);
}
