/*
 * Drives HttpClient through real fetch calls that msw handlers intercept, and checks what was
 * sent, what came back and how failures are classified. Handlers record each request or serve a
 * prepared response, and failureOf turns an expected rejection into a value to inspect. The
 * deadline tests swap the app's scheduler for a fake clock, so time passes just when a test
 * advances it. The interceptor tests share one log array among their steps to prove the order of
 * calls.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { LosslessNumber } from '@/core/json/json_text';
import { server } from '@/dev/node';
import { HttpClient, type HttpRequest } from './http_client';
import type { RequestInterceptor } from './request_interceptor';
import type { DownloadProgress } from './request_options';
import { TransportError, transportErrorOf } from './transport_error';

const ORIGIN = 'https://files.yondra.invalid';
/**
 * Larger than 2^53, so a body that went through a plain number would arrive with other digits.
 */
const BIG_ID = '12345678901234567890';

interface Seen {
  method: string;
  url: string;
  type: string | null;
  accept: string | null;
  body: string;
}

/** Answers every method on the test origin with "ok" and keeps what arrived. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${ORIGIN}/*`, async ({ request }) => {
      // The awaited body is read before the entry is pushed, and the answer follows both, so a
      // finished request is already in the list.
      seen.push({
        method: request.method,
        url: request.url,
        type: request.headers.get('content-type'),
        accept: request.headers.get('accept'),
        body: await request.text(),
      });
      return new HttpResponse('ok');
    }),
  );
  return seen;
}

function textClient(config: Partial<ConstructorParameters<typeof HttpClient<'text'>>[0]> = {}) {
  // The overrides are spread last, so a test can replace even the base address.
  return new HttpClient({ responseType: 'text', baseUrl: `${ORIGIN}/v1`, ...config });
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the try on purpose: thrown inside, it would be caught and returned as if it
  // were the request's own failure.
  throw new Error('The request did not fail');
}

describe('what goes on the wire', () => {
  // Each row holds a title, the request and just the recorded fields that matter to it. In the
  // first row the null inside ids disappears while 1 and 2 each give a pair, and "&" in a value
  // becomes %26 so that it can't split the query.
  it.each<[string, HttpRequest, Partial<Seen>]>([
    [
      'a query: absent values left out, a list as "key[]", a space as "+", ":$," kept',
      {
        url: '/a',
        query: { page: 2, q: 'a b', none: null, gone: undefined, ids: [1, null, 2], t: 'x:y,$&' },
      },
      { method: 'GET', url: `${ORIGIN}/v1/a?page=2&q=a+b&ids%5B%5D=1&ids%5B%5D=2&t=x:y,$%26`, body: '' },
    ],
    [
      'a query after one already in the path',
      { url: '/a?x=1', query: { y: true } },
      { url: `${ORIGIN}/v1/a?x=1&y=true` },
    ],
    ['an absolute URL ignores the base', { url: `${ORIGIN}/elsewhere` }, { url: `${ORIGIN}/elsewhere` }],
    [
      'a map as JSON, a 64-bit ID digit for digit',
      { method: 'post', url: '/a', data: { id: new LosslessNumber(BIG_ID), name: 'é' } },
      { method: 'POST', type: 'application/json', body: `{"id":${BIG_ID},"name":"é"}` },
    ],
    [
      'a JSON text under the JSON type, trimmed',
      {
        method: 'post',
        url: '/a',
        data: `  {"userId":${BIG_ID}}\n`,
        headers: { 'Content-Type': 'application/json' },
      },
      { type: 'application/json', body: `{"userId":${BIG_ID}}` },
    ],
    [
      'a text that is not JSON under the JSON type, quoted',
      { method: 'post', url: '/a', data: 'hello', headers: { 'Content-Type': 'application/json' } },
      { body: '"hello"' },
    ],
    [
      'a text without a type, unchanged',
      { method: 'post', url: '/a', data: ' plain ' },
      { type: 'text/plain;charset=UTF-8', body: ' plain ' },
    ],
    [
      'a map under the form type, as fields',
      {
        method: 'post',
        url: '/a',
        data: { instanceId: BIG_ID, note: 'a b&c', skipped: null, tags: ['x', 'y'] },
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      {
        type: 'application/x-www-form-urlencoded',
        body: `instanceId=${BIG_ID}&note=a+b%26c&tags%5B%5D=x&tags%5B%5D=y`,
      },
    ],
    [
      'bytes, untouched',
      { method: 'put', url: '/a', data: new Uint8Array([104, 105]) },
      { method: 'PUT', body: 'hi' },
    ],
    [
      'a lower-case method in upper case, the default Accept',
      { method: 'patch', url: '/a', data: [1, 2] },
      { method: 'PATCH', accept: 'application/json, text/plain, */*', body: '[1,2]' },
    ],
    [
      'a GET drops its body',
      { method: 'get', url: '/a', data: { x: 1 } },
      { method: 'GET', type: null, body: '' },
    ],
    [
      'a header the caller set wins',
      { url: '/a', headers: { Accept: 'font/woff2' } },
      { accept: 'font/woff2' },
    ],
  ])('%s', async (_name, request, expected) => {
    const seen = recordRequests();
    await textClient().request(request);
    // The one-element array also proves that a single request went out; objectContaining leaves
    // fields the row does not name unchecked.
    expect(seen).toEqual([expect.objectContaining(expected)]);
  });
});

