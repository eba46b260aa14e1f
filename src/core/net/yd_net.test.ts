import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { holdUntilShown, whenShown } from '@/core/base/out_of_sight';
import { installScheduler } from '@/core/base/scheduler';
import { JsonReadError } from '@/core/converters';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { YdNetworkException } from '@/core/exceptions/yd_network_exception';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { CommonInfoInterceptor } from '@/core/interceptors/common_info_interceptor';
import { LanguageInterceptor } from '@/core/interceptors/language_interceptor';
import { PerformanceInterceptor } from '@/core/interceptors/performance_interceptor';
import { LosslessNumber, isJsonObject, type JsonValue } from '@/core/json/json_text';
import { demoWorld, useDemoAreas } from '@/dev/node';
import type { DemoArea } from '@/dev/world/demo_area';
import { api, ok, refuse } from '@/dev/world/envelope';
import { captureLogs } from '@/test/test_logger';
import { installPerformanceRecorder } from '@/platform/performance/performance_recorder';
import { observeDecoding, type DecodeEvent } from './body_decoder';
import { StatusCode } from './status_code';
import { transportErrorOf } from './transport_error';
import { YdNet } from './yd_net';

const BIG_ID = '12345678901234567890';

function jsonText(body: string, status = 200): HttpResponse<string> {
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/** An envelope text of exactly `length` characters, holding a 64-bit ID. */
function envelopeOfLength(length: number): string {
  const head = `{"code":200,"message":"ok","data":{"id":${BIG_ID},"pad":"`;
  const tail = '"}}';
  return head + 'x'.repeat(length - head.length - tail.length) + tail;
}

const testArea: DemoArea = {
  name: 'net-test',
  handlers: () => [
    api.get('/list', () => ok([1, 2, 3])),
    api.get('/null-data', () => ok(null, 'nothing')),
    api.get('/remind', () => refuse(460, 'Heads up', { title: 'Reminder', content: 'Read the rules' })),
    api.get('/big-id', () => jsonText(`{"code":200,"message":null,"data":{"id":${BIG_ID}}}`)),
    api.get('/sized/:length', ({ params }) => jsonText(envelopeOfLength(Number(params.length)))),
    api.get('/no-code', () => jsonText('{"message":"m","data":null}')),
    api.get('/not-object', () => jsonText('[1,2]')),
    api.get('/broken', () => HttpResponse.error()),
    api.get('/echo', ({ request }) => ok(request.method)),
    api.post('/echo', async ({ request }) =>
      ok({ method: request.method, type: request.headers.get('content-type'), text: await request.text() }),
    ),
  ],
};

let decodes: DecodeEvent[];

beforeEach(() => {
  captureLogs();
  onTestFinished(installPerformanceRecorder());
  YdNet.init([
    new CommonInfoInterceptor(),
    new LanguageInterceptor(),
    new AuthInterceptor(),
    new PerformanceInterceptor(),
  ]);
  useDemoAreas(testArea);
  decodes = [];
  onTestFinished(observeDecoding((event) => decodes.push(event)));
});

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('The request did not fail');
}

