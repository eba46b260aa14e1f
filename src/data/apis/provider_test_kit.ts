/**
 * Test-only helpers for the provider tables: an area that answers every endpoint of a table with
 * `ok(data)`, and checks of what one call sent and what it returned. Key order matters on the wire,
 * so request bodies are compared with their keys in order.
 */
import { beforeEach, expect, it } from 'vitest';
import type { JsonBodyType } from 'msw';
import { JsonReadError, type Int64 } from '@/core/converters';
import { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
// Renamed: it is no React hook, and the hook rules would flag calls from plain helpers.
import { demoWorld, useDemoAreas as addDemoAreas } from '@/dev/node';
import { api, ok } from '@/dev/world/envelope';
import type { RecordedBody, RecordedRequest } from '@/dev/world/recorded_request';

export type Verb = 'GET' | 'POST';

/** Anything that reads the expected result from the answered `data`. */
export interface Readable<T> {
  fromJson(value: unknown): T;
}

/** What a method returns, and what it does when a successful envelope carries a null `data`. */
export type ResultKind =
  | { kind: 'record'; codec: Readable<unknown> }
  | { kind: 'record or none'; codec: Readable<unknown> }
  | { kind: 'list'; codec: Readable<unknown>; emptyWhenAbsent?: boolean }
  | { kind: 'page'; codec: Readable<unknown> }
  | { kind: 'nothing' };

export interface EndpointCase<P> {
  name: string;
  call: (provider: P) => Promise<unknown>;
  method: Verb;
  path: `/${string}`;
  query?: Record<string, string>;
  /** Exactly what the server receives, keys in order; null for no body. */
  body: RecordedBody;
  /** The `data` the server answers with. */
  data: JsonBodyType;
  result: ResultKind;
}

/** An ID as the providers take it; the digits stay exact. */
export const id = (digits: string) => digits as Int64;

/** A codec that gives the answered value unchanged. */
export const asIs: Readable<unknown> = { fromJson: (value: unknown) => value };

/**
 * The two table tests every provider file runs: each row sends its request and reads its result, and
 * each row's null-data outcome. `served` may add routes beside the table. Call inside a describe.
 */
export function endpointRowTests<P>(
  provider: P,
  area: string,
  cases: readonly EndpointCase<P>[],
  served: readonly EndpointCase<P>[] = cases,
): { sentTexts: () => string[] } {
  let sentTexts: string[] = [];

  beforeEach(() => {
    ({ sentTexts } = serveEndpoints(area, served));
  });

  it.each(cases)('$name sends its request and reads its result', async (row) => {
    const result = await row.call(provider);
    expectOneRequest(row);
    expectResult(result, row.data, row.result);
  });

  it.each(cases)('$name with a null data', async (row) => {
    answerNullData(row.method, row.path);
    await expectNullDataOutcome(() => row.call(provider), row.result);
  });

  return { sentTexts: () => sentTexts };
}

/**
 * Serves every path of the cases with its `data` for the current test, and keeps the raw body texts
 * (the request log parses JSON with JSON.parse, which rounds IDs above 2^53).
 */
export function serveEndpoints<P>(name: string, cases: readonly EndpointCase<P>[]): { sentTexts: string[] } {
  // Bare client: the interceptors' headers are not what these tables check.
  YdNet.init([]);
  const sentTexts: string[] = [];
  const seen = new Set<string>();
  const routes = cases.filter(({ method, path }) => {
    const key = `${method} ${path}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  addDemoAreas({
    name,
    handlers: () =>
      routes.map(({ method, path, data }) =>
        (method === 'GET' ? api.get : api.post)(path, async ({ request }) => {
          sentTexts.push(await request.text());
          return ok(data);
        }),
      ),
  });
  return { sentTexts };
}

/** Objects as lists of [key, value] pairs, all the way down, so that equality sees the key order. */
export function inKeyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inKeyOrder);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).map(([key, entry]) => [key, inKeyOrder(entry)]);
  }
  return value;
}

/** The call sent exactly one request, and it is this one. */
export function expectOneRequest(expected: {
  method: Verb;
  path: string;
  query?: Record<string, string>;
  body: RecordedBody;
}): void {
  const requests = demoWorld.requests();
  expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
    `${expected.method} ${expected.path}`,
  ]);
  const [request] = requests;
  expect(request.query).toEqual(expected.query ?? {});
  expect(inKeyOrder(request.body)).toEqual(inKeyOrder(expected.body));
}

/** The result is `data` read as the row's kind says. */
export function expectResult(result: unknown, data: JsonBodyType, kind: ResultKind): void {
  switch (kind.kind) {
    case 'record':
    case 'record or none':
      expect(result).toEqual(kind.codec.fromJson(data));
      break;
    case 'list':
      expect(Array.isArray(data)).toBe(true);
      expect(result).toEqual((data as unknown[]).map((item) => kind.codec.fromJson(item)));
      break;
    case 'page':
      expect(result).toEqual(BasePageResponse.fromJson(data, (item) => kind.codec.fromJson(item)));
      break;
    case 'nothing':
      expect(result).toBeUndefined();
      break;
  }
}

/** What the call gives when the successful envelope's `data` is null. */
export async function expectNullDataOutcome(call: () => Promise<unknown>, kind: ResultKind): Promise<void> {
  const outcome = call();
  switch (kind.kind) {
    case 'record or none':
      await expect(outcome).resolves.toBeNull();
      break;
    case 'nothing':
      await expect(outcome).resolves.toBeUndefined();
      break;
    case 'list':
      if (kind.emptyWhenAbsent) {
        await expect(outcome).resolves.toEqual([]);
        break;
      }
      await expectTypeError(outcome);
      break;
    default:
      await expectTypeError(outcome);
  }
}

/** The call fails as a reader does on a value of the wrong JSON type. */
export async function expectTypeError(outcome: Promise<unknown>): Promise<void> {
  const failure: unknown = await outcome.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(JsonReadError);
  expect((failure as JsonReadError).kind).toBe('type');
}

/** A successful envelope whose `data` is null, for the next request to this path. */
export function answerNullData(method: Verb, path: string, message: string | null = 'success'): void {
  demoWorld.fail({ method, path }, { code: 200, message, times: 1 });
}

/** A page of one item, the least a page reader takes. */
export function pageOf(item: JsonBodyType): JsonBodyType {
  return { items: [item], pagination: { current: 1, pageSize: 20 }, timestamp: 1766300000000 };
}

/** The one request sent since the last reset. */
export function onlyRequest(): RecordedRequest {
  const requests = demoWorld.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
}

/** Paging parameters for the first ten items, with any other fields the caller sets. */
export function firstTen(fields: Partial<PaginationRequestParams> = {}): PaginationRequestParams {
  return PaginationRequestParams.create({
    pagination: PaginationRequest.create({ offset: 0, limit: 10 }),
    ...fields,
  });
}
