/** A response as the transport received it: any status, the headers, the body as text or bytes. */
import type { RequestOptions } from './request_options';

export interface TransportResponse<Body = string | Uint8Array> {
  status: number;
  /** The status message; the empty text when the server sent none. */
  statusText: string;
  headers: Headers;
  data: Body;
  /** The request this answers, as the interceptors left it. */
  options: RequestOptions;
}
