/**
 * Measures every request as an HTTP metric and logs a start and a stop line for it. The metric's
 * state travels in the request's own extra values, so concurrent requests never share it. Nothing
 * here may change a request or its outcome: every failure is caught and logged.
 */
import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { scheduler } from '@/core/base/scheduler';
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { FirebaseService } from '@/core/services/firebase_service';
import { transportErrorOf, type TransportError } from '@/core/net/transport_error';
import { ydlogger } from '@/core/utils/log_util';
import {
  performanceRecorder,
  type HttpMetric,
  type HttpMetricMethod,
} from '@/platform/performance/performance_recorder';
import type { RequestInterceptor, RequestOptions } from './interceptor';

const TAG = 'HttpMetric';

const METRIC_KEY = 'firebase_http_metric';
const START_TIME_KEY = 'firebase_http_metric_start_time';
const FIRST_BYTE_TIME_KEY = 'firebase_http_metric_response_first_byte_time';
const COMPLETE_TIME_KEY = 'firebase_http_metric_response_complete_time';
const RECEIVED_BYTES_KEY = 'firebase_http_metric_response_received_bytes';
const METRIC_KEYS = [METRIC_KEY, START_TIME_KEY, FIRST_BYTE_TIME_KEY, COMPLETE_TIME_KEY, RECEIVED_BYTES_KEY];

const METRIC_METHODS: readonly HttpMetricMethod[] = [
  'POST',
  'PUT',
  'DELETE',
  'PATCH',
  'HEAD',
  'OPTIONS',
  'TRACE',
  'CONNECT',
];

