/**
 * Where the messaging hub listens: a build setting. Dev and demo builds name the hub's socket path on
 * their own server; release builds name none, and a build without an endpoint offers no chat.
 */

/** The page address parameter that scopes the hub's state, so that pages under test keep apart. */
export const IM_HUB_PARAM = 'im-hub';
export const IM_HUB_DEFAULT_NAMESPACE = 'default';
/** What a namespace may be called: it travels in addresses and names a hub on the server. */
export const IM_HUB_NAMESPACE_PATTERN = /^[A-Za-z0-9_.-]{1,64}$/;

function pageNamespace(): string {
  if (__IM_ENDPOINT__ === '' || typeof location === 'undefined') return IM_HUB_DEFAULT_NAMESPACE;
  const asked = new URLSearchParams(location.search).get(IM_HUB_PARAM);
  return asked !== null && IM_HUB_NAMESPACE_PATTERN.test(asked) ? asked : IM_HUB_DEFAULT_NAMESPACE;
}

// Read once when the page starts: the address may change later, the page's hub does not.
const NAMESPACE = pageNamespace();

/** The endpoint's path, or null when the build names none. */
export function imEndpoint(): string | null {
  return __IM_ENDPOINT__ === '' ? null : __IM_ENDPOINT__;
}

/** This page's hub namespace ("default" unless the address named one at start). */
export function imHubNamespace(): string {
  return NAMESPACE;
}

/** The socket address for this page: the endpoint on the page's own origin, with its namespace. */
export function imSocketUrl(origin: string = location.origin): string | null {
  const endpoint = imEndpoint();
  if (endpoint === null) return null;
  const url = new URL(endpoint, origin);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set(IM_HUB_PARAM, NAMESPACE);
  return url.toString();
}
