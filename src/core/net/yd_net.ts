/**
 * The one HTTP client of the app. Every status reaches `request`, which judges it: anything but 200
 * fails as `YdNetworkException` unread, an empty body as `YdNetException`, a refused envelope as
 * `YdBusinessException` (keeping the server's "data"). The transport's own failures stay axios's
 * errors (see transport_error.ts).
 */
import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { scheduler } from '@/core/base/scheduler';
import { apiHost } from '@/core/constants/api_host';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { YdNetworkException } from '@/core/exceptions/yd_network_exception';
import type { RequestInterceptor } from '@/core/interceptors/interceptor';
import {
  isJsonObject,
  ownValue,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';
import { BaseResponse } from './base_response';
import { decodeBody } from './body_decoder';
import { NetMethod } from './net_method';
import { parseResponseData } from './parse_response_data';
import { StatusCode } from './status_code';
import { TIMEOUT_KIND_KEY, type TransportErrorKind } from './transport_error';

export type QueryParameters = Record<string, unknown>;

/** Per-request options; when given, they are used as they are and the verb is not applied. */
export interface NetOptions {
  method: string;
  contentType?: string;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export type Converter<T> = (raw: JsonValue) => T;

export interface RequestArgs<T> {
  cancelToken?: AbortSignal;
  converter?: Converter<T>;
  options?: NetOptions;
  queryParameters?: QueryParameters | null;
  data?: unknown;
}

const API_VERSION = 'v1';

export class YdNet {
  static _connectTimeout = 15_000;
  static _receiveTimeout = 15_000;
  static _sendTimeout = 5_000;
  static readonly _responseType = 'text';
  static _interceptors: readonly RequestInterceptor[] = [];
  private static _instance: YdNet | undefined;

  private readonly client: AxiosInstance;

  private constructor(interceptors: readonly RequestInterceptor[]) {
    this.client = axios.create({
      baseURL: YdNet._buildBaseUrl(),
      responseType: YdNet._responseType,
      // The body stays text: decoding is ours, so 64-bit IDs survive and long bodies go off-thread.
      transformResponse: [(body: unknown) => body],
      validateStatus: () => true,
      adapter: timedAdapter(YdNet._connectTimeout + YdNet._receiveTimeout),
    });
    // axios runs request interceptors last-registered first, so register them back to front.
    for (const interceptor of [...interceptors].reverse()) {
      this.client.interceptors.request.use((options) => interceptor.onRequest(options));
    }
    for (const interceptor of interceptors) {
      const onResponse = interceptor.onResponse?.bind(interceptor);
      const onError = interceptor.onError?.bind(interceptor);
      if (!onResponse && !onError) continue;
      this.client.interceptors.response.use(
        onResponse ? (response) => onResponse(response) : undefined,
        onError ? (error: unknown) => onError(error) : undefined,
      );
    }
  }

  static _internal(interceptors: readonly RequestInterceptor[]): YdNet {
    return new YdNet(interceptors);
  }

  static _buildBaseUrl(): string {
    return `${apiHost()}/${API_VERSION}`;
  }

  static init(interceptors: readonly RequestInterceptor[]): void {
    YdNet._interceptors = [...interceptors];
    YdNet._instance = YdNet._internal(YdNet._interceptors);
  }

  static get interceptors(): readonly RequestInterceptor[] {
    return YdNet._interceptors;
  }

  static get<T>(
    path: string,
    {
      queryParameters,
      cancelToken,
      converter,
    }: { queryParameters?: QueryParameters | null; cancelToken?: AbortSignal; converter?: Converter<T> } = {},
  ): Promise<BaseResponse<T>> {
    return YdNet.instance.request<T>(NetMethod.get, path, { queryParameters, cancelToken, converter });
  }

  static post<T>(
    path: string,
    {
      data,
      queryParameters,
      options,
      cancelToken,
      converter,
    }: {
      data?: unknown;
      queryParameters?: QueryParameters | null;
      options?: NetOptions;
      cancelToken?: AbortSignal;
      converter?: Converter<T>;
    } = {},
  ): Promise<BaseResponse<T>> {
    return YdNet.instance.request<T>(NetMethod.post, path, {
      data,
      queryParameters,
      options,
      cancelToken,
      converter,
    });
  }

  private static get instance(): YdNet {
    if (!YdNet._instance) throw new Error('YdNet.init must run before the first request.');
    return YdNet._instance;
  }

  /** Decodes a body text into the envelope object; what the decode worker runs too. */
  static _parseResponseData(text: string): JsonObject {
    return parseResponseData(text);
  }

  async request<T>(method: NetMethod, path: string, args: RequestArgs<T> = {}): Promise<BaseResponse<T>> {
    const { cancelToken, converter, queryParameters, data } = args;
    const options = args.options ?? { method };
    const contentType =
      options.contentType ?? (data === undefined || data === null ? undefined : 'application/json');
    const response: AxiosResponse<unknown> = await this.client.request({
      url: path,
      method: options.method,
      params: queryParameters ?? undefined,
      data: bodyFor(data, contentType),
      headers: { ...options.headers, ...(contentType ? { 'Content-Type': contentType } : {}) },
      extra: options.extra ? { ...options.extra } : undefined,
      signal: cancelToken,
    });

    if (response.status !== 200) throw new YdNetworkException(response);
    const text = typeof response.data === 'string' ? response.data : '';
    if (text === '') throw new YdNetException(StatusCode.internalError, 'Response data is empty');

    const json = await decodeBody(text);
    const envelope = BaseResponse.fromJson<T>(json);
    const member = ownValue(json, 'data') ?? null;
    envelope.rawData = member;
    if (envelope.code !== StatusCode.success) throw new YdBusinessException(envelope);
    if (member !== null) envelope.data = converter ? converter(member) : (member as T);
    return envelope;
  }
}

/** JSON bodies are written by our own writer, so 64-bit IDs held as digits go out unchanged. */
function bodyFor(data: unknown, contentType: string | undefined): unknown {
  if (data === undefined || data === null) return undefined;
  const isJson =
    contentType !== undefined && contentType.split(';')[0].trim().toLowerCase() === 'application/json';
  if (isJson && (Array.isArray(data) || isJsonObject(data))) return stringifyJson(data as JsonValue);
  return data;
}

/**
 * The platform adapter under a deadline kept on the app's scheduler, so tests drive time-outs with
 * a fake clock. Browsers do not tell connecting from receiving, so one deadline covers the exchange.
 */
function timedAdapter(timeoutMs: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const base = getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward, { once: true });
    let timedOut = false;
    const timer = scheduler().setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await base({ ...config, signal: controller.signal });
    } catch (error) {
      if (!timedOut) throw error;
      const timeout = new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
      Object.assign(timeout, { [TIMEOUT_KIND_KEY]: 'receiveTimeout' satisfies TransportErrorKind });
      throw timeout;
    } finally {
      timer.cancel();
      outer?.removeEventListener('abort', forward);
    }
  };
}
