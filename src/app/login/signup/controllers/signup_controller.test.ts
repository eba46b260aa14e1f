/*
 * Drives a real SignupController against the demo server and checks the requests, toasts, events
 * and navigation that follow. Before each test a new harness supplies the fake clock, the
 * recorders and a stack with the phone step on top, and the spies stand in for the device country
 * and the captcha page. The helpers build on each other: opened loads the countries, codeSent adds
 * a number and the first code, and resend runs the count-down out and taps again. Tests change a
 * server answer through demoWorld.fail before the step that asks for it, and call demoWorld.reset
 * to look only at later requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { RouteArgs } from '@/core/navigation/route_names';
import { CaptchaService, type CaptchaResult } from '@/core/services/captcha_service';
import { LoginConfig } from '@/core/services/login_config_service';
import { SysUtil } from '@/core/utils/sys_util';
import { WRONG_CODE_MESSAGE } from '@/dev/handlers/auth';
import { startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { setUpHarness, type RecordedEvent } from '@/test/harness';
import { SignupController, SignupControllerNextType } from './signup_controller';
import { installUiPorts } from '@/app/install_ui_ports';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

/**
 * The demo server knows this account's phone as registered, and accepts its verification code for
 * NEW_PHONE too.
 */
const [ava] = DEMO_ACCOUNTS;
/**
 * Has to stay unregistered in the demo world; otherwise codeSent would end on the log-in and no
 * code would be requested.
 */
const NEW_PHONE = '2025550188';
const BIRTHDAY = '1995-05-17';
const REGISTERED = 'This email/phone number is already registered. Please log in';
const { sendCode, goNextPageNormal, goNextPageWithSkipCode } = SignupControllerNextType;

/**
 * These are assigned anew in beforeEach, so no test sees the clock, stack or toasts of the one
 * before.
 */
let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;
let toasts: string[];
let events: () => RecordedEvent[];
let captchaPasses: boolean;
let region: string;
/**
 * Copied when the module loads, before a test writes to LoginConfig, and copied back after each
 * test so that a tip or skip code does not leak into the next.
 */
const savedConfig = { ...LoginConfig };

/**
 * Reads the request log at each call, so the result depends on when it is called and on the last
 * demoWorld.reset.
 */
const paths = () => demoWorld.requests().map((r) => r.path);
const bodiesOf = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
/** An answer of the server in place of the demo world's own. */
const answer = (data: unknown) => ({ rawBody: JSON.stringify({ code: 200, message: 'success', data }) });

beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: ['/signup-start', '/choose-birthday', '/signup', '/login', '/setup-pwd', '/signup_email'],
      stack: ['/signup-start', '/choose-birthday', '/signup'],
    },
  });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ clock, events } = h);
  toasts = h.toasts();
  navigator = h.nav.navigator;
  await startClient();
  region = '';
  // The spy reads region when it is called, so a test can still choose the country after this
  // setup, as long as it does so before opened().
  vi.spyOn(SysUtil, 'getSystemCountryCode').mockImplementation(() => region);
  captchaPasses = true;
  // The captcha page runs in a frame; here it hands over a ticket at once, and the server still checks it.
  vi.spyOn(CaptchaService, 'verify').mockImplementation(async () =>
    captchaPasses
      ? ({ ticket: 't-1', randstr: 'r-1', appId: null, errorCode: null, errorMessage: null } as CaptchaResult)
      : null,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(LoginConfig, savedConfig);
});

/**
 * Calls initData directly instead of onInit, so a failure while loading rejects in the test
 * itself.
 */
async function opened(args: RouteArgs<'/signup'> = { birthday: BIRTHDAY }): Promise<SignupController> {
  const controller = new SignupController(args);
  await controller.initData();
  return controller;
}

/** Opened with a number typed and the first code sent. */
async function codeSent(phone = NEW_PHONE): Promise<SignupController> {
  // Returns normally even when no code went out, as after a refused captcha, so tests of those
  // paths check codeSendTimes themselves.
  const controller = await opened();
  controller.phoneOnChanged(phone);
  await controller.next(sendCode);
  return controller;
}

/**
 * Reaches the count-down inside the code field, the same object that requireVerCode starts.
 */
