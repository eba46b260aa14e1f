/*
 * Takes the e-mail log-in from typed text to the resulting route, against a demo back end that
 * records requests and a clock moved by hand. The set-up before each test refills the shared
 * variables from a new harness, and the helpers build an initialised controller that is closed
 * when its test finishes. A test usually calls next() and then reads the outcome from the requests
 * sent, the navigator's stack, the recorded events and the session. Faults and delays are scripted
 * with demoWorld.fail before the call they should affect.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ChatService } from '@/app/chat/services/chat_service';
import { setUpAuthTest } from '@/app/login/auth_test_kit';
import { AccountSuspendedViewModel } from '@/app/login/models/account_suspended_view_model';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { USER_EMAIL_KEY, USER_TOKEN_KEY } from '@/core/services/auth_service';
import { session } from '@/core/services/session';
import type { StorageService } from '@/core/services/storage_service';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { BANNED_ACCOUNT } from '@/dev/seed/users';
import type { MemorySecureStore } from '@/platform/secure_store';
import { toastLeftOnScreen, type RecordedEvent } from '@/test/harness';
import { LoginEmailController, isValidEmail } from './login_email_controller';

const AVA = DEMO_ACCOUNTS[0]!;

let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;
let toasts: string[];
/**
 * A function, so each call reads the events recorded up to that moment; toasts is taken once in
 * the set-up and relies on the harness adding to that same array.
 */
let events: () => RecordedEvent[];
let storage: StorageService;
let secure: MemorySecureStore;

beforeEach(async () => {
  // The first list names the routes a test may open, the second is the stack it starts on, so the
  // log-in form lies on top of "/loginStart".
  const h = await setUpAuthTest(
    [
      '/loginStart',
      '/login_email',
      '/choose-birthday',
      '/account_suspended',
      '/root_container',
      '/improve_userinfo',
    ],
    ['/loginStart', '/login_email'],
  );
  ({ clock, events } = h);
  toasts = h.toasts();
  navigator = h.nav.navigator;
  ({ storage, secure } = h.services);
  vi.spyOn(ChatService.prototype, 'logout').mockResolvedValue(undefined);
  // Text on purpose: the log-in body is expected to carry the number 7788, which covers the
  // conversion as well.
  h.services.device.deviceId = '7788';
});

/**
 * onInit has to finish first, because the suggestions, the text controllers and the focus timer
 * are set up during it. Closing at the end of the test cancels a focus timer that has not fired
 * yet.
 */
async function controllerWith(args?: Record<string, unknown>): Promise<LoginEmailController> {
  const controller = new LoginEmailController(args, session());
  await controller.onInit();
  onTestFinished(() => controller.onClose());
  return controller;
}

async function typed(
  email: string,
  pwd: string,
  args?: Record<string, unknown>,
): Promise<LoginEmailController> {
  const controller = await controllerWith(args);
  // No field is rendered here, so the change is reported by hand. The controller's email comes
  // from the suggestions and not from the text controller; without emailOnChanged, next() would
  // see no address and only show the toast.
  controller.emailTextEditingController.setText(email);
  controller.emailOnChanged(email);
  controller.pwdOnChanged(pwd);
  return controller;
}

/**
 * Reduced to path and body so that toEqual can compare whole requests without the other recorded
 * fields.
 */
function sent(): { path: string; body: unknown }[] {
  return demoWorld.requests().map(({ path, body }) => ({ path, body }));
}

describe('the address check', () => {
  it.each([
    ['ava@example.com', true],
    ['a@b.c', true],
    ['ava@example', false],
    ['ava example@example.com', false],
    ['@example.com', false],
    ['ava@@example.com', false],
    ['ava@example.', false],
  ])('%s is valid: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  it.each(['ava@example', 'ava lind@example.com'])('toasts for %s and sends nothing', async (address) => {
    const controller = await typed(address, 'x');
    await controller.next();
    expect(toasts).toEqual(['Please enter a valid email address.']);
    expect(demoWorld.requests()).toEqual([]);
    expect(controller.isLoggingIn).toBe(false);
  });

  it('keeps Next disabled while either text is empty', async () => {
    const controller = await controllerWith();
    expect(controller.isNextButtonEnabled).toBe(false);
    controller.emailOnChanged('ava@example.com');
    expect(controller.isNextButtonEnabled).toBe(false);
    controller.pwdOnChanged('p');
    expect(controller.isNextButtonEnabled).toBe(true);
    // Blank text has to count as empty too, although the button's condition compares with '' and
    // does no trimming itself; the suggestions' email must therefore come out empty here.
    controller.emailOnChanged('  ');
    expect(controller.isNextButtonEnabled).toBe(false);
  });
});

