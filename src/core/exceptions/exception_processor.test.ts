/*
 * Sends failing requests through YdNet to demo handlers, passes what they throw to
 * ExceptionProcessor.process, and checks the returned text, the visible reactions and the crash
 * records. The failure builders return functions, so no request starts until a test runs and
 * beforeEach has set up the network, the session and the recorder. Reactions gather in `seen`,
 * which is replaced before each test. Some of them finish after process has returned, so the tests
 * flush pending promises before they read it.
 */
import { inspect } from 'node:util';
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { BaseResponse } from '@/core/net/base_response';
import { StatusCode } from '@/core/net/status_code';
import { YdNet } from '@/core/net/yd_net';
import { AuthService } from '@/core/services/auth_service';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { LanguageService } from '@/core/services/language_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { demoWorld, useDemoAreas } from '@/dev/node';
import type { DemoArea } from '@/dev/world/demo_area';
import { api, ok, refuse } from '@/dev/world/envelope';
import { setUpHarness } from '@/test/harness';
import type { CapturedLogs } from '@/test/test_logger';
import { guestSheetPort } from '@/core/ui/guest_sheet_port';
import { ExceptionProcessor } from './exception_processor';
import { YdBusinessException } from './yd_business_exception';

const GENERIC = 'Something went wrong. Please try again';
const NO_CONNECTION = 'Oops! No internet connection';
const DENIED = 'Permission denied';
const EMPTY_BODY = 'Oops, something went wrong. Error code: StatusCode.internalError,Response data is empty';

/**
 * Serves both as the payload sent and as the dialog expected. It has all four fields, so parsing
 * must give back an equal object.
 */
const REMIND_DIALOG = {
  title: 'Heads up',
  content: 'Be kind to others',
  confirm: { title: 'Got it', action: null },
  cancel: null,
};

const testArea: DemoArea = {
  name: 'processor-test',
  // The `/t/ok` routes succeed unless a builder below orders a failure for that path. The others
  // fail by themselves, with reminder data or without a connection.
  handlers: () => [
    api.get('/t/ok', () => ok({})),
    api.post('/t/ok', () => ok({})),
    api.get('/t/remind', () => refuse(460, 'Reminder', REMIND_DIALOG)),
    api.get('/t/remind-untitled', () => refuse(460, 'Please note', { content: 'Read the rules' })),
    api.get('/t/remind-odd', () => refuse(460, 'Please note', { title: 7 })),
    api.get('/t/offline', () => HttpResponse.error()),
  ],
};

/** What a person would notice: the toasts, the dialogs, the guest sheets and the log-in start. */
interface Seen {
  toasts: string[];
  dialogs: unknown[];
  guestSheets: number;
  loginStarts: number;
}

let seen: Seen;
let crash: CrashlyticsService;
let session: AuthService;
let logs: CapturedLogs;

beforeAll(async () => {
  await AppConfig.init();
  // The expected texts above are the English ones, so the language has to be fixed before any
  // message is looked up.
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  const h = await setUpHarness({ navigator: { routes: ['/home', '/loginStart'] } });
  logs = h.logs;
  YdNet.init([]);
  useDemoAreas(testArea);
  // A new recorder for each test, so `crash.records[0]` is the first failure of that test and not
  // of an earlier one.
  crash = locator.put(CrashlyticsService, new CrashlyticsService());
  session = locator.put(AuthService, new AuthService());
  // A held session, which a refusal of the token ends.
  runInAction(() => (session.isLoggedIn = true));
  // The toast list is taken once here and read at the end of a test, so it has to be the list the
  // harness keeps filling.
  seen = { toasts: h.toasts(), dialogs: [], guestSheets: 0, loginStarts: 0 };
  // The recorder's own failures go to the plain console; one test reads them there.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The processor imports this service dynamically but gets the same class, so the spy works there
  // too. The mock resolves at once, which counts as the dialog closing and frees the processor for
  // the next reminder.
  vi.spyOn(PermissionDialogService, 'show').mockImplementation(async (data) => void seen.dialogs.push(data));
  guestSheetPort.install({
    show: async () => {
      seen.guestSheets += 1;
    },
  });
  const { navigator } = h.nav;
  // Counted where the stack is reset: the navigator itself drops a second open of a pending route.
  const reset = navigator.offAllNamed.bind(navigator);
  vi.spyOn(navigator, 'offAllNamed').mockImplementation((name, options) => {
    if (name === '/loginStart') seen.loginStarts += 1;
    // Goes on to the real method, bound before the spy replaced it. Calling
    // `navigator.offAllNamed` here would enter the mock again without end.
    return reset(name, options);
  });
});