const countDown = (controller: SignupController) =>
  controller.vercodeInputFieldController._countDownButtonController;

/** The count-down runs out, then the button asks again. */
async function resend(controller: SignupController): Promise<void> {
  // The clock takes milliseconds: a count-down showing 60 seconds is advanced by 60,000, after
  // which the tap is accepted as a resend.
  await clock.advance(countDown(controller).value.seconds * 1000);
  await countDown(controller).handleTap();
  await flushPromises();
}

describe('opening', () => {
  // The match is exact, so "tr" does not find "TR". A country that is not found gives index -1,
  // which Math.max(0, -1) turns into 0, the first entry, and that is the US in the demo list.
  it.each([
    ['the device country in the list', 'TR', 'TR'],
    ['a device country missing from the list', 'IS', 'US'],
    ['a device country given in the wrong case', 'tr', 'US'],
    ['no device country', '', 'US'],
  ])('selects by %s', async (_name, device, selected) => {
    region = device;
    const controller = await opened();
    expect(paths()).toEqual(['/common/country/getSmsCountries']);
    const field = controller.phoneNumberInputFieldController;
    expect(controller.countries[field.countryPosition]?.alpha2).toBe(selected);
  });

  const emptyList = { rawBody: JSON.stringify({ code: 200, message: 'success', data: [] }) };
  // The two rows fail at different points: the first when the request rejects, the second when
  // initData throws its RangeError for a list of length 0.
  it.each([
    ['the countries cannot be fetched', { birthday: BIRTHDAY }, { status: 500 }],
    ['the country list is empty', { birthday: BIRTHDAY }, emptyList],
  ])('shows the error state when %s', async (_name, args, fault) => {
    demoWorld.fail({ path: '/common/country/getSmsCountries' }, fault);
    const controller = new SignupController(args);
    // Goes through onInit, unlike opened(), because the page state is checked here and not a
    // rejection.
    await controller.onInit();
    await clock.advance(10);
    expect(controller.pageState).toBe(PageState.error);
  });
});

