/**
 * The world's handlers behind one MSW handler, for the browser. MSW tries every handler on every
 * request, reading cookies and matching the path each time; with hundreds of routes that is most of
 * what a request costs the page. Here only the routes whose method and path can match are tried, and
 * the world's state is saved before the answer goes out, so that what the app was told survives a
 * reload.
 */
import { getResponse, http, type HttpHandler } from 'msw';
import type { DemoWorld } from './demo_world';

interface Route {
  handler: HttpHandler;
  /** False only when the handler cannot match; MSW decides the rest. */
  mayMatch(method: string, url: string): boolean;
}

/**
 * A loose form of MSW's path pattern: ":name" is any segment text and "*" anything, case-insensitive
 * like MSW's own matching, with an optional trailing slash. It may say yes where MSW says no, never
 * the other way round.
 */
export function loosePattern(path: string): RegExp {
  const source = path
    .split(/(\*|:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':') && part.length > 1) return '[^/]*';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}/?$`, 'i');
}

function route(handler: HttpHandler): Route {
  const { method, path } = handler.info;
  const pattern = typeof path === 'string' ? loosePattern(path) : undefined;
  const methodMatches = (wanted: string): boolean =>
    typeof method === 'string' ? method.toUpperCase() === wanted : method.test(wanted);
  return {
    handler,
    mayMatch: (wanted, url) => methodMatches(wanted) && (pattern === undefined || pattern.test(url)),
  };
}

/**
 * One handler answering for `handlers` (built on the first request, so the world costs nothing
 * before the app asks it anything). Requests that no route can match fall through untouched.
 */
export function demoRouter(world: DemoWorld, handlers: () => readonly HttpHandler[]): HttpHandler {
  let routes: Route[] | undefined;
  return http.all('*', async ({ request }) => {
    routes ??= handlers().map(route);
    const url = new URL(request.url);
    const address = `${url.origin}${url.pathname}`;
    const candidates = routes.filter((r) => r.mayMatch(request.method, address)).map((r) => r.handler);
    if (candidates.length === 0) return undefined;
    world.beginAnswer();
    try {
      return await getResponse(candidates, request);
    } finally {
      world.endAnswer();
    }
  });
}
