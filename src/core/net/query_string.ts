/**
 * The request's full address: the base, the path and the query, written the way the server has
 * always received it (absent values left out, a list as repeated "key[]", a space as "+").
 */
import type { RequestOptions } from './request_options';

export type QueryParameters = Record<string, unknown>;

/** The full URI of a request, as sent and as the metrics and crash records name it. */
export function requestUri(options: Pick<RequestOptions, 'baseUrl' | 'url' | 'query'>): string {
  const { baseUrl, url, query } = options;
  const address = baseUrl && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) ? joinUrl(baseUrl, url) : url;
  const text = query ? encodeQuery(query) : '';
  if (text === '') return address;
  const hash = address.indexOf('#');
  const bare = hash === -1 ? address : address.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + text;
}

export function encodeQuery(query: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) {
        if (item !== undefined && item !== null)
          pairs.push(`${encode(`${key}[]`)}=${encode(scalarText(item))}`);
      }
    } else {
      pairs.push(`${encode(key)}=${encode(scalarText(value))}`);
    }
  }
  return pairs.join('&');
}

function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return base.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '');
}

function scalarText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/** Percent-encoding that leaves ":", "$" and "," readable and writes a space as "+". */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}
