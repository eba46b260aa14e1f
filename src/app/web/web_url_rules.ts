/**
 * What the web screens do with an address: the first load, every navigation a page asks for, the
 * store link, the address bar's text and the goods page's currency. Pure, so the rules read as tables.
 */
import type { RouteName } from '@/core/navigation/route_names';

export interface StoreListing {
  /** Play's web host, e.g. "play.google.com". */
  readonly playHost: string;
  readonly packageId: string;
  /** The path the App Store listing ends with. */
  readonly appStorePath: string;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function schemeOf(url: URL): string {
  return url.protocol.replace(/:$/, '').toLowerCase();
}

/** Only an http(s) address is loaded first; servers hand these screens their addresses. */
export function isLoadableFirstAddress(url: string | null | undefined): url is string {
  const parsed = url ? parse(url.trim()) : null;
  return parsed !== null && (schemeOf(parsed) === 'http' || schemeOf(parsed) === 'https');
}

/** A link to the app's own listing on either store. */
export function isStoreUri(url: string | null | undefined, store: StoreListing): boolean {
  const parsed = url ? parse(url) : null;
  if (!parsed) return false;
  if (
    parsed.hostname.toLowerCase() === store.playHost.toLowerCase() &&
    parsed.searchParams.get('id') === store.packageId
  )
    return true;
  return store.appStorePath !== '' && parsed.pathname.endsWith(store.appStorePath);
}

/**
 * The in-app browser's decision for one navigation: drop the store link, keep web pages in the view,
 * handle its own "yondra" hosts, hand deep links to the app, hand the few system schemes to the
 * launcher, and refuse (with a log line) whatever else.
 */
export type BrowserDecision = 'drop' | 'view' | 'appAction' | 'deepLink' | 'launcher' | 'refuse';

const IN_VIEW = ['http', 'https', 'about', 'javascript'];
const TO_LAUNCHER = ['tel', 'mailto', 'sms', 'market'];

export function browserDecision(
  url: string | null | undefined,
  store: StoreListing,
  canDeepLink: (url: string) => boolean,
): BrowserDecision {
  if (!url) return 'view';
  if (isStoreUri(url, store)) return 'drop';
  const parsed = parse(url);
  if (!parsed) return 'refuse';
  const scheme = schemeOf(parsed);
  if (IN_VIEW.includes(scheme)) return 'view';
  if (browserAction(url) !== null) return 'appAction';
  if (canDeepLink(url)) return 'deepLink';
  if (TO_LAUNCHER.includes(scheme)) return 'launcher';
  return 'refuse';
}

/** The host of a "yondra://close" or "yondra://back" link, else null. */
export function browserAction(url: string): 'close' | 'back' | null {
  const parsed = parse(url);
  if (!parsed || schemeOf(parsed) !== 'yondra') return null;
  const host = parsed.hostname.toLowerCase();
  return host === 'close' || host === 'back' ? host : null;
}

/** The address bar's text as an address: blank gives none, a scheme-less text gets "https://". */
export function normalizeInputUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return /^[a-z][a-z\d+.-]*:/i.test(trimmed) && parse(trimmed) !== null ? trimmed : `https://${trimmed}`;
}

/** What a "yon-dra" link of the plain web view asks for. */
export type PageCommand =
  | { readonly kind: 'close' }
  | { readonly kind: 'nav'; readonly route: RouteName }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'none'; readonly reason: string };

/**
 * The plain web view's routes that a page may open: screens that take no arguments and reveal
 * nothing by themselves; never the anonymous area, an appeal or a developer screen.
 */
export const PAGE_NAV_ROUTES: readonly RouteName[] = [
  '/about',
  '/activity_list',
  '/feedback',
  '/help_and_feedback',
  '/language_setting',
  '/notifications_setting',
  '/search',
  '/settings',
  '/wellness_feed',
];

export function isPageLink(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && schemeOf(parsed) === 'yon-dra';
}

/** Whether the page at `origin` is on one of the app's own web hosts (exact origins). */
export function isOwnOrigin(origin: string | null, ownHosts: readonly string[]): boolean {
  if (origin === null) return false;
  return ownHosts.some((host) => parse(host)?.origin === origin);
}

/** Reads a "yon-dra" link; `fromOwnHost` says whether the page that sent it may give commands. */
export function pageCommand(url: string, fromOwnHost: boolean): PageCommand {
  const parsed = parse(url);
  if (!parsed || schemeOf(parsed) !== 'yon-dra') return { kind: 'none', reason: 'not a page link' };
  if (!fromOwnHost) return { kind: 'none', reason: 'sent by a page on another host' };
  const host = parsed.hostname.toLowerCase();
  if (host === 'close') return { kind: 'close' };
  if (host === 'nav') {
    const first = parsed.pathname.split('/').filter((_, index) => index > 0)[0] ?? '';
    if (first === '') return { kind: 'none', reason: 'no route' };
    const route = `/${decodeURIComponent(first)}`;
    return PAGE_NAV_ROUTES.includes(route as RouteName)
      ? { kind: 'nav', route: route as RouteName }
      : { kind: 'none', reason: `route ${route} not open to pages` };
  }
  if (host === 'launch') {
    const target = parsed.searchParams.get('url') ?? '';
    if (target === '') return { kind: 'none', reason: 'no url' };
    return isLoadableFirstAddress(target)
      ? { kind: 'launch', url: new URL(target).href }
      : { kind: 'none', reason: 'not a web address' };
  }
  return { kind: 'none', reason: `unknown host ${host}` };
}

/**
 * The goods page's address: the partner shop's link gets its "currency" query parameter (encoded,
 * replacing one already there); other links load as given. Null when the link is not http(s).
 */
export function goodsUrl(
  link: string | null,
  platformCode: string,
  currency: string,
  partner: string,
): string | null {
  if (!isLoadableFirstAddress(link)) return null;
  if (partner === '' || platformCode !== partner || currency === '') return link;
  const url = new URL(link);
  url.searchParams.set('currency', currency);
  return url.href;
}
