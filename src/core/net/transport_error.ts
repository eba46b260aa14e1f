/**
 * The HTTP client's own failures (no connection, a time-out, a cancellation, a bad certificate)
 * stay axios's errors; this is the small typed view the failure handling and the metrics read.
 */
import { AxiosError, isCancel } from 'axios';

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface TransportError {
  kind: TransportErrorKind;
  /** Null when the error carries no message. */
  message: string | null;
  /** The text of the underlying cause, or null when there is none. */
  cause: string | null;
  /** The HTTP status when a response exists. */
  status: number | null;
  error: AxiosError;
}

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

/** The client's time-out error; it says which deadline passed. */
export const TIMEOUT_KIND_KEY = 'ydTimeoutKind';

export function isTransportError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** The typed view of an axios error, or null for any other failure. */
export function transportErrorOf(error: unknown): TransportError | null {
  if (!isTransportError(error)) return null;
  return {
    kind: kindOf(error),
    message: error.message ? error.message : null,
    cause: causeText(error),
    status: error.response?.status ?? null,
    error,
  };
}

function kindOf(error: AxiosError): TransportErrorKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
    const named = (error as AxiosError & { [TIMEOUT_KIND_KEY]?: TransportErrorKind })[TIMEOUT_KIND_KEY];
    return named ?? 'receiveTimeout';
  }
  const causeCode = codeOf(error.cause);
  if (CERTIFICATE_CODES.has(error.code ?? '') || CERTIFICATE_CODES.has(causeCode ?? ''))
    return 'badCertificate';
  if (error.response) return 'badResponse';
  if (error.request !== undefined || error.code === AxiosError.ERR_NETWORK) return 'connectionError';
  return 'unknown';
}

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function causeText(error: AxiosError): string | null {
  const cause: unknown = error.cause;
  if (cause === undefined || cause === null) return null;
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}