describe('log-in', () => {
  it('asks whether the trimmed address exists, logs in with all seven keys and opens the root', async () => {
    // The spaces around the address must be gone from both requests and from the stored e-mail.
    const controller = await typed(`  ${AVA.email} `, AVA.password);
    await controller.next();
    const [exists, login] = sent();
    expect(exists).toEqual({ path: '/auth/exists', body: { type: 'Email', identity: AVA.email } });
    expect(login).toEqual({
      path: '/user/login',
      body: {
        type: 'Email',
        identity: AVA.email,
        authCode: null,
        password: AVA.password,
        deviceId: 7788,
        lat: 0,
        lng: 0,
      },
    });
    // toEqual passes over key order and over keys that are undefined, so the names and their order
    // are checked separately.
    expect(Object.keys(login!.body as object)).toEqual([
      'type',
      'identity',
      'authCode',
      'password',
      'deviceId',
      'lat',
      'lng',
    ]);
    expect(navigator.stack).toEqual(['/root_container']);
    expect(storage.readText(USER_EMAIL_KEY)).toBe(AVA.email);
    expect(session().isLoggedIn).toBe(true);
    // The controller does not wait for its tracking calls, so pending promises are run before the
    // events are read.
    await flushPromises();
    expect(events().map((event) => event.name)).toEqual(['login_request_duration', 'email_login_success']);
    // The controller passes is_success as true and the recorded event holds 1; the flag becomes a
    // number on the way through tracking.
    expect(events()[0]!.params).toMatchObject({ login_method: 'email_password', is_success: 1 });
    expect(controller.isLoggingIn).toBe(false);
  });

  it('ignores a second tap while the first run is busy', async () => {
    // Holds the registered check open for 1000 ms, which leaves time for a second tap while the
    // first run is waiting.
    demoWorld.fail({ path: '/auth/exists' }, { delayMs: 1000, times: 1 });
    const controller = await typed(AVA.email, AVA.password);
    const first = controller.next();
    // Readable without awaiting anything, because next() sets the flag before its first await.
    expect(controller.isLoggingIn).toBe(true);
    expect(controller.isNextButtonEnabled).toBe(false);
    // Returns at the busy guard without a request, so it finishes although the clock has not
    // moved.
    await controller.next();
    await clock.advance(1000);
    await first;
    expect(
      sent()
        .map((request) => request.path)
        .filter((path) => path === '/user/login'),
    ).toHaveLength(1);
  });

  it('sends a banned account to the suspended screen without a session', async () => {
    const controller = await typed(BANNED_ACCOUNT.email, BANNED_ACCOUNT.password);
    await controller.next();
    // The suspended screen is pushed on top of the form. The ban branch leaves next() before
    // loginEmail, which is why no token is found below.
    expect(navigator.stack).toEqual(['/loginStart', '/login_email', '/account_suspended']);
    const model = navigator.currentPage?.arguments as unknown as AccountSuspendedViewModel;
    expect(model).toBeInstanceOf(AccountSuspendedViewModel);
    expect(model.appealStatus).toBe(UserAppealStatus.noAppeal);
    expect(session().isLoggedIn).toBe(false);
    expect(await secure.read(USER_TOKEN_KEY)).toBeNull();
    expect(controller.isLoggingIn).toBe(false);
  });

  it('offers sign-up for an unregistered address and sends no log-in', async () => {
    const controller = await typed('nobody@example.com', 'whatever');
    await controller.next();
    expect(sent().map((request) => request.path)).toEqual(['/auth/exists']);
    // next() does not wait for the dialog's answer, so the form is no longer busy while the dialog
    // is still open.
    expect(controller.isLoggingIn).toBe(false);
    const dialog = navigator.top!;
    expect(dialog.kind).toBe('dialog');
    expect(dialog.barrierDismissible).toBe(false);
    expect(dialog.name).toBe('email_not_registered_dialog');
    // Closes the dialog with 'register' as its result; the flush lets the waiting controller code
    // go on to the next route.
    navigator.back('register');
    await flushPromises();
    expect(navigator.currentPage?.name).toBe('/choose-birthday');
    expect(navigator.currentPage?.arguments).toMatchObject({ source: 'login_page' });
    expect(events().map((event) => event.name)).toEqual(['login_unregistered_email_click_to_register']);
  });

  it('stays on the form, recording nothing, when the sign-up offer is cancelled', async () => {
    const controller = await typed('nobody@example.com', 'whatever');
    await controller.next();
    expect(navigator.top?.name).toBe('email_not_registered_dialog');
    // Going back without a value yields undefined, so the controller returns before it records or
    // opens anything.
    navigator.back();
    await flushPromises();
    expect(navigator.stack).toEqual(['/loginStart', '/login_email']);
    expect(navigator.top?.kind).toBe('page');
    expect(events()).toEqual([]);
  });
});

