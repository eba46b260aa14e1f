/**
 * The web view that in-app pages are shown in: loads, load events, and the navigation requests a
 * page makes to the app (its own URL schemes). In the browser it is an iframe, whose pages reach
 * the app only by a message naming the address they want opened; on the phone it is the in-app
 * browser plug-in.
 */
import { isNativePlatform } from '../runtime';

export interface WebViewRequest {
  readonly url: string;
  /** The origin of the page that asked, as the browser vouches for it; null when unknown. */
  readonly sourceOrigin: string | null;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewEvents {
  onNavigationRequest(request: WebViewRequest): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  onTitleChanged?(title: string): void;
  onHistoryChanged?(): void;
  /** A load failed: the page itself (a code of Android's WebViewClient errors) or one that timed out. */
  onResourceError?(code: number, description: string): void;
  /** The page was blocked, or taken off because it came from the app's own origin. */
  onPageBlocked?(url: string): void;
  /** The person closed the view itself (the phone's browser has its own close button). */
  onClosed?(): void;
}

export interface WebViewController {
  /** Loads an http(s) address not of the app's own origin; anything else is refused (false). */
  load(url: string, headers?: Readonly<Record<string, string>>): Promise<boolean>;
  currentUrl(): Promise<string | null>;
  title(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
}

/**
 * A controller for a view that keeps no history the app can see: it has no title, and back and
 * forward are always off.
 */
export function controllerWithoutHistory(
  load: WebViewController['load'],
  currentUrl: () => string | null,
): WebViewController {
  return {
    load,
    currentUrl: async () => currentUrl(),
    title: async () => null,
    canGoBack: async () => false,
    canGoForward: async () => false,
    goBack: async () => undefined,
    goForward: async () => undefined,
  };
}

export interface WebViewHandle {
  readonly controller: WebViewController;
  /**
   * Whether the view's screen is in front: a view drawn over the app (the phone's browser) steps
   * aside while another screen covers its own, and comes back at its page.
   */
  setInView(inView: boolean): void;
  /** Takes the view off the page and stops listening. */
  dispose(): void;
}

export interface WebViewHost {
  /** A view filling `container`, white until a page paints. */
  create(container: HTMLElement, events: WebViewEvents): WebViewHandle;
}

/** The channel of the messages by which a page asks the app to open an address. */
export const WEB_VIEW_CHANNEL = 'YondraWebView';

/** The address a page's message asks for, when the message has the channel's shape. */
export function readNavigationMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { channel, url } = data as Record<string, unknown>;
  if (channel !== WEB_VIEW_CHANNEL || typeof url !== 'string' || url === '') return null;
  return url;
}

/** Only http(s) addresses are ever loaded into a view. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// What Capacitor serves the bundle from on the phone (its "capacitor://localhost" is no web address).
const PHONE_LOCAL_ORIGINS = ['https://localhost', 'http://localhost'];

/** The origins the app itself runs on: a page of theirs in a view would have the app in its hands. */
export function appOrigins(
  here: string | null = globalThis.location?.origin ?? null,
  onPhone: boolean = isNativePlatform(),
): string[] {
  const origins = here && here !== 'null' ? [here] : [];
  return onPhone ? [...new Set([...origins, ...PHONE_LOCAL_ORIGINS])] : origins;
}

/** Whether a view may load `url`: http(s), and not on one of `ownOrigins`. */
export function isLoadableInView(url: string, ownOrigins: readonly string[] = appOrigins()): boolean {
  return isWebAddress(url) && !ownOrigins.includes(new URL(url).origin);
}
