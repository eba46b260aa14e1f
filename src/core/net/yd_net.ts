/**
 * The one HTTP client of the app. Every status reaches `request`, which judges it: anything but 200
 * fails as `YdNetworkException` unread, an empty body as `YdNetException`, a refused envelope as
 * `YdBusinessException` (keeping the server's "data"). The transport's own failures stay
 * `TransportError`s (see transport_error.ts).
 */
import { whenShown } from '@/core/base/out_of_sight';
import { apiHost } from '@/core/constants/api_host';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { YdNetworkException } from '@/core/exceptions/yd_network_exception';
import { ownValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { BaseResponse } from './base_response';
import { decodeBody } from './body_decoder';
import { HttpClient } from './http_client';
import { NetMethod } from './net_method';
import { parseResponseData } from './parse_response_data';
import type { QueryParameters } from './query_string';
import type { RequestInterceptor } from './request_interceptor';
import { StatusCode } from './status_code';

export type { QueryParameters } from './query_string';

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

  private readonly client: HttpClient<'text'>;

  private constructor(interceptors: readonly RequestInterceptor[]) {
    this.client = new HttpClient({
      baseUrl: YdNet._buildBaseUrl(),
      // The body stays text: decoding is ours, so 64-bit IDs survive and long bodies go off-thread.
      responseType: YdNet._responseType,
      acceptStatus: () => true,
      // Browsers do not tell connecting from receiving, so one deadline covers the exchange.
      timeoutMs: YdNet._connectTimeout + YdNet._receiveTimeout,
      interceptors,
    });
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
    const hidden = whenShown();
    if (hidden) await hidden;
    const response = await this.client.request({
      url: path,
      method: options.method,
      query: queryParameters ?? undefined,
      data: data ?? undefined,
      headers: { ...options.headers, ...(contentType ? { 'Content-Type': contentType } : {}) },
      extra: options.extra ? { ...options.extra } : undefined,
      signal: cancelToken,
    });

    if (response.status !== 200) throw new YdNetworkException(response);
    const text = response.data;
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
