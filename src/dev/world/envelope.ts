/** How demo handlers answer: the server's JSON envelope, and routes under the API base. */
import {
  http,
  HttpResponse,
  type DefaultBodyType,
  type HttpHandler,
  type HttpRequestHandler,
  type HttpResponseResolver,
  type JsonBodyType,
  type PathParams,
  type RequestHandlerOptions,
} from 'msw';
import { apiBaseUrl } from '@/core/constants/api_host';

/** The server's result code for success. */
export const SUCCESS_CODE = 200;

export interface Envelope<T extends JsonBodyType> {
  code: number;
  message: string | null;
  data: T | null;
}

export function ok<T extends JsonBodyType>(
  data: T,
  message: string | null = 'success',
): HttpResponse<Envelope<T>> {
  return HttpResponse.json<Envelope<T>>({ code: SUCCESS_CODE, message, data });
}

/** A refusal travels as HTTP 200 with the envelope's own code, the way the server sends it. */
export function refuse(
  code: number,
  message: string,
  data: JsonBodyType = null,
): HttpResponse<Envelope<JsonBodyType>> {
  return HttpResponse.json<Envelope<JsonBodyType>>({ code, message, data });
}

/** An MSW route whose path is given under the API base: "/feeds/hot". */
export type ApiRoute = <
  Params extends PathParams<keyof Params> = PathParams,
  RequestBodyType extends DefaultBodyType = DefaultBodyType,
  ResponseBodyType extends DefaultBodyType = undefined,
>(
  path: `/${string}`,
  resolver: HttpResponseResolver<Params, RequestBodyType, ResponseBodyType>,
  options?: RequestHandlerOptions,
) => HttpHandler;

function underApiBase(route: HttpRequestHandler): ApiRoute {
  return (path, resolver, options) => route(apiBaseUrl() + path, resolver, options);
}

export const api = {
  get: underApiBase(http.get),
  post: underApiBase(http.post),
  put: underApiBase(http.put),
  patch: underApiBase(http.patch),
  delete: underApiBase(http.delete),
  all: underApiBase(http.all),
} as const;