describe('YdNet statuses and bodies', () => {
  it.each([201, 204, 404, 500])('HTTP %i fails with YdNetworkException without decoding', async (status) => {
    // A valid envelope in the body must not matter.
    demoWorld.fail({ path: '/list' }, status === 204 ? { status } : { status, code: 200 });
    const error = await failureOf(YdNet.get('/list'));
    expect(error).toBeInstanceOf(YdNetworkException);
    expect((error as YdNetworkException).response.status).toBe(status);
    expect(String(error)).toMatch(new RegExp(`^YDNetworkException: Code: ${status}, Message: `));
    expect(decodes).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('a 200 with an %s body fails as "Response data is empty"', async (_name, body) => {
    useDemoAreas({
      name: 'empty',
      handlers: () => [api.get('/empty', () => new HttpResponse(body, { status: 200 }))],
    });
    const error = await failureOf(YdNet.get('/empty'));
    expect(error).toBeInstanceOf(YdNetException);
    expect((error as YdNetException).code).toBe(StatusCode.internalError);
    expect(String(error)).toBe(
      'YDNetException: Code: StatusCode.internalError, Message: Response data is empty',
    );
  });

  it('a refused envelope fails with YdBusinessException and keeps the server data', async () => {
    const error = await failureOf(YdNet.get('/remind'));
    expect(error).toBeInstanceOf(YdBusinessException);
    const { response } = error as YdBusinessException;
    expect(response.code).toBe(StatusCode.remind);
    expect(response.message).toBe('Heads up');
    expect(response.rawData).toEqual({ title: 'Reminder', content: 'Read the rules' });
    expect(String(error)).toBe(
      'YDBusinessException: Code: StatusCode.remind, Message: Heads up, Data: {"title":"Reminder","content":"Read the rules"}',
    );
  });

  it.each([
    ['guest', 499, StatusCode.guest],
    ['internalError', 500, StatusCode.internalError],
    ['unAuthorized', 401, StatusCode.unAuthorized],
  ])('envelope code %s is refused with its own member', async (_name, code, member) => {
    demoWorld.fail({ path: '/list' }, { code, message: 'no' });
    const error = await failureOf(YdNet.get('/list'));
    expect((error as YdBusinessException).response.code).toBe(member);
  });

  it.each([
    ['an unlisted code', '/list', { code: 201 }],
    ['no code', '/no-code', undefined],
  ])('%s fails the reading with an argument error, not a refusal', async (_name, path, fault) => {
    if (fault) demoWorld.fail({ path }, fault);
    const error = await failureOf(YdNet.get(path));
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).kind).toBe('argument');
    if (fault) expect((error as JsonReadError).message).toContain('201');
  });

  it.each([
    ['not JSON', '{"code":200,', SyntaxError],
    ['not an object', '[1,2]', JsonReadError],
  ])('a body that is %s fails with the decoder error', async (_name, rawBody, type) => {
    demoWorld.fail({ path: '/list' }, { rawBody });
    expect(await failureOf(YdNet.get('/list'))).toBeInstanceOf(type);
  });

  it('a null data member gives a null payload and never calls the converter', async () => {
    const converter = vi.fn((raw: JsonValue) => raw);
    const response = await YdNet.get('/null-data', { converter });
    expect(response.code).toBe(StatusCode.success);
    expect(response.message).toBe('nothing');
    expect(response.data).toBeNull();
    expect(response.rawData).toBeNull();
    expect(converter).not.toHaveBeenCalled();
  });

  it('without a converter the raw payload is the data; with one, its result', async () => {
    expect((await YdNet.get<number[]>('/list')).data).toEqual([1, 2, 3]);
    const summed = await YdNet.get('/list', {
      converter: (raw) => (raw as number[]).reduce((a, b) => a + b, 0),
    });
    expect(summed.data).toBe(6);
    expect(summed.rawData).toEqual([1, 2, 3]);
  });

  it('an ID above 2^53 survives the decoding', async () => {
    const response = await YdNet.get('/big-id', {
      converter: (raw) => (isJsonObject(raw) ? raw.id : null),
    });
    expect(response.data).toBeInstanceOf(LosslessNumber);
    expect(String(response.data)).toBe(BIG_ID);
  });
});

describe('YdNet decoding threshold', () => {
  it.each([
    [10_240, 'inline'],
    [10_241, 'worker'],
  ])('a body of %i characters is decoded %s, to the same envelope', async (length, place) => {
    const response = await YdNet.get('/sized/' + length, {
      converter: (raw) => (isJsonObject(raw) ? String(raw.id) : null),
    });
    expect(decodes).toEqual([expect.objectContaining({ place, length })]);
    expect(response.code).toBe(StatusCode.success);
    expect(response.data).toBe(BIG_ID);
    expect(String((response.rawData as { id: LosslessNumber }).id)).toBe(BIG_ID);
  });

  it('a long body that is not JSON fails with a SyntaxError from the worker path', async () => {
    demoWorld.fail({ path: '/list' }, { rawBody: '{"code":200,"data":"' + 'y'.repeat(11_000) });
    expect(await failureOf(YdNet.get('/list'))).toBeInstanceOf(SyntaxError);
    expect(decodes[0].place).toBe('worker');
  });
});

