/*
 * Drives the phone log-in controller without a view, against a demo server that records requests
 * and can be told to delay, refuse or replace an answer. A typical test opens a controller, types
 * into its fields, calls a send or log-in and then compares the request log, the navigation stack,
 * the toasts and the busy flags. The setup before each test renews the harness, the signed-out
 * session and the recorded log-ins, so no test depends on another. Storing the session and the
 * captcha are replaced by spies, which keeps the tests on the controller's own decisions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { AuthService } from '@/core/services/auth_service';
import { CaptchaService } from '@/core/services/captcha_service';
import { DeviceService } from '@/core/services/device_service';
import { AuthType } from '@/data/models/enums/auth_type';
import { demoWorld } from '@/dev/node';
import { startClient } from '@/dev/handlers/session_kit';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { BANNED_ACCOUNT } from '@/dev/seed/users';
import { registerSignedOutSession, setUpHarness, toastLeftOnScreen } from '@/test/harness';
import { LoginController } from './login_controller';

/**
 * Ava is used with the US entry and Omar with the GB one, so their identities start with "1|" and
 * "44|".
 */
const [ava, omar] = DEMO_ACCOUNTS;
const US = { countryId: 1, countryName: 'United States', countryCode: '1', alpha2: 'US' };
const GB = { countryId: 44, countryName: 'United Kingdom', countryCode: '44', alpha2: 'GB' };

let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;
let toasts: string[];
let logins: string[][];
let captchaAnswer: boolean;

/**
 * Gives every recorded path in order, so comparing the whole list also proves that nothing else
 * was requested.
 */
const paths = () => demoWorld.requests().map((r) => r.path);
/**
 * Finds the first request to the path, so a repeated call's body is not seen; undefined when there
 * was none.
 */
const bodyOf = (path: string) => demoWorld.requests().find((r) => r.path === path)?.body;

beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: [
        '/loginStart',
        '/login',
        '/root_container',
        '/improve_userinfo',
        '/account_suspended',
        '/choose-birthday',
      ],
      stack: ['/loginStart', '/login'],
    },
  });
  clock = h.clock;
  toasts = h.toasts();
  navigator = h.nav.navigator;
  await startClient();
  logins = [];
  await registerSignedOutSession();
  // Keeps the arguments instead of storing a session. An empty logins list therefore shows that
  // the controller did not get as far as storing one.
  vi.spyOn(AuthService.prototype, 'loginPhone').mockImplementation(async (...args) => {
    logins.push(args);
  });
  const device = new DeviceService();
  // A string here, while the log-in request is expected to carry the number 4711.
  device.deviceId = '4711';
  locator.put(DeviceService, device);
  // The spy below reads this variable when it is called, so a test can still set it to false after
  // the setup.
  captchaAnswer = true;
  // The real captcha is a web page in a frame; here it answers at once, after the server's check.
  vi.spyOn(CaptchaService, 'verifyAndCheck').mockImplementation(async () => captchaAnswer);
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.delete(DeviceService);
});

/**
 * Awaits initData directly, so its failure would reject in the test. The error-state test calls
 * onInit instead, which turns the failure into a page state.
 */
async function opened(args?: Record<string, unknown>): Promise<LoginController> {
  const controller = new LoginController(args, session());
  await controller.initData();
  return controller;
}

/**
 * Passes on the fields that are given. An empty string counts as given, which lets a test type
 * "nothing" explicitly.
 */
function type(controller: LoginController, fields: { phone?: string; code?: string; pwd?: string }): void {
  if (fields.phone !== undefined) controller.phoneOnChanged(fields.phone);
  if (fields.code !== undefined) controller.codeOnChanged(fields.code);
  if (fields.pwd !== undefined) controller.pwdOnChanged(fields.pwd);
}

describe('opening', () => {
  it('fetches the SMS countries and selects the first when the region matches none', async () => {
    const controller = await opened();
    expect(paths()).toEqual(['/common/country/getSmsCountries']);
    expect(controller.countries.map((c) => c.alpha2)).not.toContain('IS');
    expect(controller.phoneNumberInputFieldController.countryPosition).toBe(0);
  });

  it('takes the given countries, position and number without a request', async () => {
    const controller = await opened({ countries: [US, GB], countryPosition: 1, phone: omar.phone });
    // Countries in the arguments replace the fetch. Position 1 picks GB, hence the "44|" in front
    // of the number.
    expect(paths()).toEqual([]);
    expect(controller.identity).toBe(`44|${omar.phone}`);
    expect(controller.phoneNumberInputFieldController._textEditingController.text).toBe(omar.phone);
  });

  it('puts the page in its error state when the countries cannot be fetched', async () => {
    demoWorld.fail({ path: '/common/country/getSmsCountries' }, { status: 500 });
    const controller = new LoginController(undefined, session());
    await controller.onInit();
    // Moves the fake clock on so that timers due by then have run before the page state is read.
    await clock.advance(10);
    expect(controller.pageState).toBe(PageState.error);
  });
});

