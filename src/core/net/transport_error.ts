/**
 * The HTTP client's own failures: no connection, a time-out, a cancellation, a bad certificate, or
 * a status the client was told not to accept. Each says which kind it is; the failure handling and
 * the metrics read it.
 */
import type { RequestOptions } from './request_options';
import type { TransportResponse } from './transport_response';

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly response: TransportResponse | null;

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly options: RequestOptions,
    { response = null, cause }: { response?: TransportResponse | null; cause?: unknown } = {},
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.response = response;
  }

  /** The HTTP status when a response exists. */
  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** The text of the underlying cause, or null when there is none. */
  get causeText(): string | null {
    const cause: unknown = this.cause;
    if (cause === undefined || cause === null) return null;
    return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
  }
}

/** The error as the client's own failure, or null for any other failure. */
export function transportErrorOf(error: unknown): TransportError | null {
  return error instanceof TransportError ? error : null;
}
