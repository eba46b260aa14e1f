/**
 * An HTTP client: its fixed settings (base address, deadline, response type, accepted statuses)
 * and its interceptors. Request steps run in the given order, then the exchange, then the response
 * or error steps in the same order; a failed request step skips the exchange and reaches the error
 * steps like a failed exchange does.
 */
import { exchange, type BodyOf, type ResponseType } from './fetch_exchange';
import type { QueryParameters } from './query_string';
import type { RequestInterceptor } from './request_interceptor';
import type { DownloadProgress, RequestOptions } from './request_options';
import type { TransportResponse } from './transport_response';

/** What every client asks for unless told otherwise; the server has always received it. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

export interface HttpClientConfig<R extends ResponseType> {
  responseType: R;
  baseUrl?: string;
  /** No deadline when absent. */
  timeoutMs?: number;
  /** Statuses 200 to 299 when absent; a refused status fails as a bad response. */
  acceptStatus?: (status: number) => boolean;
  interceptors?: readonly RequestInterceptor[];
}

export interface HttpRequest {
  /** GET when absent. */
  method?: string;
  url: string;
  query?: QueryParameters;
  headers?: Record<string, string>;
  data?: unknown;
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
  onDownloadProgress?: (progress: DownloadProgress) => void;
}

export class HttpClient<R extends ResponseType> {
  private readonly interceptors: readonly RequestInterceptor[];

  constructor(private readonly config: HttpClientConfig<R>) {
    this.interceptors = [...(config.interceptors ?? [])];
  }

  request(request: HttpRequest): Promise<TransportResponse<BodyOf<R>>> {
    const headers = new Headers({ Accept: DEFAULT_ACCEPT });
    for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
    const options: RequestOptions = {
      method: request.method ?? 'get',
      baseUrl: this.config.baseUrl,
      url: request.url,
      query: request.query,
      headers,
      data: request.data,
      extra: request.extra,
      signal: request.signal,
      onDownloadProgress: request.onDownloadProgress,
    };
    let outcome: Promise<TransportResponse> = this.prepare(options).then((prepared) =>
      exchange(prepared, {
        responseType: this.config.responseType,
        timeoutMs: this.config.timeoutMs ?? null,
        acceptStatus: this.config.acceptStatus ?? isSuccess,
      }),
    );
    for (const interceptor of this.interceptors) {
      const onResponse = interceptor.onResponse?.bind(interceptor);
      const onError = interceptor.onError?.bind(interceptor);
      if (!onResponse && !onError) continue;
      outcome = outcome.then(onResponse, onError);
    }
    // The steps pass the response on unchanged, so its body keeps this client's type.
    return outcome as Promise<TransportResponse<BodyOf<R>>>;
  }

  private async prepare(options: RequestOptions): Promise<RequestOptions> {
    let current = options;
    for (const interceptor of this.interceptors) current = await interceptor.onRequest(current);
    return current;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