describe('failures', () => {
  it('passes a refusal on with its message, stores nothing and keeps the texts', async () => {
    // Only the log-in request is refused; the registered check before it still succeeds for this
    // address.
    demoWorld.fail({ path: '/user/login' }, { code: 400, message: 'Wrong password' });
    const controller = await typed(AVA.email, 'bad');
    // Turns the rejection into a value, so the same error can be handed to the processor to see
    // which text the user would get.
    const failure = await controller.next().catch((error: unknown) => error);
    expect(await ExceptionProcessor.process(failure, null, { showToast: false })).toBe('Wrong password');
    expect(controller.isLoggingIn).toBe(false);
    expect(controller.email).toBe(AVA.email);
    expect(controller.pwd).toBe('bad');
    expect(session().isLoggedIn).toBe(false);
    expect(storage.readText(USER_EMAIL_KEY)).toBeUndefined();
    expect(navigator.stack).toEqual(['/loginStart', '/login_email']);
    // On failure the failed click comes before the duration; on success the duration comes first.
    expect(events().map((event) => event.name)).toEqual(['email_login_failed', 'login_request_duration']);
    expect(events()[1]!.params).toMatchObject({ is_success: 0, fail_reason: 'Wrong password' });
  });

  it('takes a wrong password’s toast off the screen once the log-in succeeds', async () => {
    const controller = await typed(AVA.email, 'bad');
    // The returned function is read twice: true after the refusal, false once the second next()
    // has dismissed the toast.
    const refusalShown = toastLeftOnScreen('Wrong password');
    await expect(controller.next()).rejects.toThrow();
    expect(refusalShown()).toBe(true);
    controller.pwdOnChanged(AVA.password);
    await controller.next();
    expect(navigator.stack).toEqual(['/root_container']);
    expect(refusalShown()).toBe(false);
  });

  it('passes a network failure on with the processor text', async () => {
    // Fails the first of the two requests, so the log-in request must not appear among those sent.
    demoWorld.fail({ path: '/auth/exists' }, { status: 503 });
    const controller = await typed(AVA.email, AVA.password);
    const failure = await controller.next().catch((error: unknown) => error);
    expect(failure).toBeDefined();
    expect(await ExceptionProcessor.process(failure, null, { showToast: false })).toBeTruthy();
    expect(controller.isLoggingIn).toBe(false);
    expect(sent().map((request) => request.path)).toEqual(['/auth/exists']);
  });
});

describe('suggestions', () => {
  it('shows none for a handed-in address until it is edited, and focuses the field after 300 ms', async () => {
    const controller = await controllerWith({ email: 'ava@Gm' });
    const focus = vi.fn();
    // Set after onInit and still found, because the timer reads the ref when it fires and not when
    // it is started.
    controller.emailFocusNode.current = { focus, blur: vi.fn() } as unknown as HTMLInputElement;
    // 299 ms and then 1 ms pin the delay to exactly 300 ms.
    await clock.advance(299);
    expect(focus).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(focus).toHaveBeenCalledOnce();
    controller.handleEmailInputFocusChanged(true);
    expect(controller.suggestions.shouldShowEmailSuggestions).toBe(false);
    // The domain start 'GM' matches gmail.com regardless of case, while the part before the @
    // keeps the capital the user typed.
    controller.emailOnChanged('Ava@GM');
    expect(controller.suggestions.emailSuggestions).toEqual(['Ava@gmail.com']);
  });

  it('fills the field from a row and moves focus to the password', async () => {
    const controller = await controllerWith();
    const pwdFocus = vi.fn();
    controller.pwdFocusNode.current = { focus: pwdFocus, blur: vi.fn() } as unknown as HTMLInputElement;
    controller.handleEmailInputFocusChanged(true);
    controller.emailOnChanged('ava');
    // A chosen row has to reach the visible text and the controller's email alike, since the two
    // are held in separate objects.
    controller.selectEmailSuggestion('ava@gmail.com');
    expect(controller.emailTextEditingController.text).toBe('ava@gmail.com');
    expect(controller.email).toBe('ava@gmail.com');
    expect(controller.suggestions.shouldShowEmailSuggestions).toBe(false);
    expect(pwdFocus).toHaveBeenCalledOnce();
  });
});