describe('statuses', () => {
  it.each([
    ['2xx by default: 204 passes', undefined, 204, null],
    ['2xx by default: 404 fails', undefined, 404, 'Request failed with status code 404'],
    ['a wider check: 304 passes', (status: number) => status < 400, 304, null],
    ['a check that takes all: 500 passes', () => true, 500, null],
  ])('%s', async (_name, acceptStatus, status, failure) => {
    // A 204 response may not have a body, hence null for that row; the 404 row needs its text for
    // the check on the refused response.
    server.use(
      http.get(`${ORIGIN}/v1/s`, () => new HttpResponse(status === 204 ? null : 'body', { status })),
    );
    // An undefined acceptStatus falls back to the client's own range check, 200 up to but not
    // including 300, so the first two rows test the default.
    const pending = textClient({ acceptStatus }).request({ url: '/s' });
    if (failure === null) {
      expect((await pending).status).toBe(status);
      return;
    }
    const error = transportErrorOf(await failureOf(pending));
    expect(error).toMatchObject({ kind: 'badResponse', message: failure, status });
    // The refused response stays readable, body included.
    expect(error?.response?.data).toBe('body');
  });

  it('a dropped connection is a connection error that names its cause', async () => {
    // This makes fetch itself reject with a TypeError. It carries no certificate code, so the
    // exchange files it as a connection error, and with no response there is no status.
    server.use(http.get(`${ORIGIN}/v1/s`, () => HttpResponse.error()));
    const error = transportErrorOf(await failureOf(textClient().request({ url: '/s' })));
    expect(error).toMatchObject({ kind: 'connectionError', message: 'Network Error', status: null });
    // The message is the same for every such failure, so the original error can be told from the
    // cause alone.
    expect(error?.causeText).toMatch(/^TypeError: /);
  });
});