export class PerformanceInterceptor implements RequestInterceptor {
  readonly name = 'PerformanceInterceptor';

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const uri = fullUri(options);
    if (!isHttpUri(uri)) return options;
    try {
      const method = methodText(options);
      ydlogger.i(`start ${method} ${uri}`, { tag: TAG });
      await FirebaseService.ensureInitialized();
      const metric = performanceRecorder().newHttpMetric(uri, this._toHttpMethod(method));
      await metric.start();
      const extra = extraOf(options);
      extra[METRIC_KEY] = metric;
      extra[START_TIME_KEY] = scheduler().now();
      this._wrapReceiveProgress(options);
    } catch (error) {
      ydlogger.e(`onRequest error: ${String(error)}`, { tag: TAG });
    }
    return options;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this._stopMetric(response.config, response);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    const transport = transportErrorOf(error);
    if (transport) {
      const options = transport.error.config;
      const uri = options ? fullUri(options) : 'null';
      const method = options ? methodText(options) : 'null';
      ydlogger.e(
        `request error ${method} ${uri} status=${transport.status} errType=${transport.kind} ` +
          `errMsg:${transport.message} rawErr=${transport.cause}`,
        { tag: TAG },
      );
      if (options) await this._stopMetric(options, transport.error.response ?? null, transport);
    }
    throw error;
  }

  _toHttpMethod(method: string): HttpMetricMethod {
    const upper = method.toUpperCase();
    return METRIC_METHODS.find((m) => m === upper) ?? 'GET';
  }

  _wrapReceiveProgress(options: RequestOptions): void {
    const previous = options.onDownloadProgress;
    const extra = extraOf(options);
    options.onDownloadProgress = (event: AxiosProgressEvent) => {
      if (event.loaded > 0) {
        const now = scheduler().now();
        if (extra[FIRST_BYTE_TIME_KEY] === undefined) extra[FIRST_BYTE_TIME_KEY] = now;
        extra[COMPLETE_TIME_KEY] = now;
        extra[RECEIVED_BYTES_KEY] = event.loaded;
      }
      previous?.(event);
    };
  }

  async _stopMetric(
    options: RequestOptions,
    response: AxiosResponse | null,
    error?: TransportError,
  ): Promise<void> {
    const extra = extraOf(options);
    const metric = extra[METRIC_KEY] as HttpMetric | undefined;
    const startTime = extra[START_TIME_KEY];
    const firstByteTime = extra[FIRST_BYTE_TIME_KEY];
    const completeTime = extra[COMPLETE_TIME_KEY];
    const receivedBytes = extra[RECEIVED_BYTES_KEY];
    for (const key of METRIC_KEYS) delete extra[key];
    if (metric === undefined) return;
    try {
      const status = response?.status ?? null;
      if (status !== null) metric.httpResponseCode = status;
      const duration = Number.isInteger(startTime) ? scheduler().now() - (startTime as number) : null;
      const downloadDuration =
        Number.isInteger(completeTime) && Number.isInteger(firstByteTime)
          ? (completeTime as number) - (firstByteTime as number)
          : null;
      const size =
        Number.isInteger(receivedBytes) && (receivedBytes as number) >= 0
          ? (receivedBytes as number)
          : this._responsePayloadSize(response);
      if (size !== null && size >= 0) metric.responsePayloadSize = size;
      const contentType = response ? headerText(response, 'content-type') : null;
      if (contentType) metric.responseContentType = contentType;
      const sizeKb = this._bytesToKb(size);
      const speed = this._responseSpeedKbps(size, downloadDuration);

      this._putMetricAttribute(
        metric,
        'duration_ms',
        duration === null ? null : String(Math.trunc(duration)),
      );
      this._putMetricAttribute(
        metric,
        'rsp_download_duration_ms',
        downloadDuration === null ? null : String(Math.trunc(downloadDuration)),
      );
      this._putMetricAttribute(metric, 'rsp_size_kb', sizeKb);
      if (error) {
        this._putMetricAttribute(metric, 'error', `${error.kind}/${error.message ?? 'unknow'}`);
        this._putMetricAttribute(metric, 'error_raw', error.cause);
      }
      ydlogger.i(
        `stop ${methodText(options)} ${fullUri(options)} status=${status} duration_ms=${duration ?? '-'} ` +
          `rsp_size_kb=${sizeKb ?? '-'} rsp_dl_duration_ms=${downloadDuration ?? '-'} rsp_speed_kbps=${speed ?? '-'}`,
        { tag: TAG },
      );
    } catch (enrichError) {
      ydlogger.e(`metric enrich error: ${String(enrichError)}`, { tag: TAG });
    }
    try {
      await metric.stop();
    } catch (stopError) {
      ydlogger.e(`metric stop error: ${String(stopError)}`, { tag: TAG });
    }
  }

  _putMetricAttribute(metric: HttpMetric, name: string, value: string | null): void {
    if (value === null || value === '') return;
    metric.putAttribute(name, value);
  }

  _responsePayloadSize(response: AxiosResponse | null): number | null {
    if (!response) return null;
    const length = headerText(response, 'content-length');
    if (length !== null && /^\d+$/.test(length.trim())) return Number.parseInt(length, 10);
    const body: unknown = response.data;
    if (body === null || body === undefined) return null;
    if (body instanceof Uint8Array || body instanceof ArrayBuffer) return body.byteLength;
    if (typeof body === 'string') return utf8Length(body);
    if (typeof body === 'object') {
      try {
        return utf8Length(stringifyJson(body as JsonValue));
      } catch {
        return null;
      }
    }
    return null;
  }

  _bytesToKb(size: number | null): string | null {
    if (size === null || size < 0) return null;
    return (size / 1024).toFixed(2);
  }

  _responseSpeedKbps(size: number | null, downloadDurationMs: number | null): string | null {
    if (size === null || size < 0 || downloadDurationMs === null || downloadDurationMs <= 0) return null;
    return (size / 1024 / (downloadDurationMs / 1000)).toFixed(2);
  }
}

function extraOf(options: RequestOptions): Record<string, unknown> {
  options.extra ??= {};
  return options.extra;
}

function methodText(options: RequestOptions): string {
  return (options.method ?? 'get').toUpperCase();
}

function fullUri(options: RequestOptions): string {
  return axios.getUri(options);
}

function isHttpUri(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function headerText(response: AxiosResponse, name: string): string | null {
  const value: unknown = response.headers[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}
