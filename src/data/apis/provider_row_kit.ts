/**
 * Test-only helpers for the provider tables that check each result by its kind rather than by its
 * codec. Their bodies are compared as JSON text, so key order counts.
 */
import { expect } from 'vitest';
import type { JsonBodyType } from 'msw';
import type { JsonValue } from '@/core/json/json_text';
// Renamed: it is no React hook, and the hook rules would flag calls from plain helpers.
import { useDemoAreas as addDemoAreas } from '@/dev/node';
import { api, ok } from '@/dev/world/envelope';
import type { RecordedRequest } from '@/dev/world/recorded_request';
import { expectTypeError, onlyRequest, type Verb } from './provider_test_kit';

/** What a row's result is checked as. */
export type RowKind = 'record' | 'list' | 'page' | 'nothing';

/** What a successful envelope with a null "data" gives. */
export type RowNullData = 'fails' | 'none' | 'empty' | 'ignored';

export interface ServedRow {
  /** POST when absent. */
  method?: Verb;
  path: `/${string}`;
  data: JsonBodyType;
}

/** Serves every row's path with `ok(data(row))` for the current test. */
export function serveRows<R extends ServedRow>(
  name: string,
  rows: readonly R[],
  data: (row: R) => JsonBodyType = (row) => row.data,
): void {
  addDemoAreas({
    name,
    handlers: () =>
      rows.map((row) =>
        ((row.method ?? 'POST') === 'GET' ? api.get : api.post)(row.path, () => ok(data(row))),
      ),
  });
}

/** The call sent exactly one request, to this route, with this exact JSON body; it is returned. */
export function expectRowRequest(expected: {
  method: Verb;
  path: string;
  query?: Record<string, string>;
  body: JsonValue | null;
}): RecordedRequest {
  const request = onlyRequest();
  expect(request).toMatchObject({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? {},
  });
  expectBodyText(request, expected.body);
  return request;
}

/** Same keys in the same order, same values; null for no body. */
export function expectBodyText(request: RecordedRequest, body: JsonValue | null): void {
  expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
}

export function expectRowKind(result: unknown, kind: RowKind): void {
  if (kind === 'nothing') expect(result).toBeUndefined();
  else if (kind === 'list') expect(result).toEqual([expect.any(Object)]);
  else if (kind === 'page') expect(result).toMatchObject({ items: [expect.any(Object)], timestamp: 7 });
  else expect(result).toBeInstanceOf(Object);
}

export async function expectRowNullData(call: () => Promise<unknown>, nullData: RowNullData): Promise<void> {
  if (nullData === 'ignored') await expect(call()).resolves.toBeUndefined();
  else if (nullData === 'none') await expect(call()).resolves.toBeNull();
  else if (nullData === 'empty') await expect(call()).resolves.toEqual([]);
  else await expectTypeError(call());
}

/** One endpoint row: the call, what it sends, and how its result and a null `data` are checked. */
export interface KindRow<P, K extends string = RowKind, N extends string = RowNullData> {
  name: string;
  method: Verb;
  path: `/${string}`;
  data: JsonBodyType;
  call: (provider: P) => Promise<unknown>;
  query?: Record<string, string>;
  /** Exact JSON, keys in wire order, or the form fields; null for no body. */
  body: JsonValue | null;
  kind: K;
  nullData: N;
}