/**
 * Turns a rejection into a value that can be handed to the processor. A request that succeeds
 * makes the test fail instead, because the throw at the end stands outside the try and is not
 * caught here.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('The request did not fail');
}

/**
 * A function rather than a promise: the tables below are built while tests are collected, before
 * beforeEach has run, so a request started there would find no network set up.
 */
type Failure = () => Promise<unknown>;

const refused =
  (code: number, message: string | null): Failure =>
  () => {
    demoWorld.fail({ path: '/t/ok' }, { code, message });
    return failureOf(YdNet.get('/t/ok'));
  };
const fromRequest =
  (path: string): Failure =>
  () =>
    failureOf(YdNet.get(path));
/**
 * This is the HTTP status, which arrives as a YdNetworkException. The code given to `refused` sits
 * in the envelope instead and arrives as a YdBusinessException.
 */
const withStatus =
  (status: number): Failure =>
  () => {
    demoWorld.fail({ path: '/t/ok' }, { status });
    return failureOf(YdNet.get('/t/ok'));
  };
/**
 * Replaces the whole body. An empty one arrives as a YdNetException; a broken one gives an error
 * for which process returns null.
 */
const withBody =
  (rawBody: string): Failure =>
  () => {
    demoWorld.fail({ path: '/t/ok' }, { rawBody });
    return failureOf(YdNet.get('/t/ok'));
  };
/**
 * The signal is aborted before the request is made, so the result does not depend on timing.
 */
const cancelled: Failure = () => {
  const controller = new AbortController();
  controller.abort();
  return failureOf(YdNet.post('/t/ok', { cancelToken: controller.signal }));
};

/**
 * Returns the display text and leaves the reactions in `seen`. The flush also lets a reminder
 * reach the mock, since the processor does not await the import of its dialog.
 */
async function processed(failure: Failure, showToast: boolean) {
  const error = await failure();
  const result = await ExceptionProcessor.process(error, 'stack of the failure', { showToast });
  // The navigator's reset settles over a few turns.
  await flushPromises();
  return result;
}