describe('enabling Next', () => {
  // Next needs a number and, once codeSendTimes is above 0, a code as well. In the third row one
  // code was sent and none typed, so the number alone no longer suffices.
  it.each([
    ['an empty number, no code sent', '', false, '', false],
    ['a number, no code sent', NEW_PHONE, false, '', true],
    ['a code sent, no code typed', NEW_PHONE, true, '', false],
    ['a code sent and typed', NEW_PHONE, true, '1', true],
    ['a code sent, the number then cleared', '', true, '1', false],
  ])('%s', async (_name, phone, sent, code, enabled) => {
    // The code is sent with NEW_PHONE first and the row's number is typed afterwards; the last row
    // could not reach the sent state with a cleared number.
    const controller = sent ? await codeSent() : await opened();
    controller.phoneOnChanged(phone);
    controller.codeOnChanged(code);
    expect(controller.isNextButtonEnabled).toBe(enabled);
  });

  it('is off while Next runs, and a second Next does nothing', async () => {
    // Holds only the first lookup for a second, which keeps Next busy at a known point; the second
    // lookup, inside requireVerCode, answers without the delay.
    demoWorld.fail({ path: '/auth/exists' }, { delayMs: 1000, times: 1 });
    const controller = await opened();
    controller.phoneOnChanged(NEW_PHONE);
    // Not awaited, since it cannot finish until the clock moves on.
    const first = controller.next(sendCode);
    await flushPromises();
    expect(controller.isNextButtonEnabled).toBe(false);
    // Returns at the isLoading check, which comes before the click is tracked, hence a single
    // submit_phone_click below.
    await controller.next(sendCode);
    await clock.advance(1000);
    await first;
    expect(paths().filter((p) => p === '/auth/requireVerifyCode')).toHaveLength(1);
    expect(events().filter((e) => e.name === 'submit_phone_click')).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the first code', () => {
  it('checks the number around the captcha, asks for a Register code, toasts and counts down', async () => {
    // Selects the British entry with calling code 44, so the identity of 7700900999 becomes
    // 44|7700900999.
    region = 'GB';
    const controller = await codeSent('7700900999');
    const identity = '44|7700900999';
    expect(paths()).toEqual([
      '/common/country/getSmsCountries',
      '/auth/exists',
      '/auth/checkCaptchaResult',
      // The code request checks the number once more, as a resend does.
      '/auth/exists',
      '/auth/requireVerifyCode',
    ]);
    expect(bodiesOf('/auth/exists')).toEqual([
      { type: 'Phone', identity },
      { type: 'Phone', identity },
    ]);
    expect(bodiesOf('/auth/requireVerifyCode')).toEqual([{ type: 'Phone', identity, scopeType: 'Register' }]);
    expect(CaptchaService.verify).toHaveBeenCalledWith('signup');
    expect(toasts).toEqual(['The code was sent']);
    expect(controller.codeSendTimes).toBe(1);
    // The 60 seconds come from the server's answer; the controller's own fallback would give 10.
    expect(countDown(controller).value).toMatchObject({ isCounting: true, seconds: 60 });
    expect(controller.isLoading).toBe(false);
    // The captcha service records events of its own, which are filtered out to leave the click and
    // the timed code request, in that order.
    expect(events().filter((e) => !e.name.startsWith('behavior_captcha'))).toEqual([
      { name: 'submit_phone_click', params: { register_method: 'phone', phone_area_code: '+44' } },
      {
        name: 'verify_code_request_duration',
        params: { duration_ms: expect.any(Number), scene: 'signup', is_success: 1 },
      },
    ]);
  });

  it('counts down 10 seconds when the server names no waiting time', async () => {
    // This answer has no resetSeconds, so startCountDown gets undefined and falls back to the 10
    // seconds set when the code field was created.
    demoWorld.fail(
      { path: '/auth/requireVerifyCode' },
      answer({ sendStatus: 'Success', prompt: 'Sent', enable: true }),
    );
    const controller = await codeSent();
    expect(countDown(controller).value).toMatchObject({ isCounting: true, seconds: 10 });
    await clock.advance(10_000);
    expect(countDown(controller).value).toMatchObject({ isCounting: false, hasCounted: true });
  });

  it('stops quietly when the captcha is not passed', async () => {
    // Makes verify return null while the real verifyAndCheck still runs. It then gives up before
    // asking the server to check a ticket, so only the number lookup follows the country request.
    captchaPasses = false;
    const controller = await codeSent();
    expect(paths().slice(1)).toEqual(['/auth/exists']);
    expect(controller.codeSendTimes).toBe(0);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the prompt of a MaxCount answer and neither counts down nor counts the send', async () => {
    // The prompt is shown before the status is examined, and any status other than success or
    // notExpire returns early, so the 60 seconds given here are not used.
    demoWorld.fail(
      { path: '/auth/requireVerifyCode' },
      answer({ sendStatus: 'MaxCount', prompt: 'Too many codes today', resetSeconds: 60 }),
    );
    const controller = await codeSent();
    expect(toasts).toEqual(['Too many codes today']);
    expect(controller.codeSendTimes).toBe(0);
    expect(countDown(controller).value.isCounting).toBe(false);
  });

  it('takes an answer without a prompt as a failure, with no toast and no count-down', async () => {
    // The check for the prompt comes before the toast, the count-down and the send counter, so a
    // Success status alone changes none of them.
    demoWorld.fail({ path: '/auth/requireVerifyCode' }, answer({ sendStatus: 'Success', resetSeconds: 60 }));
    const controller = await opened();
    controller.phoneOnChanged(NEW_PHONE);
    // Turns the rejection into a value, so that the same error can be inspected and then handed to
    // the exception processor.
    const failure = await controller.next(sendCode).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(await ExceptionProcessor.process(failure)).toBeNull();
    expect(toasts).toEqual([]);
    expect(controller.codeSendTimes).toBe(0);
    expect(countDown(controller).value.isCounting).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('records a failed code request and passes its failure on', async () => {
    demoWorld.fail({ path: '/auth/requireVerifyCode' }, { code: 500, message: 'SMS gateway down' });
    const controller = await opened();
    controller.phoneOnChanged(NEW_PHONE);
    await expect(controller.next(sendCode)).rejects.toThrow('SMS gateway down');
    expect(controller.isLoading).toBe(false);
    expect(controller.codeSendTimes).toBe(0);
    // The failure fields appear beside is_success 0; the event of a successful request carries
    // neither of them.
    expect(events().find((e) => e.name === 'verify_code_request_duration')?.params).toEqual({
      duration_ms: expect.any(Number),
      scene: 'signup',
      is_success: 0,
      fail_code: expect.any(String),
      fail_reason: expect.stringContaining('SMS gateway down'),
    });
  });
});

describe('resending', () => {
  it('checks the number again but runs no captcha', async () => {
    const controller = await codeSent();
    // Empties the request log, so the paths below belong to the resend alone.
    demoWorld.reset();
    await resend(controller);
    expect(paths()).toEqual(['/auth/exists', '/auth/requireVerifyCode']);
    // This one call is from the first send; the count-down button goes straight to requireVerCode,
    // past the captcha.
    expect(CaptchaService.verify).toHaveBeenCalledTimes(1);
    expect(controller.codeSendTimes).toBe(2);
    expect(countDown(controller).value.isCounting).toBe(true);
  });

  // The number includes the first send, and the tip needs 3. With 2 it stays hidden although
  // skipping is enabled, and with 3 the enableSkipCode switch decides.
  it.each([
    [2, true, false],
    [3, true, true],
    [3, false, false],
  ])('after %i answered requests with enableSkipCode %s shows the tip: %s', async (sends, enable, shown) => {
    // Has to be set before codeSent, because initData copies the text into the controller;
    // enableSkipCode is read from LoginConfig when the tip is evaluated.
    LoginConfig.registerUnreceivedCodeTip = 'No code? Go on without one.';
    LoginConfig.enableSkipCode = enable;
    const controller = await codeSent();
    // Starts at 1 because codeSent already made the first request: for 3 sends the loop runs
    // twice.
    for (let sent = 1; sent < sends; sent++) await resend(controller);
    expect(controller.codeSendTimes).toBe(sends);
    expect(controller.shouldShowSkipCodeTip).toBe(shown);
  });

  it('never shows the tip without a configured text', async () => {
    LoginConfig.registerUnreceivedCodeTip = '';
    LoginConfig.enableSkipCode = true;
    const controller = await codeSent();
    await resend(controller);
    await resend(controller);
    expect(controller.codeSendTimes).toBe(3);
    expect(controller.shouldShowSkipCodeTip).toBe(false);
  });
});

describe('a registered number', () => {
  // Makes the lookup answer true, which the controller takes as registered.
  const markRegistered = () => demoWorld.fail({ path: '/auth/exists' }, answer(true));

  // One row for each place that looks the number up. Every expected list stops at that lookup,
  // which shows that no captcha check, code request or code check follows a registered number.
  it.each([
    [
      'before the captcha',
      async () => {
        // This row needs no markRegistered, as the demo world already knows the number under
        // calling code 44.
        region = 'GB';
        const controller = await opened();
        controller.phoneOnChanged('7700900123');
        await controller.next(sendCode);
        return controller;
      },
      ['/auth/exists'],
    ],
    [
      'before a resent code',
      async () => {
        const controller = await codeSent();
        demoWorld.reset();
        // Comes after codeSent on purpose: set earlier, it would send the first lookup to the
        // log-in and there would be no count-down to resend from.
        markRegistered();
        await resend(controller);
        return controller;
      },
      ['/auth/exists'],
    ],
    [
      'just before the code check',
      async () => {
        const controller = await codeSent();
        demoWorld.reset();
        // The number becomes registered between the sent code and its check, so the lookup at the
        // start of _nextForGoNextPage has to catch it even though the typed code is valid.
        markRegistered();
        controller.codeOnChanged(ava.verificationCode);
        await controller.next(goNextPageNormal);
        return controller;
      },
      ['/auth/exists'],
    ],
  ])('found %s opens the phone log-in over this step', async (_name, run, sent) => {
    const controller = await run();
    expect(paths().filter((p) => p !== '/common/country/getSmsCountries')).toEqual(sent);
    // Takes the last toast, since the rows that sent a code already have its toast in the list.
    expect(toasts.at(-1)).toBe(REGISTERED);
    // The log-in is pushed on top and the sign-up step stays below it, unlike the password step,
    // which replaces it.
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/signup', '/login']);
    expect(navigator.top?.arguments).toEqual({
      countryPosition: controller.phoneNumberInputFieldController.countryPosition,
      phone: controller.phone,
      countries: controller.countries,
    });
    expect(controller.isLoading).toBe(false);
  });

  it('hands the log-in the first demo account with its country', async () => {
    region = 'US';
    const controller = await opened();
    controller.phoneOnChanged(ava.phone);
    await controller.next(sendCode);
    // The position is an index into the list passed beside it, so the two only make sense
    // together.
    const args = navigator.top?.arguments as { countryPosition: number; countries: { alpha2: string }[] };
    expect(args.countries[args.countryPosition]?.alpha2).toBe('US');
    expect(controller.codeSendTimes).toBe(0);
  });
});

describe('the code check', () => {
  it('checks the typed code and replaces this step with the password step', async () => {
    const controller = await codeSent();
    demoWorld.reset();
    controller.codeOnChanged(ava.verificationCode);
    await controller.next(goNextPageNormal);
    expect(paths()).toEqual(['/auth/exists', '/auth/checkVerifyCode']);
    expect(bodiesOf('/auth/checkVerifyCode')).toEqual([
      { type: 'Phone', identity: `1|${NEW_PHONE}`, code: ava.verificationCode, scopeType: 'Register' },
    ]);
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/setup-pwd']);
    const mode = navigator.top?.arguments as unknown as SetUpPwdViewMode;
    // The record travels as the instance itself; a plain object with the same fields would fail
    // here.
    expect(mode).toBeInstanceOf(SetUpPwdViewMode);
    // Spreading leaves just the record's own fields, so the comparison covers its data, including
    // the birthday carried along from the route.
    expect({ ...mode }).toEqual({
      source: SetUpPwdSource.SignUpPhone,
      authCode: expect.any(String),
      identity: `1|${NEW_PHONE}`,
      birthday: BIRTHDAY,
    });
    // Needed because expect.any(String) also accepts a string with no characters.
    expect(mode.authCode).not.toBe('');
  });

  it('submits the server skip code from the tip', async () => {
    LoginConfig.registerUnreceivedCodeTip = 'No code?';
    LoginConfig.enableSkipCode = true;
    // Has to be a code that the demo server accepts, or the check would reject and the password
    // step would not open.
    LoginConfig.skipCode = ava.verificationCode;
    const controller = await codeSent();
    await resend(controller);
    await resend(controller);
    expect(controller.shouldShowSkipCodeTip).toBe(true);
    // Typed only to show that it is ignored: this kind of Next sends LoginConfig.skipCode and not
    // the code field.
    controller.codeOnChanged('000000');
    await controller.next(goNextPageWithSkipCode);
    expect(bodiesOf('/auth/checkVerifyCode')).toEqual([
      { type: 'Phone', identity: `1|${NEW_PHONE}`, code: ava.verificationCode, scopeType: 'Register' },
    ]);
    expect(navigator.stack.at(-1)).toBe('/setup-pwd');
  });

  it('keeps the user on the step after a wrong code, with the server message for the handler', async () => {
    const controller = await codeSent();
    controller.codeOnChanged('000000');
    const failure = await controller.next(goNextPageNormal).catch((error: unknown) => error);
    // Emptied in place, which drops the toast of the sent code while keeping the array that the
    // harness fills; what is left afterwards comes from the exception processor.
    toasts.length = 0;
    await ExceptionProcessor.process(failure);
    expect(toasts).toEqual([WRONG_CODE_MESSAGE]);
    expect(navigator.stack.at(-1)).toBe('/signup');
    expect(controller.isLoading).toBe(false);
    // The typed code stays after the failure, so the user can correct it rather than start again.
    expect(controller.code).toBe('000000');
  });
});

describe('the e-mail icon', () => {
  it('replaces this step with the e-mail sign-up, passing only the birthday', async () => {
    // The source is given so that the last check can show it is not passed on.
    const controller = await opened({ birthday: BIRTHDAY, source: 'login_page' });
    controller.useEmail();
    // useEmail returns no promise to wait for, so pending work is flushed before the stack is
    // read.
    await flushPromises();
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/signup_email']);
    expect(navigator.top?.arguments).toEqual({ birthday: BIRTHDAY });
  });
});
