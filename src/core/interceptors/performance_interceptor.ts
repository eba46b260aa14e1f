/**
 * Measures every request as an HTTP metric and logs a start and a stop line for it. The metric's
 * state travels in the request's own extra values, so concurrent requests never share it. Nothing
 * here may change a request or its outcome: every failure is caught and logged.
 */
import { scheduler } from '@/core/base/scheduler';
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { FirebaseService } from '@/core/services/firebase_service';
import { requestUri } from '@/core/net/query_string';
import type { RequestInterceptor } from '@/core/net/request_interceptor';
import type { DownloadProgress, RequestOptions } from '@/core/net/request_options';
import { transportErrorOf, type TransportError } from '@/core/net/transport_error';
import type { TransportResponse } from '@/core/net/transport_response';
import { ydlogger } from '@/core/utils/log_util';
import {
  performanceRecorder,
  type HttpMetric,
  type HttpMetricMethod,
} from '@/platform/performance/performance_recorder';

const TAG = 'HttpMetric';

const METRIC_KEY = 'firebase_http_metric';
const START_TIME_KEY = 'firebase_http_metric_start_time';
const FIRST_BYTE_TIME_KEY = 'firebase_http_metric_response_first_byte_time';
const COMPLETE_TIME_KEY = 'firebase_http_metric_response_complete_time';
const RECEIVED_BYTES_KEY = 'firebase_http_metric_response_received_bytes';
/**
 * Every key that goes into a request's extra values. _stopMetric deletes by this list, so a key
 * left out of it would stay behind in the options after the metric has ended.
 */
const METRIC_KEYS = [METRIC_KEY, START_TIME_KEY, FIRST_BYTE_TIME_KEY, COMPLETE_TIME_KEY, RECEIVED_BYTES_KEY];

