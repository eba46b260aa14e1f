/*
 * Drives the password step's controller without a view, against the demo server and a recorded
 * navigator. Each test opens a controller, feeds its two fields through small helpers that imitate
 * typing, the done key and focus, then reads back errors, requests, analytics and the route stack.
 * Log-ins and attribution events are replaced by recorders that share one list, so their relative
 * order can be checked. The set-up before each test renews the shared variables, and helpers that
 * first fetch a proof move the request mark past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import type { PwdInputFieldController } from '@/app/widgets/pwd_input_field_controller';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { AppsFlyerService } from '@/core/services/apps_flyer_service';
import { AuthService } from '@/core/services/auth_service';
import { DeviceService } from '@/core/services/device_service';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { registerSignedOutSession, setUpHarness, type RecordedAnalytics } from '@/test/harness';
import { passwordStrength, SetupPwdController } from './setup_pwd_controller';
import { installUiPorts } from '@/app/install_ui_ports';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

/**
 * Ava's code is used to obtain sign-up proofs, and Omar's account is the one whose password is
 * reset.
 */
const [ava, omar] = DEMO_ACCOUNTS;
const NEW_PHONE = '2025550999';
const RULE = 'Password must be 8–28 characters with at least one letter and one number.';
const MISMATCH = 'Passwords do not match.';

/**
 * Assigned afresh before each test. Time moves when a test advances the clock, which is why
 * measured durations come out as 0 elsewhere.
 */
let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;
let toasts: string[];
let analytics: RecordedAnalytics;
/** The attribution events and the session's log-ins, in order. */
let calls: { name: string; params?: unknown }[];
/**
 * The one focused input, shared by all fake inputs so that focusing one can blur another.
 */
let focused: EventTarget | null;

/**
 * Index into the demo server's request record where the part a test cares about begins.
 */
let mark = 0;
/** The requests since the set-up of the test's record. */
const sent = () => demoWorld.requests().slice(mark);
/**
 * A function, so each call reads the record as it stands at that moment.
 */
const paths = () => sent().map((r) => r.path);
/**
 * The first matching request after the mark; undefined when none was sent.
 */
const bodyOf = (path: string) => sent().find((r) => r.path === path)?.body;

/** An input stand-in: focusing one leaves the one focused before, as in a page. */
function fakeInput(): HTMLInputElement {
  // A real EventTarget with focus and blur added, so listeners for focusin and focusout work as
  // they would on an element.
  const input = Object.assign(new EventTarget(), {
    focus(): void {
      if (focused === input) return;
      // The old input is blurred before the new one takes over, so its leaving check runs ahead of
      // the new field's focusin.
      (focused as { blur?: () => void } | null)?.blur?.();
      focused = input;
      input.dispatchEvent(new Event('focusin'));
    },
    blur(): void {
      if (focused !== input) return;
      // Cleared before the event goes out. A focusout listener may focus another input at once, as
      // the second field does when the first is bad, and clearing afterwards would wipe that out.
      focused = null;
      input.dispatchEvent(new Event('focusout'));
    },
  });
  // The cast covers just what the focus node uses: the listener methods and focus.
  return input as unknown as HTMLInputElement;
}

// The stack mirrors a sign-up in progress with the password step on top, so a test can tell
// replacing that page from clearing the whole stack.
beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: [
        '/signup-start',
        '/choose-birthday',
        '/signup',
        '/setup-pwd',
        '/root_container',
        '/improve_userinfo',
      ],
      stack: ['/signup-start', '/choose-birthday', '/signup', '/setup-pwd'],
    },
  });
  ({ clock, analytics } = h);
  toasts = h.toasts();
  navigator = h.nav.navigator;
  await startClient();
  calls = [];
  // The prefix keeps attribution events apart from log-ins in the shared list.
  vi.spyOn(AppsFlyerService.prototype, 'logEvent').mockImplementation(async (name, params) => {
    calls.push({ name: `attribution:${name}`, params });
  });
  await registerSignedOutSession();
  // Patched on the prototype, so the recorder works without a handle on the session's own
  // instance. Nothing is really signed in, and the arguments are kept for the tests.
  vi.spyOn(AuthService.prototype, 'loginPhone').mockImplementation(async (...args) => {
    calls.push({ name: 'loginPhone', params: args });
  });
  vi.spyOn(AuthService.prototype, 'loginEmail').mockImplementation(async (...args) => {
    calls.push({ name: 'loginEmail', params: args });
  });
  const device = new DeviceService();
  // Set as text; the sign-up test expects it in the request as the number 4711.
  device.deviceId = '4711';
  locator.put(DeviceService, device);
  focused = null;
  mark = 0;
});

