/**
 * One request and its response over `fetch`, under a deadline kept on the app's scheduler (so tests
 * drive time-outs with a fake clock). Browsers do not tell connecting from receiving, so one
 * deadline covers the whole exchange, the body included. The body is read chunk by chunk so that
 * receive progress can be reported.
 */
import { scheduler } from '@/core/base/scheduler';
import { requestUri } from './query_string';
import { encodeBody } from './request_body';
import type { RequestOptions } from './request_options';
import { TransportError } from './transport_error';
import type { TransportResponse } from './transport_response';

export type ResponseType = 'text' | 'bytes';
export type BodyOf<R extends ResponseType> = R extends 'text' ? string : Uint8Array;

export interface ExchangeSettings<R extends ResponseType> {
  responseType: R;
  /** No deadline when null. */
  timeoutMs: number | null;
  /** A status it refuses fails as a bad response, the response attached. */
  acceptStatus: (status: number) => boolean;
}

/** Node's fetch names certificate failures in its cause's code; browsers only say the fetch failed. */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
]);

export async function exchange<R extends ResponseType>(
  options: RequestOptions,
  settings: ExchangeSettings<R>,
): Promise<TransportResponse<BodyOf<R>>> {
  const outer = options.signal;
  if (outer?.aborted) throw cancelled(options);
  const method = options.method.toUpperCase();
  const headers = new Headers(options.headers);
  // A GET or HEAD carries no body, as with XMLHttpRequest.
  const body = method === 'GET' || method === 'HEAD' ? undefined : encodeBody(options.data, headers);
  const url = requestUri(options);

  const controller = new AbortController();
  const forward = () => controller.abort();
  outer?.addEventListener('abort', forward, { once: true });
  let timedOut = false;
  const { timeoutMs } = settings;
  const timer =
    timeoutMs === null
      ? null
      : scheduler().setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  const failure = (error: unknown): TransportError => {
    if (timedOut) return new TransportError('receiveTimeout', `timeout of ${timeoutMs}ms exceeded`, options);
    if (outer?.aborted) return cancelled(options);
    const kind = CERTIFICATE_CODES.has(codeOf(causeOf(error)) ?? '') ? 'badCertificate' : 'connectionError';
    return new TransportError(kind, 'Network Error', options, { cause: error });
  };

  try {
    const response = await guarded(fetch(url, { method, headers, body, signal: controller.signal }), failure);
    const bytes = await readBody(response, controller.signal, options.onDownloadProgress, failure);
    const data = (settings.responseType === 'text' ? new TextDecoder().decode(bytes) : bytes) as BodyOf<R>;
    const result: TransportResponse<BodyOf<R>> = {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      data,
      options,
    };
    if (!settings.acceptStatus(response.status)) {
      throw new TransportError('badResponse', `Request failed with status code ${response.status}`, options, {
        response: result,
      });
    }
    return result;
  } finally {
    timer?.cancel();
    outer?.removeEventListener('abort', forward);
  }
}

function cancelled(options: RequestOptions): TransportError {
  return new TransportError('cancel', 'canceled', options);
}

/** Only a failure of the reading becomes a transport error; one of the progress callback stays its own. */
async function readBody(
  response: Response,
  signal: AbortSignal,
  onProgress: RequestOptions['onDownloadProgress'],
  failure: (error: unknown) => TransportError,
): Promise<Uint8Array> {
  const announced = contentLength(response.headers);
  const report = (loaded: number) =>
    // A compressed body may decode to more bytes than announced; then no total is known.
    onProgress?.(announced !== undefined && loaded <= announced ? { loaded, total: announced } : { loaded });
  if (!response.body) {
    const whole = new Uint8Array(await guarded(response.arrayBuffer(), failure));
    if (whole.byteLength > 0) report(whole.byteLength);
    return whole;
  }
  const reader = response.body.getReader();
  // Not every body ends when the request is aborted (a body made in the page does not): cancel it,
  // which ends a pending read, and fail below.
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await guarded(reader.read(), failure);
      if (signal.aborted) throw failure(signal.reason);
      if (done) break;
      if (value.byteLength === 0) continue;
      chunks.push(value);
      loaded += value.byteLength;
      report(loaded);
    }
    finished = true;
  } finally {
    signal.removeEventListener('abort', stop);
    // A progress callback that threw leaves the rest of the body unread.
    if (!finished) stop();
  }
  if (chunks.length === 1) return chunks[0];
  const whole = new Uint8Array(loaded);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}

async function guarded<T>(work: Promise<T>, failure: (error: unknown) => TransportError): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw failure(error);
  }
}

function contentLength(headers: Headers): number | undefined {
  const text = headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

function causeOf(error: unknown): unknown {
  return error instanceof Error ? error.cause : undefined;
}

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
