/*
 * Exercises the request interceptors, mostly by sending requests through `YdNet` to a small demo
 * area and reading back what arrived, what was measured and what was logged. The header tests look
 * at the recorded request, and the order test uses steps that leave a trail in a header. The
 * performance tests run on a fake clock, so durations are exact; several call the interceptor
 * directly to see the very object it returns or rejects with. Logs, recorder and demo area are
 * renewed before each test, so the first metric and the first log lines belong to that test.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import type { RequestInterceptor } from '@/core/net/request_interceptor';
import type { RequestOptions } from '@/core/net/request_options';
import { TransportError } from '@/core/net/transport_error';
import { YdNet } from '@/core/net/yd_net';
import { AuthService } from '@/core/services/auth_service';
import { DeviceService } from '@/core/services/device_service';
import { FirebaseService } from '@/core/services/firebase_service';
import { LanguageService } from '@/core/services/language_service';
import { demoWorld, useDemoAreas } from '@/dev/node';
import type { DemoArea } from '@/dev/world/demo_area';
import { api, ok } from '@/dev/world/envelope';
import { installPerformanceRecorder, PerformanceRecorder } from '@/platform/performance/performance_recorder';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { AuthInterceptor } from './auth_interceptor';
import { CommonInfoInterceptor } from './common_info_interceptor';
import { LanguageInterceptor } from './language_interceptor';
import { PerformanceInterceptor } from './performance_interceptor';

const HOST = 'https://api.yondra.invalid/v1';
/**
 * Also the text searched for in the log lines, so it must be distinctive enough not to turn up
 * there by chance.
 */
const SESSION_TOKEN = 'sess-7f3a9c1e-secret';

const area: DemoArea = {
  name: 'interceptor-test',
  handlers: () => [
    api.get('/ping', () => ok('pong')),
    // 2,048 bytes on the wire, sent without a content-length header.
    api.get('/two-kb', () => {
      const head = '{"code":200,"message":null,"data":"';
      // The head is 35 characters and the closing quote and brace are 2, so 2048 - 35 - 2 = 2011
      // letters fill the body to exactly 2,048. All are ASCII, one byte each.
      const body = head + 'k'.repeat(2048 - head.length - 2) + '"}';
      return new Response(new Blob([body]).stream(), { headers: { 'Content-Type': 'application/json' } });
    }),
  ],
};

let logs: CapturedLogs;
let recorder: PerformanceRecorder;

/**
 * The order given here is the order in which the request steps run, so the performance step comes
 * after those that set headers.
 */
function initChain(): void {
  YdNet.init([
    new CommonInfoInterceptor(),
    new LanguageInterceptor(),
    new AuthInterceptor(),
    new PerformanceInterceptor(),
  ]);
}

beforeEach(() => {
  logs = captureLogs();
  recorder = new PerformanceRecorder();
  onTestFinished(installPerformanceRecorder(recorder));
  useDemoAreas(area);
});

/**
 * Lines keep their order, so a test can take index 0 as the start line and index 1 as the stop or
 * error line.
 */
function metricLines(): string[] {
  return logs.lines().filter((line) => line.includes('[HttpMetric]'));
}

describe('header interceptors', () => {
  it('a logged-out request before any device ID: no token, empty device ID, English', async () => {
    vi.spyOn(AppConfig, 'appVersion', 'get').mockReturnValue('2.4.0');
    vi.spyOn(AppConfig, 'buildNumber', 'get').mockReturnValue('240');
    initChain();
    await YdNet.get('/ping');
    const { headers } = demoWorld.requests()[0];
    // The interceptor sets `x-device-Id`; header names ignore case, and the recorded request has
    // them in lower case.
    expect(headers).toMatchObject({
      app_version: '2.4.0',
      app_build: '240',
      'x-device-id': '',
      'accept-language': 'en',
    });
    // `AuthInterceptor` sets no header at all without a token, unlike the device ID, which is sent
    // empty.
    expect(headers).not.toHaveProperty('token');
  });

  it('a logged-in request with an issued device ID and Arabic chosen', async () => {
    locator.put(AuthService, new AuthService());
    vi.spyOn(AuthService.prototype, 'token', 'get').mockReturnValue(SESSION_TOKEN);
    // The language code alone is expected in the header: "ar", without the country.
    vi.spyOn(LanguageService, 'getLanguage').mockReturnValue({ languageCode: 'ar', countryCode: 'AE' });
    locator.put(DeviceService, Object.assign(new DeviceService(), { deviceId: 'dev-42' }));
    initChain();
    await YdNet.get('/ping');
    expect(demoWorld.requests()[0].headers).toMatchObject({
      token: SESSION_TOKEN,
      'x-device-id': 'dev-42',
      'accept-language': 'ar',
    });
  });

  it('overwrites a header the caller already set', async () => {
    locator.put(AuthService, new AuthService());
    vi.spyOn(AuthService.prototype, 'token', 'get').mockReturnValue(SESSION_TOKEN);
    initChain();
    // The area answers `/ping` for GET, so the options override the method of this `post` call.
    // The stale token is replaced because the interceptor uses `set`, which does not add a second
    // value.
    await YdNet.post('/ping', { options: { method: 'get', headers: { token: 'stale' } } });
    expect(demoWorld.requests()[0].headers.token).toBe(SESSION_TOKEN);
  });
});