describe('ExceptionProcessor.process', () => {
  // A row names only the reactions it expects; the rest must stay empty, so a row with just
  // `returns` also asserts that nothing was shown. Two rules are easy to break here. A 401 toasts
  // its message even with toasts off, yet returns null. A 502 toasts one text and returns another:
  // GENERIC goes to the toast and NO_CONNECTION to the caller.
  it.each<[string, Failure, boolean, Partial<Seen> & { returns: string | null }]>([
    [
      '400 with a message',
      refused(400, 'Title is too long'),
      true,
      { toasts: ['Title is too long'], returns: 'Title is too long' },
    ],
    [
      '400 with a message, toasts off',
      refused(400, 'Title is too long'),
      false,
      { returns: 'Title is too long' },
    ],
    ['400 without a message', refused(400, null), true, { returns: null }],
    [
      '401 with a message, toasts off',
      refused(401, 'Please log in again'),
      false,
      { toasts: ['Please log in again'], loginStarts: 1, returns: null },
    ],
    ['401 without a message', refused(401, null), true, { loginStarts: 1, returns: null }],
    ['460 with a dialog', fromRequest('/t/remind'), true, { dialogs: [REMIND_DIALOG], returns: null }],
    [
      '460 with a message only',
      refused(460, 'Slow down'),
      true,
      { dialogs: [{ title: 'Slow down', content: null, confirm: null, cancel: null }], returns: null },
    ],
    [
      '460 with a dialog without a title',
      fromRequest('/t/remind-untitled'),
      true,
      {
        dialogs: [{ title: 'Please note', content: 'Read the rules', confirm: null, cancel: null }],
        returns: null,
      },
    ],
    [
      '460 with an unreadable dialog',
      fromRequest('/t/remind-odd'),
      true,
      { dialogs: [{ title: 'Please note', content: null, confirm: null, cancel: null }], returns: null },
    ],
    ['460 with neither', refused(460, null), true, { returns: null }],
    ['499 with a message', refused(499, 'Sign up to continue'), true, { guestSheets: 1, returns: null }],
    ['an empty body', withBody(''), true, { toasts: [EMPTY_BODY], returns: EMPTY_BODY }],
    ['an empty body, toasts off', withBody(''), false, { returns: EMPTY_BODY }],
    ['status 502', withStatus(502), true, { toasts: [GENERIC], returns: NO_CONNECTION }],
    ['status 502, toasts off', withStatus(502), false, { returns: NO_CONNECTION }],
    // The server was reached and refused: neither text may say the connection is lost.
    ['status 403', withStatus(403), true, { toasts: [DENIED], returns: DENIED }],
    ['status 403, toasts off', withStatus(403), false, { returns: DENIED }],
    ['no connection', fromRequest('/t/offline'), true, { toasts: [GENERIC], returns: GENERIC }],
    ['a cancelled request', cancelled, true, { returns: GENERIC }],
    ['a body that is not JSON', withBody('{"code":'), true, { returns: null }],
  ])('%s', async (_name, failure, showToast, expected) => {
    const { returns, ...reactions } = expected;
    expect(await processed(failure, showToast)).toBe(returns);
    // The row is laid over quiet defaults: the 499 row becomes no toasts, no dialogs, one guest
    // sheet and no log-in start.
    expect(seen).toEqual({ toasts: [], dialogs: [], guestSheets: 0, loginStarts: 0, ...reactions });
  });

  it('gives errors of the app itself no text and shows nothing', async () => {
    for (const error of [
      new TypeError('x is not a function'),
      new RangeError('bad index'),
      'plain text',
      null,
    ]) {
      expect(await ExceptionProcessor.process(error, '')).toBeNull();
    }
    expect(seen.toasts).toEqual([]);
    // Recording comes before the checks of the error's type, so these are recorded although they
    // get no text. Even a thrown null has a type name, 'Null'.
    expect(crash.records.map((r) => r.keys.error_runtime_type)).toEqual([
      'TypeError',
      'RangeError',
      'String',
      'Null',
    ]);
  });

  it('clears the session once for three refused requests at the same time, and toasts each', async () => {
    const failures = await Promise.all([1, 2, 3].map(() => refused(401, 'Session expired')()));
    // All three pass the processor's isLoggedIn check before the session ends, which is why each
    // one toasts. The processor therefore calls clearLogin three times, and the single reset has
    // to be ensured behind that call.
    const results = await Promise.all(failures.map((error) => ExceptionProcessor.process(error, '')));
    await flushPromises();
    expect(results).toEqual([null, null, null]);
    expect(seen.loginStarts).toBe(1);
    expect(appNavigator().stack).toEqual(['/loginStart']);
    expect(seen.toasts).toEqual(['Session expired', 'Session expired', 'Session expired']);
  });

  it('shows one reminder at a time for a burst of them, and the next once it has closed', async () => {
    let close!: () => void;
    // Unlike the mock from beforeEach, this one stays open until `close` is called, which keeps
    // the processor's open flag set.
    vi.spyOn(PermissionDialogService, 'show').mockImplementation(async (data) => {
      seen.dialogs.push(data);
      await new Promise<void>((resolve) => (close = resolve));
    });
    const failures = await Promise.all(Array.from({ length: 10 }, () => fromRequest('/t/remind')()));
    // The first reminder sets the flag before its import starts, so the other nine return at the
    // flag even though no dialog is visible yet.
    await Promise.all(failures.map((error) => ExceptionProcessor.process(error, '')));
    // The dialog's code is fetched on the first reminder.
    await flushPromises();
    expect(seen.dialogs).toHaveLength(1);
    close();
    // The flag is cleared in a `finally` after the dialog's promise, so without this flush the
    // next reminder could still be dropped.
    await flushPromises();
    await processed(fromRequest('/t/remind'), true);
    expect(seen.dialogs).toHaveLength(2);
    // The flag belongs to the processor's module and outlives the test. A dialog left open here
    // would suppress the reminders of later tests.
    close();
    await flushPromises();
  });

  it('does nothing for refusals that come after the session was cleared', async () => {
    await processed(refused(401, 'Session expired'), true);
    // Run one after another, unlike the burst above: the first refusal has ended the session, so
    // these twenty stop at the isLoggedIn check, before the toast.
    for (let i = 0; i < 20; i++) await processed(refused(401, 'Session expired'), true);
    expect(seen.loginStarts).toBe(1);
    expect(seen.toasts).toEqual(['Session expired']);
  });

  it('neither clears nor navigates for a refusal while signed out', async () => {
    runInAction(() => (session.isLoggedIn = false));
    expect(await processed(refused(401, 'Please log in'), true)).toBeNull();
    expect(seen).toEqual({ toasts: [], dialogs: [], guestSheets: 0, loginStarts: 0 });
    expect(appNavigator().stack).toEqual([]);
  });

  it('reads a reminder given as a Map by code that builds its own envelope', async () => {
    const data = new Map<unknown, unknown>([
      ['title', 'Wait a moment'],
      ['content', 'You are posting too fast'],
    ]);
    // The arguments on both sides of the map are null, so title and content can only come from the
    // map, which the processor turns into a plain object before reading it. The two absent buttons
    // become null.
    const response = new BaseResponse<unknown>(StatusCode.remind, null, data, null);
    await ExceptionProcessor.process(new YdBusinessException(response), '');
    await flushPromises();
    expect(seen.dialogs).toEqual([
      { title: 'Wait a moment', content: 'You are posting too fast', confirm: null, cancel: null },
    ]);
  });
});