afterEach(() => {
  // Takes the prototype spies off again, so they do not carry over into the next test.
  vi.restoreAllMocks();
  locator.delete(DeviceService);
});

/**
 * initData has to run before any typing because it creates the two field controllers. The fake
 * inputs are then attached as React would attach refs on mounting.
 */
async function opened(args: SetUpPwdViewMode): Promise<SetupPwdController> {
  const controller = new SetupPwdController(args, session());
  await controller.initData();
  controller.firstPwdFocusNode.current = fakeInput();
  controller.secondPwdFocusNode.current = fakeInput();
  return controller;
}

/** What the field does for a keystroke: the text, then the change callback. */
function type(field: PwdInputFieldController, text: string): void {
  // The text goes in first, because the change handlers read both fields back instead of relying
  // on the reported text alone.
  field._textEditingController.setText(text);
  field.onChanged(text);
}

/** The done key: the field closes the keyboard, then reports the text. */
function done(controller: SetupPwdController, first: boolean): void {
  // Blurring first means the leaving check runs before the submit check, provided the input held
  // the focus. On an unfocused input the blur does nothing and just the submit is seen.
  const node = first ? controller.firstPwdFocusNode : controller.secondPwdFocusNode;
  const field = first ? controller.pwdInputFieldController1 : controller.pwdInputFieldController2;
  node.current?.blur();
  field.onFieldSubmitted?.(field._textEditingController.text);
}

/**
 * Asks the demo server for a real proof in the Register scope, so that a later registration is
 * accepted on its own terms.
 */
async function registerProof(phone = NEW_PHONE): Promise<string> {
  return ApiAuthProvider.to.checkPhoneVerifyCode(
    '1',
    phone,
    ava.verificationCode,
    VerifyCodeScopeType.Register,
  );
}

async function signUp(phone = NEW_PHONE): Promise<SetupPwdController> {
  const mode = new SetUpPwdViewMode(
    SetUpPwdSource.SignUpPhone,
    await registerProof(phone),
    `1|${phone}`,
    '2000-01-01',
  );
  // Set after the proof was fetched, so the verification request stays out of what the test sees.
  mark = demoWorld.requests().length;
  return opened(mode);
}

/**
 * The repeat defaults to the same password; pass a third argument to get a mismatch.
 */
function fill(controller: SetupPwdController, password: string, again = password): void {
  type(controller.pwdInputFieldController1, password);
  type(controller.pwdInputFieldController2, again);
}