describe('enabling Next', () => {
  // Columns: name, password mode, code sent, typed fields, expected result. Code mode needs a sent
  // code, a phone and a code; password mode needs just the password, so an empty phone still
  // enables the button.
  it.each([
    ['code mode, nothing sent yet', false, false, { phone: '1', code: '1' }, false],
    ['code mode, code sent, empty code', false, true, { phone: '1', code: '' }, false],
    ['code mode, code sent, no phone', false, true, { phone: '', code: '1' }, false],
    ['code mode, everything there', false, true, { phone: '1', code: '1' }, true],
    ['password mode without a phone', true, false, { phone: '', pwd: 'x' }, true],
    ['password mode without a password', true, false, { phone: '1', pwd: '' }, false],
  ])('%s', async (_name, pwdMode, codeSent, fields, enabled) => {
    const controller = await opened({ countries: [US] });
    type(controller, fields);
    if (pwdMode) controller.changePwdLogin();
    // Set directly, so the rule is tested without running a send and its requests.
    controller.isCodeSent = codeSent;
    expect(controller.isNextButtonEnabled).toBe(enabled);
  });
});

describe('Send', () => {
  it('checks the account, passes the captcha, asks for a Login code, toasts and counts down', async () => {
    const controller = await opened({ countries: [US] });
    type(controller, { phone: ava.phone });
    await controller.checkAccountAndRequireVerCode();
    // The captcha spy makes no request of its own, so just the account check and the code request
    // show up here.
    expect(paths()).toEqual(['/auth/exists', '/auth/requireVerifyCode']);
    expect(bodyOf('/auth/exists')).toEqual({ type: 'Phone', identity: `1|${ava.phone}` });
    expect(bodyOf('/auth/requireVerifyCode')).toEqual({
      type: 'Phone',
      identity: `1|${ava.phone}`,
      scopeType: 'Login',
    });
    expect(CaptchaService.verifyAndCheck).toHaveBeenCalledWith('login');
    expect(toasts).toHaveLength(1);
    expect(controller.isCodeSent).toBe(true);
    expect(controller.isSendingCode).toBe(false);
    expect(controller.vercodeInputFieldController._countDownButtonController.value.isCounting).toBe(true);
  });

  it('sends no code for an unregistered number and offers signing up', async () => {
    const controller = await opened({ countries: [US] });
    type(controller, { phone: '2025550000' });
    await controller.checkAccountAndRequireVerCode();
    expect(paths()).toEqual(['/auth/exists']);
    expect(controller.isCodeSent).toBe(false);
    expect(controller.isSendingCode).toBe(false);
    // The send has already finished and cleared its flag; the dialog is not part of what it
    // awaits, so the test has to wait for it separately.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('phone_not_registered'));
    // The result "register" is what leads on to the birthday step. That page is pushed on top, so
    // "/login" stays below it for a way back.
    navigator.back('register');
    await flushPromises();
    expect(navigator.stack).toEqual(['/loginStart', '/login', '/choose-birthday']);
    expect(navigator.currentPage?.arguments).toEqual({ source: 'login_page', authType: AuthType.Phone });
  });

  it('stops quietly when the captcha is refused', async () => {
    captchaAnswer = false;
    const controller = await opened({ countries: [US] });
    type(controller, { phone: ava.phone });
    await controller.checkAccountAndRequireVerCode();
    // The account check comes before the captcha, so it is in the log even though no code is
    // requested. The refusal ends the send without an error.
    expect(paths()).toEqual(['/auth/exists']);
    expect(controller.isSendingCode).toBe(false);
  });

  it('ignores a second tap while a send runs', async () => {
    demoWorld.fail({ path: '/auth/exists' }, { delayMs: 1000 });
    const controller = await opened({ countries: [US] });
    type(controller, { phone: ava.phone });
    const first = controller.checkAccountAndRequireVerCode();
    await flushPromises();
    // Has to return by itself: the clock has not moved, so the first send is still waiting for its
    // delayed answer. The clock is advanced only afterwards, to let that first send finish.
    await controller.checkAccountAndRequireVerCode();
    await clock.advance(1000);
    await first;
    expect(paths().filter((p) => p === '/auth/exists')).toHaveLength(1);
  });

  // Columns: name, answer data, then the expected isCodeSent, isPwdLogin and countdown. MaxCount
  // shows the prompt and still counts as sent, but starts no countdown. With enable false the form
  // switches to the password without a toast, even though sendStatus says Success.
  it.each([
    [
      'MaxCount',
      { sendStatus: 'MaxCount', prompt: 'Too many codes today', enable: true },
      true,
      false,
      false,
    ],
    ['enable false', { sendStatus: 'Success', prompt: 'x', enable: false }, true, true, false],
  ])('answers %s', async (_name, data, codeSent, pwdMode, counting) => {
    // Not a failure despite the method's name: the body is replaced by an answer with code 200, so
    // the controller has to decide from the data alone.
    demoWorld.fail(
      { path: '/auth/requireVerifyCode' },
      { rawBody: JSON.stringify({ code: 200, message: 'success', data }) },
    );
    const controller = await opened({ countries: [US] });
    type(controller, { phone: ava.phone });
    await controller.checkAccountAndRequireVerCode();
    expect(controller.isCodeSent).toBe(codeSent);
    expect(controller.isPwdLogin).toBe(pwdMode);
    expect(toasts).toEqual(data.enable ? [data.prompt] : []);
    expect(controller.vercodeInputFieldController._countDownButtonController.value.isCounting).toBe(counting);
  });

  it('passes a server refusal on and clears the busy flag', async () => {
    demoWorld.fail({ path: '/auth/requireVerifyCode' }, { code: 500, message: 'SMS gateway down' });
    const controller = await opened({ countries: [US] });
    type(controller, { phone: ava.phone });
    // The error reaches the caller, and the busy flag must be cleared on that path too, or later
    // sends would be ignored.
    await expect(controller.checkAccountAndRequireVerCode()).rejects.toThrow('SMS gateway down');
    expect(controller.isSendingCode).toBe(false);
    expect(controller.isCodeSent).toBe(false);
  });
});

