/**
 * A step that every request of a client passes through before it is sent. The request step must
 * hand the request on exactly once (by returning it); the optional response and error steps see
 * the outcome and pass it on unchanged.
 */
import type { RequestOptions } from './request_options';
import type { TransportResponse } from './transport_response';

export interface RequestInterceptor {
  readonly name: string;
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: TransportResponse): TransportResponse | Promise<TransportResponse>;
  /** Must rethrow the error it was given. */
  onError?(error: unknown): Promise<never>;
}