describe('the password rule and the strength', () => {
  // The cases pin both length limits, 8 and 28, and show that letters and digits count in their
  // ASCII forms alone. "a 1 !?*#" is eight characters with one of each, so the spaces and marks do
  // no harm.
  it.each([
    ['one letter and seven digits', 'a1234567', true],
    ['eight letters', 'abcdefgh', false],
    ['eight digits', '12345678', false],
    ['seven characters', 'abc1234', false],
    ['29 characters', `a1${'x'.repeat(27)}`, false],
    ['28 characters with a letter and a digit', `a1${'x'.repeat(26)}`, true],
    ['spaces and punctuation besides', 'a 1 !?*#', true],
    ['non-Latin letters only', 'éüşğ1234', false],
    ['Arabic letters only', 'كلمةسر12', false],
    ['Arabic-Indic digits only', 'abcd١٢٣٤', false],
    ['full-width digits only', 'abcd１２３４', false],
    ['a line break', 'abc\n12345', false],
  ])('%s: passes %s', async (_name, text, passes) => {
    const controller = await opened(new SetUpPwdViewMode(SetUpPwdSource.ResetPwdFromPhone, 'p', '1|2'));
    expect(controller._getPasswordValidationError(text)).toBe(passes ? undefined : RULE);
  });

  // Rows sit on either side of the limits of 10 and 12 characters. "abcdefg1!23" has a mark but is
  // 11 long, so it is medium; "abcd12!?x" is 9 long and falls to weak.
  it.each([
    ['12 of letters, digits and one punctuation mark', 'abcdefgh12!3', 'strong'],
    ['the same without the mark', 'abcdefgh1234', 'medium'],
    ['11 of letters, digits and punctuation', 'abcdefg1!23', 'medium'],
    ['10 letters and digits', 'abcdefgh12', 'medium'],
    ['9 of letters, digits and punctuation', 'abcd12!?x', 'weak'],
    ['12 without a digit', 'abcdefghijk!', 'weak'],
    ['12 with non-Latin letters in place of Latin', 'éüşğéüşğ12!3', 'weak'],
  ])('%s is %s', (_name, text, strength) => {
    expect(passwordStrength(text)).toBe(strength);
  });
});

describe('validation', () => {
  it('follows typing in both fields', async () => {
    const controller = await opened(
      new SetUpPwdViewMode(SetUpPwdSource.SignUpPhone, 'p', '1|2', '2000-01-01'),
    );
    const [first, second] = [controller.pwdInputFieldController1, controller.pwdInputFieldController2];
    // Reads the two errors and the button together, so each step also proves that the other values
    // did not move.
    const seen = () => [controller.firstPwdError, controller.secondPwdError, controller.isButtonEnabled];

    type(first, 'a');
    expect(seen()).toEqual([RULE, undefined, false]);
    type(first, '');
    expect(seen()).toEqual([undefined, undefined, false]);
    type(first, 'abcd1234');
    expect(seen()).toEqual([undefined, undefined, false]);
    // The mismatch shows while the repeat is still being typed, not just once the field is left.
    type(second, 'abc');
    expect(seen()).toEqual([undefined, MISMATCH, false]);
    type(second, 'abcd1234');
    expect(seen()).toEqual([undefined, undefined, true]);
    // The first field's edits compare again while the second holds text.
    type(first, 'abcd12345');
    expect(seen()).toEqual([undefined, MISMATCH, false]);
    type(second, '');
    expect(seen()).toEqual([undefined, undefined, false]);
    // Equal but breaking the rule: no mismatch, no button.
    type(first, 'abcdefgh');
    type(second, 'abcdefgh');
    expect(seen()).toEqual([RULE, undefined, false]);
  });

  it('checks a field when it is left, and sends the focus back to a bad first field', async () => {
    const controller = await opened(
      new SetUpPwdViewMode(SetUpPwdSource.SignUpPhone, 'p', '1|2', '2000-01-01'),
    );
    const [firstInput, secondInput] = [
      controller.firstPwdFocusNode.current!,
      controller.secondPwdFocusNode.current!,
    ];
    // Leaving an empty field says nothing.
    firstInput.focus();
    secondInput.focus();
    expect(controller.firstPwdError).toBeUndefined();

    // Sets the text without the change callback, so no error is shown yet and the later one must
    // come from leaving the field. "short1" has a letter and a digit but just six characters.
    controller.pwdInputFieldController1._textEditingController.setText('short1');
    type(controller.pwdInputFieldController2, 'x');
    // Typing "x" had already raised the mismatch. Clearing it makes visible that leaving the
    // second field does not raise it while the first is bad.
    controller.secondPwdError = undefined;
    secondInput.focus();
    secondInput.blur();
    // The focus jumped back from within the second input's focusout event.
    expect(focused).toBe(firstInput);
    expect(controller.secondPwdError).toBeUndefined();
    // Leaving the first field is what finally reports the broken rule.
    firstInput.blur();
    expect(controller.firstPwdError).toBe(RULE);

    type(controller.pwdInputFieldController1, 'abcd1234');
    secondInput.focus();
    secondInput.blur();
    // With a good first text, the repeat itself is judged: "x" differs from "abcd1234".
    expect(controller.secondPwdError).toBe(MISMATCH);
    expect(controller.isButtonEnabled).toBe(false);
  });

  it('moves on with the first done key only when the first text passes', async () => {
    const controller = await opened(
      new SetUpPwdViewMode(SetUpPwdSource.SignUpPhone, 'p', '1|2', '2000-01-01'),
    );
    controller.firstPwdFocusNode.current!.focus();
    type(controller.pwdInputFieldController1, 'abcdefgh');
    done(controller, true);
    // "abcdefgh" lacks a digit, so the done key closes the keyboard and no field takes the focus.
    expect(focused).toBeNull();
    expect(controller.firstPwdError).toBe(RULE);
    controller.firstPwdFocusNode.current!.focus();
    type(controller.pwdInputFieldController1, 'abcdefg1');
    done(controller, true);
    expect(focused).toBe(controller.secondPwdFocusNode.current);
  });
});

