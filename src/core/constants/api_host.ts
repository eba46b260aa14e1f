/** Where the REST server lives: a build setting, or the demo world's own host when none is set. */

/** Every request path (for example "/feeds/hot") is appended to the host after this. */
export const API_BASE_PATH = '/v1';

/** The demo world answers this host; ".invalid" can never reach a real server. */
export const DEMO_API_HOST = 'https://api.yondra.invalid';

export function apiHost(): string {
  const configured = import.meta.env.YONDRA_API_HOST;
  return configured ? configured : DEMO_API_HOST;
}

export function apiBaseUrl(): string {
  return apiHost() + API_BASE_PATH;
}
