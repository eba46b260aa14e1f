/*
 * Checks the trending terms call: one table row covers the request and the usual result, and two
 * further tests reuse that row with other payloads to pin down how the terms are read.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/core/converters';
import type { JsonValue } from '@/core/json/json_text';
import { ApiSearchProvider } from './api_search_provider';
import { endpointRowTests, serveEndpoints, type EndpointCase } from './provider_test_kit';

/**
 * `emptyWhenAbsent` matches the provider's fallback to an empty list when the answer has no data.
 */
const cases: EndpointCase<ApiSearchProvider>[] = [
  {
    name: 'getTrendings',
    call: (p) => p.getTrendings(),
    method: 'GET',
    path: '/search/trendings',
    body: null,
    data: ['abc'],
    result: {
      kind: 'list',
      codec: { fromJson: (value) => textForm(value as JsonValue) },
      emptyWhenAbsent: true,
    },
  },
];

describe('ApiSearchProvider', () => {
  const provider = new ApiSearchProvider();

  endpointRowTests(provider, 'search-table', cases);
});

describe('ApiSearchProvider.getTrendings', () => {
  it('gives every term in its text form, in order', async () => {
    // Spreading the row keeps its route and replaces only the payload; the number 5 must come out
    // as "5".
    serveEndpoints('trendings', [{ ...cases[0], data: [5, 'abc'] }]);
    await expect(new ApiSearchProvider().getTrendings()).resolves.toEqual(['5', 'abc']);
  });

  it('fails when the payload is not a list', async () => {
    serveEndpoints('trendings', [{ ...cases[0], data: 'abc' }]);
    await expect(new ApiSearchProvider().getTrendings()).rejects.toMatchObject({ kind: 'type' });
  });
});