describe('sign-up', () => {
  it('registers with the keys in order, tracks, signs in and puts profile completion in its place', async () => {
    const controller = await signUp();
    fill(controller, 'abcdefgh12!3');
    await controller.next();

    expect(paths()).toEqual(['/user/register']);
    const body = bodyOf('/user/register') as Record<string, unknown>;
    // Comparing arrays of names checks their order as well, which the object comparison below
    // would not.
    expect(Object.keys(body)).toEqual([
      'type',
      'identity',
      'authCode',
      'birthday',
      'password',
      'deviceId',
      'lat',
      'lng',
    ]);
    // authCode is left out here because the demo server issues it; its presence is covered by the
    // key list.
    expect(body).toMatchObject({
      type: 'Phone',
      identity: `1|${NEW_PHONE}`,
      birthday: '2000-01-01',
      password: 'abcdefgh12!3',
      deviceId: 4711,
      lat: 0,
      lng: 0,
    });
    // The strength click comes before the request, the success event inside the timed call and the
    // duration after it. "abcdefgh12!3" has 12 characters with a mark, hence strong.
    expect(analytics.events()).toEqual([
      { name: 'submit_password_click', params: { password_strength: 'strong' } },
      { name: 'email_register_success', params: {} },
      {
        name: 'register_request_duration',
        params: { duration_ms: 0, register_method: 'phone', is_success: 1 },
      },
    ]);
    expect(analytics.raw()[0]!.parameters.event_type).toBe('click');
    expect(calls.map((e) => e.name)).toEqual(['attribution:register_success', 'loginPhone']);
    // Entry 0 is the attribution event, so entry 1 holds the arguments of loginPhone. The identity
    // "1|2025550999" has been split into its country code and number.
    const [token, userId, countryCode, phone] = calls[1]!.params as string[];
    expect(calls[0]!.params).toEqual({ user_id: userId });
    expect([typeof token, countryCode, phone]).toEqual(['string', '1', NEW_PHONE]);
    // The password step was replaced while the three pages below it stayed.
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/signup', '/improve_userinfo']);
    expect(controller.isSubmitting).toBe(false);
  });

  it('signs an e-mail sign-up in by its address and opens the root alone when the profile is complete', async () => {
    // A prepared success answer with a complete profile. It also makes the made-up proof "p"
    // usable, since the proof is not what this test is about.
    demoWorld.fail(
      { path: '/user/register' },
      {
        rawBody: JSON.stringify({
          code: 200,
          message: 'success',
          data: { userId: '77', token: 't0k', profileState: true },
        }),
      },
    );
    const controller = await opened(
      new SetUpPwdViewMode(SetUpPwdSource.SignUpEmail, 'p', 'new@example.com', '2000-01-01'),
    );
    fill(controller, 'abcd1234');
    await controller.next();
    expect(bodyOf('/user/register')).toMatchObject({ type: 'Email', identity: 'new@example.com' });
    expect(calls.find((e) => e.name === 'loginEmail')?.params).toEqual(['t0k', '77', 'new@example.com']);
    expect(navigator.stack).toEqual(['/root_container']);
  });

  it('submits from the second done key once, even when pressed again while running', async () => {
    // Holds the answer back for 1000 ms, so the further presses arrive while the first submission
    // is still running.
    demoWorld.fail({ path: '/user/register' }, { delayMs: 1000 });
    const controller = await signUp();
    fill(controller, 'abcd1234');
    done(controller, false);
    await flushPromises();
    expect(controller.canSubmit).toBe(false);
    // This press is stopped by the done key's own check of canSubmit, and the direct call after it
    // by the same check at the start of next.
    done(controller, false);
    void controller.next();
    await clock.advance(1000);
    await flushPromises();
    expect(paths()).toEqual(['/user/register']);
    expect(navigator.top?.name).toBe('/improve_userinfo');
  });

  it('does not submit from the second done key while the texts differ', async () => {
    const controller = await signUp();
    fill(controller, 'abcd1234', 'abcd1235');
    done(controller, false);
    // Gives a wrongly started submission time to reach the server, so the empty list below means
    // something.
    await flushPromises();
    expect(paths()).toEqual([]);
    expect(controller.secondPwdError).toBe(MISMATCH);
  });

  it('passes a refusal on, tracks it and enables the button again with the texts kept', async () => {
    demoWorld.fail({ path: '/user/register' }, { code: 500, message: 'Sign-up is closed' });
    const controller = await signUp();
    fill(controller, 'abcd1234');
    // The server's refusal leaves next unchanged, for the caller to show.
    await expect(controller.next()).rejects.toThrow('Sign-up is closed');
    expect(analytics.events().find((e) => e.name === 'register_request_duration')?.params).toEqual({
      duration_ms: 0,
      register_method: 'phone',
      is_success: 0,
      fail_code: 'YdBusinessException',
      fail_reason: expect.stringContaining('Sign-up is closed'),
    });
    expect(calls.some((e) => e.name.startsWith('login'))).toBe(false);
    // The busy flag was cleared on the way out and the texts still match, so the user can simply
    // try again.
    expect(controller.canSubmit).toBe(true);
    expect(controller.pwdInputFieldController2._textEditingController.text).toBe('abcd1234');
    expect(navigator.top?.name).toBe('/setup-pwd');
  });

  // Each row leaves out one field. The first carries a profileState of false, which is a valid
  // answer and must not be taken for a missing one.
  it.each([
    ['token', { userId: '77', profileState: false }],
    ['userId', { token: 't0k', profileState: true }],
    ['profileState', { userId: '77', token: 't0k' }],
  ])('stores no session when the answer lacks %s', async (_field, data) => {
    demoWorld.fail(
      { path: '/user/register' },
      { rawBody: JSON.stringify({ code: 200, message: 'success', data }) },
    );
    const controller = await signUp();
    fill(controller, 'abcd1234');
    const failure = await controller.next().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // The global handler adds nothing to the generic message shown here.
    expect(await ExceptionProcessor.process(failure)).toBeNull();
    // Exactly one toast: the controller shows the message and the processor stays quiet about the
    // same failure.
    expect(toasts).toEqual(['Something went wrong. Please try again']);
    expect(calls.some((e) => e.name.startsWith('login'))).toBe(false);
    expect(navigator.top?.name).toBe('/setup-pwd');
    expect(controller.canSubmit).toBe(true);
  });

  it('fails without a request or a message when the birthday is missing', async () => {
    // No fourth argument, so the birthday is undefined and the sign-up stops before building a
    // request.
    const controller = await opened(new SetUpPwdViewMode(SetUpPwdSource.SignUpPhone, 'p', `1|${NEW_PHONE}`));
    fill(controller, 'abcd1234');
    const failure = await controller.next().catch((error: unknown) => error);
    expect(await ExceptionProcessor.process(failure)).toBeNull();
    expect(paths()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(controller.canSubmit).toBe(true);
  });
});

describe('reset', () => {
  async function reset(): Promise<SetupPwdController> {
    // The proof is asked for in the ResetPassword scope, with Omar's own number and code.
    const proof = await ApiAuthProvider.to.checkPhoneVerifyCode(
      '44',
      omar.phone,
      omar.verificationCode,
      VerifyCodeScopeType.ResetPassword,
    );
    mark = demoWorld.requests().length;
    return opened(new SetUpPwdViewMode(SetUpPwdSource.ResetPwdFromPhone, proof, `44|${omar.phone}`));
  }

  it('sets the password, signs in, toasts and leaves the root alone, with no tracking', async () => {
    // The delay keeps the request open long enough to see the loading dialog and the disabled
    // button.
    demoWorld.fail({ path: '/user/forgetPassword' }, { delayMs: 1000 });
    const controller = await reset();
    fill(controller, 'New-Harbour-8');
    const run = controller.next();
    await flushPromises();
    expect(navigator.top?.kind).toBe('dialog');
    expect(controller.canSubmit).toBe(false);
    await clock.advance(1000);
    await run;
    // An exact comparison, so a birthday, device id or position in a reset would fail the test.
    expect(bodyOf('/user/forgetPassword')).toEqual({
      type: 'Phone',
      identity: `44|${omar.phone}`,
      authCode: expect.any(String),
      password: 'New-Harbour-8',
    });
    expect(calls.map((e) => e.name)).toEqual(['loginPhone']);
    // The first two arguments are the token and user id, which the server chooses; the rest comes
    // from splitting the identity.
    expect((calls[0]!.params as string[]).slice(2)).toEqual(['44', omar.phone]);
    expect(toasts).toEqual(['Password reset successfully.']);
    // Navigation is not awaited by the controller, so pending work is let through before the stack
    // is read.
    await flushPromises();
    expect(analytics.events()).toEqual([]);
    expect(navigator.stack).toEqual(['/root_container']);
    expect(navigator.top?.kind).not.toBe('dialog');
  });

  it('closes the loading indicator on a refusal, toasts the message and enables the button again', async () => {
    demoWorld.fail({ path: '/user/forgetPassword' }, { code: 400, message: 'The code has expired' });
    const controller = await reset();
    fill(controller, 'New-Harbour-8');
    const failure = await controller.next().catch((error: unknown) => error);
    // The controller just rethrows a refusal; the toast with the server's message comes from this
    // processing step.
    await ExceptionProcessor.process(failure);
    await flushPromises();
    expect(toasts).toEqual(['The code has expired']);
    expect(navigator.top?.kind).not.toBe('dialog');
    // The same stack as after set-up, so closing the indicator took no page with it.
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/signup', '/setup-pwd']);
    expect(calls).toEqual([]);
    expect(analytics.events()).toEqual([]);
    expect(controller.canSubmit).toBe(true);
  });
});

describe('closing', () => {
  it('stops listening to the fields and focus nodes', async () => {
    const controller = await opened(
      new SetUpPwdViewMode(SetUpPwdSource.SignUpPhone, 'p', '1|2', '2000-01-01'),
    );
    // Kept in a variable because closing sets the node's current to null.
    const input = controller.firstPwdFocusNode.current!;
    type(controller.pwdInputFieldController1, 'x');
    // "x" breaks the rule, so a listener that was still attached would bring this error back on
    // the blur below.
    controller.firstPwdError = undefined;
    controller.onClose();
    input.focus();
    input.blur();
    expect(controller.firstPwdError).toBeUndefined();
    expect(controller.firstPwdFocusNode.current).toBeNull();
  });
});
