/**
 * A step that every request passes through before it is sent. The request step must hand the
 * request on exactly once (by returning it); the optional response and error steps see the outcome
 * and pass it on unchanged.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that travel with the request through the interceptors. */
    extra?: Record<string, unknown>;
  }
}

export type RequestOptions = InternalAxiosRequestConfig;

export interface RequestInterceptor {
  readonly name: string;
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Must rethrow the error it was given. */
  onError?(error: unknown): Promise<never>;
}