describe('interceptor order', () => {
  it('runs the request steps in the given order, each once, then the response steps in that order', async () => {
    const seen: string[] = [];
    // Each step notes what the header held on arrival and then appends its own name. The entry
    // "request c ab" therefore shows that a and b had both run, once each, before c.
    const step = (name: string): RequestInterceptor => ({
      name,
      onRequest: (options) => {
        seen.push(`request ${name} ${String(options.headers.get('x-seen') ?? '')}`);
        options.headers.set('x-seen', `${String(options.headers.get('x-seen') ?? '')}${name}`);
        return options;
      },
      onResponse: (response) => {
        seen.push(`response ${name}`);
        return response;
      },
    });
    YdNet.init([step('a'), step('b'), step('c'), step('d')]);
    await YdNet.get('/ping');
    // The response steps run from a to d as well, not in reverse as nested wrappers would.
    expect(seen).toEqual([
      'request a ',
      'request b a',
      'request c ab',
      'request d abc',
      'response a',
      'response b',
      'response c',
      'response d',
    ]);
    expect(demoWorld.requests()[0].headers['x-seen']).toBe('abcd');
  });
});

describe('PerformanceInterceptor', () => {
  let fake: FakeScheduler;

  // This runs after the outer `beforeEach`, so the recorder is in place before the chain is built.
  // The fake scheduler is undone after each test.
  beforeEach(() => {
    fake = new FakeScheduler();
    onTestFinished(installScheduler(fake));
    initChain();
  });

  it('measures a successful request and logs its start and stop lines', async () => {
    const response = await YdNet.get('/two-kb', { queryParameters: { page: 1 } });
    expect(response.data).toMatch(/^k+$/);
    const [metric] = recorder.httpMetrics;
    expect(metric).toMatchObject({
      url: `${HOST}/two-kb?page=1`,
      method: 'GET',
      httpResponseCode: 200,
      responsePayloadSize: 2048,
      responseContentType: 'application/json',
    });
    // The clock is not advanced, hence a duration of 0. The size is 2048 / 1024 = 2.00.
    expect(metric.attributes).toMatchObject({ duration_ms: '0', rsp_size_kb: '2.00' });
    expect(metric.attributes).not.toHaveProperty('error');
    const [start, stop] = metricLines();
    expect(start).toMatch(/\[I\]\[HttpMetric\]start GET https:\/\/api\.yondra\.invalid\/v1\/two-kb\?page=1$/);
    // The download time may be missing or 0, so the pattern takes both; in either case there is no
    // elapsed time to compute a speed from, and "-" stands in its place.
    expect(stop).toMatch(
      /\[I\]\[HttpMetric\]stop GET https:\/\/api\.yondra\.invalid\/v1\/two-kb\?page=1 status=200 duration_ms=0 rsp_size_kb=2\.00 rsp_dl_duration_ms=(-|0) rsp_speed_kbps=-$/,
    );
  });

  it('a request that failed before any byte records its duration and error, no download time', async () => {
    // The answer is held back for 60,000 ms, far beyond the abort at 1,250 ms, so the cancellation
    // is sure to come first.
    demoWorld.fail({ path: '/ping' }, { delayMs: 60_000 });
    const controller = new AbortController();
    // The catch is attached at once and turns the rejection into a value, so it is not reported as
    // unhandled while the clock is being advanced.
    const pending = YdNet.post('/ping', { cancelToken: controller.signal }).catch((e: unknown) => e);
    // Steps of 0 ms let the request reach the demo world without using up time, for at most 50
    // turns. The 1,250 ms that follow are then the whole measured duration.
    for (let i = 0; i < 50 && demoWorld.requests().length === 0; i++) await fake.advance(0);
    await fake.advance(1_250);
    controller.abort();
    expect(await pending).toBeInstanceOf(TransportError);
    const [metric] = recorder.httpMetrics;
    expect(metric.attributes.duration_ms).toBe('1250');
    // The kind of the transport error, a slash, then its message.
    expect(metric.attributes.error).toBe('cancel/canceled');
    expect(metric.attributes).not.toHaveProperty('rsp_download_duration_ms');
    expect(metric.httpResponseCode).toBeNull();
    expect(metricLines()[1]).toMatch(
      /\[E\]\[HttpMetric\]request error POST https:\/\/api\.yondra\.invalid\/v1\/ping status=null errType=cancel errMsg:canceled rawErr=null$/,
    );
  });

  it('an error without a message records "unknow" and passes the same error on', async () => {
    const interceptor = new PerformanceInterceptor();
    const options = await interceptor.onRequest(optionsFor(`${HOST}/ping`));
    const error = new TransportError('connectionError', '', options);
    await expect(interceptor.onError(error)).rejects.toBe(error);
    expect(recorder.httpMetrics[0].attributes.error).toBe('connectionError/unknow');
    // `optionsFor` gives no `extra`, so the empty object shows that the field was created for the
    // request and that no metric state is left in it.
    expect(options.extra).toEqual({});
  });

  it('a request with another scheme is neither logged nor measured', async () => {
    const interceptor = new PerformanceInterceptor();
    const options = optionsFor('file:///tmp/x.json');
    // `toBe` checks identity: the same object comes back, and the missing `extra` below shows that
    // nothing was attached to it.
    expect(await interceptor.onRequest(options)).toBe(options);
    expect(options.extra).toBeUndefined();
    expect(metricLines()).toEqual([]);
  });

  it('starts the vendor application before the first metric, and a failed start never stops the request', async () => {
    const starts: string[] = [];
    FirebaseService.resetForTests(() => {
      starts.push('start');
      return Promise.reject(new Error('no app'));
    });
    // The start function is shared by the tests in this file, so the failing one must be replaced
    // again afterwards.
    onTestFinished(() => FirebaseService.resetForTests());
    const interceptor = new PerformanceInterceptor();
    const options = optionsFor(`${HOST}/ping`);
    expect(await interceptor.onRequest(options)).toBe(options);
    expect(starts).toEqual(['start']);
    // The start fails before a metric is created, so the recorder stays empty, yet the request
    // options are still returned.
    expect(recorder.httpMetrics).toEqual([]);
    expect(metricLines().at(-1)).toMatch(/\[E\]\[HttpMetric\]onRequest error: Error: no app$/);
  });

  it('the metric log line shows the HTTP status, which is no credential', async () => {
    await YdNet.get('/ping');
    expect(metricLines().find((line) => line.includes('stop GET'))).toMatch(/ status=200 /);
  });

  it('a failing metric never stops the request', async () => {
    const interceptor = new PerformanceInterceptor();
    // Replaces a step inside `onRequest` on this one instance, so the throw happens while the
    // request is being prepared. The error must end in the log and not reach the caller.
    vi.spyOn(interceptor, '_wrapReceiveProgress').mockImplementation(() => {
      throw new Error('boom');
    });
    const options = optionsFor(`${HOST}/ping`);
    expect(await interceptor.onRequest(options)).toBe(options);
    expect(metricLines().at(-1)).toMatch(/\[E\]\[HttpMetric\]onRequest error: Error: boom$/);
  });

  it('no log line holds the session token or a credential in the query', async () => {
    locator.put(AuthService, new AuthService());
    vi.spyOn(AuthService.prototype, 'token', 'get').mockReturnValue(SESSION_TOKEN);
    // One failure, then normal answers: the first call takes the error path and the second the
    // success path, so the log lines of both are searched.
    demoWorld.fail({ path: '/ping' }, { status: 500, times: 1 });
    await YdNet.get('/ping', { queryParameters: { ticket: 'tk-991' } }).catch(() => undefined);
    await YdNet.get('/ping', { queryParameters: { ticket: 'tk-991' } }).catch(() => undefined);
    // Shows that the token really was sent. Together with the next check for metric lines, it
    // keeps the loop below from passing because there was nothing to find.
    expect(demoWorld.requests()[0].headers.token).toBe(SESSION_TOKEN);
    expect(metricLines().length).toBeGreaterThan(0);
    // Goes through all captured lines, not just those of the metric, since another logger could
    // print the URL or the headers too.
    for (const line of logs.lines()) {
      expect(line).not.toContain(SESSION_TOKEN);
      expect(line).not.toContain('tk-991');
    }
  });
});

/**
 * The smallest request the performance interceptor is given directly. It leaves out `extra`, so a
 * test can tell whether the interceptor added it.
 */
function optionsFor(url: string): RequestOptions {
  return { url, method: 'get', headers: new Headers() };
}