/**
 * GET is missing on purpose of the lookup in _toHttpMethod, which answers GET whenever nothing
 * here matches.
 */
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
    // Without a metric in the extra values _stopMetric returns early, so such a request gets
    // neither a start nor a stop line.
    if (!isHttpUri(uri)) return options;
    try {
      const method = methodText(options);
      ydlogger.i(`start ${method} ${uri}`, { tag: TAG });
      await FirebaseService.ensureInitialized();
      const metric = performanceRecorder().newHttpMetric(uri, this._toHttpMethod(method));
      await metric.start();
      const extra = extraOf(options);
      extra[METRIC_KEY] = metric;
      // Taken after the initialisation and the metric's start have been awaited, so duration_ms
      // leaves those waits out. The metric is stored only once it has started; a failure before
      // that leaves nothing for _stopMetric to stop.
      extra[START_TIME_KEY] = scheduler().now();
      this._wrapReceiveProgress(options);
    } catch (error) {
      ydlogger.e(`onRequest error: ${String(error)}`, { tag: TAG });
    }
    return options;
  }

  async onResponse(response: TransportResponse): Promise<TransportResponse> {
    await this._stopMetric(response.options, response);
    return response;
  }

  /**
   * Rethrows the same error object once the metric has been stopped, so the caller sees the
   * failure exactly as it arrived here.
   */
  async onError(error: unknown): Promise<never> {
    const transport = transportErrorOf(error);
    if (transport) {
      const { options } = transport;
      ydlogger.e(
        `request error ${methodText(options)} ${fullUri(options)} status=${transport.status} ` +
          `errType=${transport.kind} errMsg:${messageOf(transport)} rawErr=${transport.causeText}`,
        { tag: TAG },
      );
      await this._stopMetric(options, transport.response, transport);
    }
    throw error;
  }

  /**
   * Matches regardless of case: "patch" gives PATCH, while "get" and an unlisted verb such as
   * "PROPFIND" both give GET.
   */
  _toHttpMethod(method: string): HttpMetricMethod {
    const upper = method.toUpperCase();
    return METRIC_METHODS.find((m) => m === upper) ?? 'GET';
  }

  /**
   * Puts the timing in front of the request's own progress handler, which still receives each
   * event. The closure keeps the same extra object that _stopMetric later reads, and that is how
   * the times get there.
   */
  _wrapReceiveProgress(options: RequestOptions): void {
    const previous = options.onDownloadProgress;
    const extra = extraOf(options);
    options.onDownloadProgress = (event: DownloadProgress) => {
      if (event.loaded > 0) {
        const now = scheduler().now();
        // The first byte time is set once, while the complete time moves with each event. Events
        // at 1000, 1250 and 1400 ms leave 1000 and 1400, a download of 400 ms; a single event
        // leaves 0 ms.
        if (extra[FIRST_BYTE_TIME_KEY] === undefined) extra[FIRST_BYTE_TIME_KEY] = now;
        extra[COMPLETE_TIME_KEY] = now;
        extra[RECEIVED_BYTES_KEY] = event.loaded;
      }
      previous?.(event);
    };
  }

  /**
   * Ends the metric for both outcomes. The values are read and then deleted before the first
   * await, so a second call for the same options finds no metric and returns. A null response
   * leaves out the status and the content type.
   */
  async _stopMetric(
    options: RequestOptions,
    response: TransportResponse | null,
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
      // The byte count from the progress events wins; the header and the body are consulted only
      // when no such count was stored.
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
        this._putMetricAttribute(metric, 'error', `${error.kind}/${messageOf(error) ?? 'unknow'}`);
        this._putMetricAttribute(metric, 'error_raw', error.causeText);
      }
      ydlogger.i(
        `stop ${methodText(options)} ${fullUri(options)} status=${status} duration_ms=${duration ?? '-'} ` +
          `rsp_size_kb=${sizeKb ?? '-'} rsp_dl_duration_ms=${downloadDuration ?? '-'} rsp_speed_kbps=${speed ?? '-'}`,
        { tag: TAG },
      );
    } catch (enrichError) {
      ydlogger.e(`metric enrich error: ${String(enrichError)}`, { tag: TAG });
    }
    // Kept apart from the block above, so that a metric whose details could not be filled in is
    // still stopped.
    try {
      await metric.stop();
    } catch (stopError) {
      ydlogger.e(`metric stop error: ${String(stopError)}`, { tag: TAG });
    }
  }

  /**
   * Drops null and empty values, which lets callers pass an unknown measurement without checking
   * it first.
   */
  _putMetricAttribute(metric: HttpMetric, name: string, value: string | null): void {
    if (value === null || value === '') return;
    metric.putAttribute(name, value);
  }

  /**
   * Tries the content-length header, then the body. A header such as "1536" gives 1536; one that
   * is not all digits is passed over. Binary bodies give their byte length, strings their UTF-8
   * length, and objects the length of their JSON written anew, which can differ from the text
   * received. An object that cannot be written gives null.
   */
  _responsePayloadSize(response: TransportResponse | null): number | null {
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

  /**
   * Counts 1024 bytes to the kilobyte: 1536 gives "1.50".
   */
  _bytesToKb(size: number | null): string | null {
    if (size === null || size < 0) return null;
    return (size / 1024).toFixed(2);
  }

  /**
   * Kilobytes per second: 1536 bytes in 500 ms is 1.5 / 0.5, so "3.00". A duration of 0, as after
   * a single progress event, gives null instead of a division by zero.
   */
  _responseSpeedKbps(size: number | null, downloadDurationMs: number | null): string | null {
    if (size === null || size < 0 || downloadDurationMs === null || downloadDurationMs <= 0) return null;
    return (size / 1024 / (downloadDurationMs / 1000)).toFixed(2);
  }
}

/**
 * Attaches a new object when the options have none, so that later calls for the same options share
 * it. Returning a detached object would lose the metric between start and stop.
 */
function extraOf(options: RequestOptions): Record<string, unknown> {
  options.extra ??= {};
  return options.extra;
}

function methodText(options: RequestOptions): string {
  return options.method.toUpperCase();
}

function fullUri(options: RequestOptions): string {
  return requestUri(options);
}

/** Null when the error carries no message. */
function messageOf(error: TransportError): string | null {
  return error.message === '' ? null : error.message;
}

/**
 * The URL constructor throws for a relative or malformed address, which counts as not HTTP here.
 */
function isHttpUri(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Treats an empty header like an absent one, so callers need to test for null only.
 */
function headerText(response: TransportResponse, name: string): string | null {
  const value = response.headers.get(name);
  return value !== null && value !== '' ? value : null;
}

/**
 * Counts encoded bytes, not UTF-16 units: "é" has a length of 1 but takes 2 bytes.
 */
function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}