describe('Next', () => {
  // Runs a real send first, because code mode accepts no log-in until isCodeSent is true. This
  // leaves an account check and a code request in the log.
  async function withCode(phone = ava.phone, code = ava.verificationCode): Promise<LoginController> {
    const controller = await opened({ countries: [US, GB] });
    type(controller, { phone });
    await controller.checkAccountAndRequireVerCode();
    type(controller, { code });
    return controller;
  }

  it('exchanges the code, logs in with all seven keys and clears the stack', async () => {
    const controller = await withCode();
    // Clears the requests made by withCode; otherwise they would come first in the list compared
    // below.
    demoWorld.reset();
    await controller.next();
    expect(paths()).toEqual(['/auth/exists', '/auth/checkVerifyCode', '/user/login']);
    expect(bodyOf('/auth/checkVerifyCode')).toEqual({
      type: 'Phone',
      identity: `1|${ava.phone}`,
      code: ava.verificationCode,
      scopeType: 'Login',
    });
    const login = demoWorld.requests().find((r) => r.path === '/user/login')!;
    // Compares the keys and their order, so a key whose value is null, such as password here, must
    // still be sent.
    expect(Object.keys(login.body as object)).toEqual([
      'type',
      'identity',
      'authCode',
      'password',
      'deviceId',
      'lat',
      'lng',
    ]);
    expect(login.body).toMatchObject({ type: 'Phone', password: null, deviceId: 4711, lat: 0, lng: 0 });
    expect(typeof (login.body as { authCode: unknown }).authCode).toBe('string');
    // The calling code and the number are handed over separately, not joined as "1|…" like the
    // identity in the requests. The first two values are checked just for being strings.
    expect(logins).toEqual([[expect.any(String), expect.any(String), '1', ava.phone]]);
    expect(navigator.stack).toEqual(['/root_container']);
    expect(controller.isLoggingIn).toBe(false);
  });

  // Each row has a wrong and a right entry for one method. Both rows start from withCode, and the
  // password row then switches mode.
  it.each([
    ['code', { code: '000000' }, { code: ava.verificationCode }],
    ['password', { pwd: 'not-hers' }, { pwd: ava.password }],
  ] as const)(
    'takes a wrong %s’s toast off the screen once the log-in succeeds',
    async (method, wrong, right) => {
      const controller = await withCode();
      if (method === 'password') controller.changePwdLogin();
      // Returns a function that tells whether the toast is still shown. It must survive the failed
      // try and go with the successful one.
      const refusalShown = toastLeftOnScreen('The refusal of the wrong try');
      type(controller, wrong);
      await expect(controller.next()).rejects.toThrow();
      expect(refusalShown()).toBe(true);
      type(controller, right);
      await controller.next();
      expect(navigator.stack).toEqual(['/root_container']);
      expect(refusalShown()).toBe(false);
    },
  );

  it('logs in with the password and no code exchange', async () => {
    const controller = await opened({ countries: [US, GB], countryPosition: 1 });
    type(controller, { phone: omar.phone, pwd: omar.password });
    controller.changePwdLogin();
    await controller.next();
    // No checkVerifyCode in between: the password goes straight into the log-in request and
    // authCode is null.
    expect(paths()).toEqual(['/auth/exists', '/user/login']);
    expect(bodyOf('/user/login')).toMatchObject({
      identity: `44|${omar.phone}`,
      authCode: null,
      password: omar.password,
    });
    expect(logins).toEqual([[expect.any(String), expect.any(String), '44', omar.phone]]);
  });

  it('sends a banned account to the suspended screen and stores nothing', async () => {
    const controller = await opened({ countries: [US] });
    type(controller, { phone: BANNED_ACCOUNT.phone, pwd: BANNED_ACCOUNT.password });
    controller.changePwdLogin();
    // Resolves rather than rejects: a ban is handled by navigation. The suspended screen goes on
    // top of the log-in page instead of clearing the stack.
    await controller.next();
    expect(navigator.stack).toEqual(['/loginStart', '/login', '/account_suspended']);
    expect(logins).toEqual([]);
  });

  // The first row has no injected fault, since the demo server itself refuses the password. The
  // other two send the right password and fail because of the fault.
  it.each([
    ['a wrong password', { pwd: 'not-it' }, undefined],
    ['a server refusal', { pwd: omar.password }, { code: 500, message: 'Log-in is closed' }],
    ['a network failure', { pwd: omar.password }, { status: 503 }],
  ])('stores nothing after %s and keeps the form', async (_name, fields, fault) => {
    if (fault) demoWorld.fail({ path: '/user/login' }, fault);
    const controller = await opened({ countries: [US, GB], countryPosition: 1 });
    type(controller, { phone: omar.phone, ...fields });
    controller.changePwdLogin();
    await expect(controller.next()).rejects.toThrow();
    expect(logins).toEqual([]);
    expect(controller.isLoggingIn).toBe(false);
    expect(controller.isPwdLogin).toBe(true);
    expect(controller.pwd).toBe(fields.pwd);
    expect(navigator.stack).toEqual(['/loginStart', '/login']);
  });

  it('asks only whether the account exists when an empty number is not registered', async () => {
    const controller = await opened({ countries: [US] });
    type(controller, { pwd: 'x' });
    controller.changePwdLogin();
    // Not awaited yet, because the log-in waits for the dialog, which the test has to close
    // itself.
    const run = controller.next();
    await flushPromises();
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    expect(bodyOf('/auth/exists')).toEqual({ type: 'Phone', identity: '1|' });
    // The button stays busy until the dialog closes.
    expect(controller.isLoggingIn).toBe(true);
    // Closing without a result declines the sign-up, so the stack stays as it was, unlike the
    // "register" answer in the Send tests.
    navigator.back();
    await run;
    expect(controller.isLoggingIn).toBe(false);
    expect(paths()).toEqual(['/auth/exists']);
    expect(navigator.stack).toEqual(['/loginStart', '/login']);
  });

  it('ignores a second tap while a log-in runs', async () => {
    // The delay is on the log-in request, so the account check has passed and the first run is
    // held at its last request when the second tap comes.
    demoWorld.fail({ path: '/user/login' }, { delayMs: 1000 });
    const controller = await opened({ countries: [US, GB], countryPosition: 1 });
    type(controller, { phone: omar.phone, pwd: omar.password });
    controller.changePwdLogin();
    const first = controller.next();
    await flushPromises();
    await controller.next();
    await clock.advance(1000);
    await first;
    expect(paths().filter((p) => p === '/user/login')).toHaveLength(1);
    expect(logins).toHaveLength(1);
  });
});
