/** A request as the demo world's log keeps it: plain data that survives structured cloning. */
import { API_BASE_PATH } from '@/core/constants/api_host';

export type RecordedBody =
  string | null | { readonly [key: string]: unknown } | readonly unknown[] | number | boolean;

export interface RecordedRequest {
  method: string;
  /** Without the host and without the API base path: "/feeds/hot". */
  path: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed from JSON or form encoding, else the raw text; null when empty. */
  body: RecordedBody;
}

/** The path as handlers and faults name it. */
export function apiPath(url: URL): string {
  const { pathname } = url;
  if (pathname === API_BASE_PATH) return '/';
  return pathname.startsWith(`${API_BASE_PATH}/`) ? pathname.slice(API_BASE_PATH.length) : pathname;
}

/** Everything but the body, which can only be read asynchronously. */
export function requestHead(request: Request): RecordedRequest {
  const url = new URL(request.url);
  return {
    method: request.method.toUpperCase(),
    path: apiPath(url),
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(request.headers),
    body: null,
  };
}

export function parseBody(text: string, contentType: string | null): RecordedBody {
  if (text === '') return null;
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(text));
  if (mediaType === 'application/json' || mediaType.endsWith('+json')) {
    try {
      return JSON.parse(text) as RecordedBody;
    } catch {
      // A malformed body is still worth seeing in the log, as sent.
      return text;
    }
  }
  return text;
}

// Each read of a request's body costs the page a task or more, on a main thread busy drawing the
// screen that asked: the recorder reads it once and the handlers after it take the same text.
const bodyTexts = new WeakMap<Request, Promise<string>>();

/**
 * The body's text, read once per request from a clone, so that the request itself can still be
 * read by whoever reads it directly.
 */
export function bodyText(request: Request): Promise<string> {
  let text = bodyTexts.get(request);
  if (text === undefined) {
    text = request.clone().text();
    bodyTexts.set(request, text);
  }
  return text;
}

/** Reads the body without using it up, so the handlers after the recorder can still read the request. */
export async function readBody(request: Request): Promise<RecordedBody> {
  return parseBody(await bodyText(request), request.headers.get('content-type'));
}