describe('deadline and cancellation', () => {
  let fake: FakeScheduler;
  let arrived: number;

  beforeEach(() => {
    fake = new FakeScheduler();
    // The exchange takes its timer from the installed scheduler, so the fake must be in place
    // before a request starts. The function installScheduler returns is run when the test ends.
    onTestFinished(installScheduler(fake));
    arrived = 0;
  });

  /** A server that sends its headers and the first chunk, then nothing. */
  function stallAfterFirstChunk(): void {
    server.use(
      http.get(`${ORIGIN}/v1/slow`, () => {
        arrived++;
        // The stream is never closed, so after these 11 bytes the client's next read stays pending
        // until something aborts it.
        const body = new ReadableStream<Uint8Array>({
          start: (stream) => stream.enqueue(new TextEncoder().encode('{"partial":')),
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
  }

  async function settle(): Promise<void> {
    // Advancing by zero gives the pending fetch and stream work repeated turns to run without
    // using up any of the deadline.
    for (let i = 0; i < 20; i++) await fake.advance(0);
  }

  it('the deadline covers the body too: a stalled body times out on the scheduler clock', async () => {
    stallAfterFirstChunk();
    const progress: DownloadProgress[] = [];
    // Lets the test see whether the request has ended without awaiting it, which would hang before
    // the deadline.
    let settled = false;
    const pending = failureOf(
      textClient({ timeoutMs: 1_000 }).request({ url: '/slow', onDownloadProgress: (p) => progress.push(p) }),
    ).finally(() => (settled = true));
    await settle();
    // The first chunk has arrived, so the time-out below strikes while the body is being read; no
    // length was announced, so no total is reported.
    expect(progress).toEqual([{ loaded: 11 }]);
    // 999 ms leaves the request open and one more reaches the 1000 ms limit, which pins the
    // deadline to the exact millisecond.
    await fake.advance(999);
    expect(settled).toBe(false);
    await fake.advance(1);
    expect(transportErrorOf(await pending)).toMatchObject({
      kind: 'receiveTimeout',
      message: 'timeout of 1000ms exceeded',
    });
  });

  it('an abort while the body arrives cancels the request', async () => {
    stallAfterFirstChunk();
    const controller = new AbortController();
    // Without timeoutMs no timer is set, so the abort is the one thing that can end this request.
    const pending = failureOf(textClient().request({ url: '/slow', signal: controller.signal }));
    // The abort has to come after the first chunk; earlier it would test the wait for headers
    // instead of the body.
    await settle();
    controller.abort();
    expect(transportErrorOf(await pending)).toMatchObject({ kind: 'cancel', message: 'canceled' });
  });

  it('a signal aborted before sending sends nothing', async () => {
    stallAfterFirstChunk();
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(textClient().request({ url: '/slow', signal: controller.signal }));
    expect(transportErrorOf(error)?.kind).toBe('cancel');
    // The exchange checks the signal before it calls fetch, so the handler is never reached.
    expect(arrived).toBe(0);
  });

  it('a finished request leaves no timer behind', async () => {
    recordRequests();
    await textClient({ timeoutMs: 1_000 }).request({ url: '/a' });
    // The exchange cancels its timer in a finally block; without that the 1000 ms deadline would
    // still be pending here.
    expect(fake.pendingTimers).toBe(0);
  });
});

describe('bytes and receive progress', () => {
  // The values run from 0 to 255 and then from 0 to 43, so decoding the body as text on the way
  // would damage it and show up.
  const payload = Uint8Array.from({ length: 300 }, (_, i) => i % 256);

  function serveInChunks(withLength: boolean): void {
    server.use(
      http.get(`${ORIGIN}/file`, () => {
        const body = new ReadableStream<Uint8Array>({
          start: (stream) => {
            // Three chunks of 100 bytes are queued, and each should produce its own progress
            // report.
            for (let at = 0; at < payload.length; at += 100) stream.enqueue(payload.slice(at, at + 100));
            stream.close();
          },
        });
        const headers: Record<string, string> = withLength
          ? { 'Content-Length': String(payload.length) }
          : {};
        return new HttpResponse(body, { headers });
      }),
    );
  }

  it.each([
    ['an announced length', true, 300],
    ['no length', false, undefined],
  ])('with %s: every chunk reported, the bytes exact', async (_name, withLength, total) => {
    serveInChunks(withLength);
    const progress: DownloadProgress[] = [];
    // This client has no base address, so the request gives an absolute URL.
    const response = await new HttpClient({ responseType: 'bytes' }).request({
      url: `${ORIGIN}/file`,
      onDownloadProgress: (p) => progress.push(p),
    });
    expect(response.data).toEqual(payload);
    // With a length the first report is { loaded: 100, total: 300 }, without one just { loaded:
    // 100 }.
    expect(progress).toEqual([100, 200, 300].map((loaded) => (total ? { loaded, total } : { loaded })));
  });

  it('a progress callback that throws fails the request with its own error', async () => {
    serveInChunks(true);
    const boom = new Error('boom');
    const error = await failureOf(
      new HttpClient({ responseType: 'bytes' }).request({
        url: `${ORIGIN}/file`,
        onDownloadProgress: () => {
          throw boom;
        },
      }),
    );
    // Identity is checked, not the message: only failed reads are turned into a TransportError, so
    // the callback's error must arrive unwrapped.
    expect(error).toBe(boom);
  });
});

describe('interceptors', () => {
  // Builds an interceptor that logs each call under its name. With failRequest its request step
  // throws after logging, so the log still shows that it was reached.
  function step(name: string, seen: string[], { failRequest = false } = {}): RequestInterceptor {
    return {
      name,
      onRequest: (options) => {
        seen.push(`request ${name}`);
        if (failRequest) throw new Error(`refused by ${name}`);
        // Each step appends its name to the header left by the one before: "a", then "ab", then
        // "abc".
        options.headers.set('x-steps', `${options.headers.get('x-steps') ?? ''}${name}`);
        return options;
      },
      onResponse: (response) => {
        // The response carries the options as the request steps left them, so even the first
        // response step already sees "abc".
        seen.push(`response ${name} ${String(response.options.headers.get('x-steps'))}`);
        return response;
      },
      onError: (error) => {
        seen.push(`error ${name} ${error instanceof TransportError ? error.kind : String(error)}`);
        // Rejecting again hands the error to the next step; returning a value here would turn the
        // failure into a success for the steps after it.
        return Promise.reject(error);
      },
    };
  }

  it('request steps in the given order, then the response steps in the same order', async () => {
    const requests = recordRequests();
    const seen: string[] = [];
    await textClient({ interceptors: [step('a', seen), step('b', seen), step('c', seen)] }).request({
      url: '/a',
    });
    // The response steps do not unwind in reverse: the client chains them in list order, so "a"
    // comes first both times.
    expect(seen).toEqual([
      'request a',
      'request b',
      'request c',
      'response a abc',
      'response b abc',
      'response c abc',
    ]);
    expect(requests).toHaveLength(1);
  });

  it('a failed exchange reaches every error step in order, then the caller', async () => {
    server.use(http.get(`${ORIGIN}/v1/s`, () => new HttpResponse('x', { status: 503 })));
    const seen: string[] = [];
    const error = await failureOf(
      textClient({ interceptors: [step('a', seen), step('b', seen)] }).request({ url: '/s' }),
    );
    expect(transportErrorOf(error)?.status).toBe(503);
    // The 503 is refused inside the exchange, so no response step runs, and both error steps see
    // the same badResponse.
    expect(seen).toEqual(['request a', 'request b', 'error a badResponse', 'error b badResponse']);
  });

  it('a failed request step sends nothing and reaches the error steps', async () => {
    const requests = recordRequests();
    const seen: string[] = [];
    const error = await failureOf(
      textClient({ interceptors: [step('a', seen, { failRequest: true }), step('b', seen)] }).request({
        url: '/a',
      }),
    );
    expect(String(error)).toBe('Error: refused by a');
    // The loop over the request steps stops at the first throw, so "request b" is missing. The
    // error step of "b" still runs, because the error steps are chained for the whole list
    // whatever happened before.
    expect(seen).toEqual(['request a', 'error a Error: refused by a', 'error b Error: refused by a']);
    expect(requests).toEqual([]);
  });
});