describe('YdNet requests', () => {
  it('get sends GET with the query; post sends a JSON body digit for digit', async () => {
    await YdNet.get('/echo', { queryParameters: { page: 2, q: 'a b' } });
    const posted = await YdNet.post<{ method: string; type: string; text: string }>('/echo', {
      data: { id: new LosslessNumber(BIG_ID), name: 'x' },
    });
    expect(demoWorld.requests().map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: '/echo', query: { page: '2', q: 'a b' } },
      { method: 'POST', path: '/echo', query: {} },
    ]);
    expect(posted.data?.type).toMatch(/^application\/json/);
    expect(posted.data?.text).toBe(`{"id":${BIG_ID},"name":"x"}`);
  });

  it('a JSON text body goes out unchanged', async () => {
    const text = `{"userId":${BIG_ID}}`;
    const posted = await YdNet.post<{ text: string }>('/echo', { data: text });
    expect(posted.data?.text).toBe(text);
  });

  it('given options win over the verb: a form-encoded post, and a get through post', async () => {
    await YdNet.post('/echo', {
      data: { voteId: '7', option: 'A' },
      options: { method: 'post', contentType: 'application/x-www-form-urlencoded' },
    });
    const viaGet = await YdNet.post('/echo', { options: { method: 'get' } });
    const [form, get] = demoWorld.requests();
    expect(form.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(form.body).toEqual({ voteId: '7', option: 'A' });
    expect(get.method).toBe('GET');
    expect(viaGet.data).toBe('GET');
  });
});

describe('YdNet transport failures', () => {
  let fake: FakeScheduler;

  beforeEach(() => {
    fake = new FakeScheduler();
    onTestFinished(installScheduler(fake));
  });

  async function untilReceived(count: number): Promise<void> {
    for (let i = 0; i < 50 && demoWorld.requests().length < count; i++) await fake.advance(0);
    expect(demoWorld.requests()).toHaveLength(count);
  }

  it('an aborted signal cancels the request in flight', async () => {
    demoWorld.fail({ path: '/echo' }, { delayMs: 60_000 });
    const controller = new AbortController();
    const pending = failureOf(YdNet.post('/echo', { cancelToken: controller.signal }));
    await untilReceived(1);
    controller.abort();
    const error = await pending;
    expect(transportErrorOf(error)?.kind).toBe('cancel');
  });

  it('a signal aborted before sending sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(YdNet.post('/echo', { cancelToken: controller.signal }));
    expect(transportErrorOf(error)?.kind).toBe('cancel');
    expect(demoWorld.requests()).toEqual([]);
  });

  it('a server slower than the deadline fails with a time-out, on the scheduler clock', async () => {
    demoWorld.fail({ path: '/list' }, { delayMs: 60_000 });
    let settled = false;
    const pending = failureOf(YdNet.get('/list')).finally(() => (settled = true));
    await untilReceived(1);
    await fake.advance(29_000);
    expect(settled).toBe(false);
    await fake.advance(1_000);
    const view = transportErrorOf(await pending);
    expect(view?.kind).toBe('receiveTimeout');
    expect(view?.message).toBe('timeout of 30000ms exceeded');
  });

  it('a dropped connection is a connection error', async () => {
    const error = await failureOf(YdNet.get('/broken'));
    expect(transportErrorOf(error)?.kind).toBe('connectionError');
  });
});

describe('YdNet while a screen is built out of sight', () => {
  it('sends nothing until the screen shows, then every request in the order it was made', async () => {
    const sent = () =>
      demoWorld
        .requests()
        .filter((r) => r.path === '/echo')
        .map((r) => r.query.n);
    const fetches = vi.spyOn(globalThis, 'fetch');
    const show = holdUntilShown();
    const answers = ['1', '2', '3'].map((n) => YdNet.get('/echo', { queryParameters: { n } }));
    await flushPromises();
    expect(fetches).not.toHaveBeenCalled();
    show();
    show();
    await Promise.all(answers);
    expect(sent()).toEqual(['1', '2', '3']);
    // Without a hold a request goes in the turn it is made, as it always did.
    expect(whenShown()).toBeNull();
  });
});
