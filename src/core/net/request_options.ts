/**
 * One request as it travels through the interceptors to the wire. The body stays as the caller
 * gave it until it is sent, so every step sees the same value whatever its encoding will be.
 */
import type { QueryParameters } from './query_string';

/** Bytes of the response body received so far; `total` when the server announced a length. */
export interface DownloadProgress {
  loaded: number;
  total?: number;
}

export interface RequestOptions {
  /** The HTTP method, in any case; it is sent in upper case. */
  method: string;
  /** Put before `url` unless `url` is already absolute. */
  baseUrl?: string;
  url: string;
  query?: QueryParameters;
  headers: Headers;
  data?: unknown;
  /** Per-request values that travel with the request through the interceptors. */
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
  /** Called once for each arrival of response bytes. */
  onDownloadProgress?: (progress: DownloadProgress) => void;
}