describe('crash records', () => {
  const FIRST = 'Exception processed by ExceptionProcessor';
  // The recorder adds these keys to those it is given, so they are merged into each expected
  // record.
  const versions = { app_version: '1.0.0', build_number: '1', app_version_full: '1.0.0' };

  // process makes the first record before it looks at the error's type; the branch for that type
  // may then add a second with its own reason. A refused envelope gets no second one, and a
  // cancelled request gets none at all. Without a connection the processor passes a null
  // `status_code`, and the expected keys show that it is not kept.
  it.each<[string, Failure, Array<[string, Record<string, unknown>]>]>([
    [
      'an empty body',
      withBody(''),
      [
        [FIRST, { show_toast: true, error_runtime_type: 'YdNetException' }],
        [
          'Custom net exception',
          {
            error_type: 'yd_net_exception',
            error_code: 'StatusCode.internalError',
            error_message: 'Response data is empty',
          },
        ],
      ],
    ],
    [
      'status 502',
      withStatus(502),
      [
        [FIRST, { show_toast: true, error_runtime_type: 'YdNetworkException' }],
        [
          'Custom network exception',
          { error_type: 'yd_network_exception', status_code: '502', status_message: 'Bad Gateway' },
        ],
      ],
    ],
    [
      'no connection',
      () => failureOf(YdNet.get('/t/offline', { queryParameters: { page: 2 } })),
      [
        [FIRST, { show_toast: true, error_runtime_type: 'TransportError' }],
        [
          'Network request failed',
          {
            error_type: 'http_transport_exception',
            exception_type: 'connectionError',
            request_url: `${YdNet._buildBaseUrl()}/t/offline?page=2`,
            request_method: 'GET',
          },
        ],
      ],
    ],
    [
      'a refused envelope',
      refused(400, 'No'),
      [[FIRST, { show_toast: true, error_runtime_type: 'YdBusinessException' }]],
    ],
    ['a cancelled request', cancelled, []],
  ])('%s', async (_name, failure, expected) => {
    await processed(failure, true);
    expect(crash.records.map((r) => [r.reason, r.keys])).toEqual(
      expected.map(([reason, keys]) => [reason, { ...versions, ...keys }]),
    );
  });

  it('records the flag as it was passed', async () => {
    await processed(refused(400, 'No'), false);
    expect(crash.records[0].keys.show_toast).toBe(false);
  });

  it('holds no credential of a refused envelope or of a request address', async () => {
    // The first two travel in the data of the refused envelope, the second one nested; the third
    // is in the query of a request that fails.
    const secrets = ['tok-SECRET-1', 'pw-SECRET-2', 'tok-SECRET-3'];
    useDemoAreas({
      name: 'secret-test',
      handlers: () => [
        api.get('/t/secret', () =>
          refuse(400, 'Denied', { token: secrets[0], nested: { password: secrets[1] } }),
        ),
      ],
    });
    await processed(fromRequest('/t/secret'), true);
    await processed(
      () => failureOf(YdNet.get('/t/offline', { queryParameters: { token: secrets[2] } })),
      true,
    );
    // One record comes from the refused envelope and two from the lost connection, the second of
    // which carries the request address.
    expect(crash.records).toHaveLength(3);
    // Unlimited depth and hidden properties matter here: a secret could hang on a nested or
    // non-enumerable property of a kept error, which a plain JSON dump would leave out.
    const kept = inspect(crash.records, { depth: null, showHidden: true });
    const logged = logs.lines().join('\n');
    for (const secret of secrets) {
      expect(kept).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
    // The record still says what failed.
    expect(crash.records[0].errorText).toContain('Denied');
  });

  it('goes on when the recorder itself fails', async () => {
    // The recorder reads the version while it builds a record, so a throwing getter makes it fail
    // from the inside.
    vi.spyOn(AppConfig, 'appVersion', 'get').mockImplementation(() => {
      throw new Error('version unreadable');
    });
    // process awaits the recorder without a catch, so the toast is reached only if the recorder
    // handles its own failure and reports it to the console.
    expect(await processed(refused(400, 'Still shown'), true)).toBe('Still shown');
    expect(seen.toasts).toEqual(['Still shown']);
    expect(console.debug).toHaveBeenCalledWith('Crashlytics record error failed: ', expect.any(Error));
  });
});
