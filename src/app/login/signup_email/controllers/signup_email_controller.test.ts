/*
 * Drives the e-mail sign-up controller against the demo world, with no view mounted, and checks
 * what leaves it: requests, toasts, recorded events and the route stack. Before a test, the set-up
 * builds a fake clock and navigator, loads the log-in settings and resets the demo world;
 * afterwards the shared LoginConfig is put back. controllerWith() starts a controller and ties its
 * closing to the end of the test, and typed() enters an address on top of that. Tests of next()
 * mostly compare the whole request log, so an extra or missing call fails them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setUpAuthTest } from '@/app/login/auth_test_kit';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { PageState } from '@/core/base/page_state';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import type { RouteArgs } from '@/core/navigation/route_names';
import { LoginConfig, LoginConfigService } from '@/core/services/login_config_service';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import type { RecordedEvent } from '@/test/harness';
import { SignupEmailController } from './signup_email_controller';

/**
 * Serves as an address that is already registered; its verificationCode is also the code the
 * sign-up is expected to submit.
 */
const AVA = DEMO_ACCOUNTS[0]!;
const NEW_ADDRESS = 'new.member@example.com';
const BIRTHDAY = '1995-05-17';
/**
 * Copied when the module loads, before a beforeEach has run the config load, so it holds the
 * initial values. The copy is shallow: arrays inside are shared with LoginConfig.
 */
const defaultConfig = { ...LoginConfig };

let clock: FakeScheduler;
let navigator: AppNavigator;
let toasts: string[];
let events: () => RecordedEvent[];

beforeEach(async () => {
  const h = await setUpAuthTest(
    ['/signup-start', '/choose-birthday', '/signup_email', '/setup-pwd', '/login_email', '/signup'],
    ['/signup-start', '/choose-birthday', '/signup_email'],
  );
  ({ clock, events } = h);
  toasts = h.toasts();
  navigator = h.nav.navigator;
  // The demo world's log-in settings: its domains and the stand-in registration code.
  locator.put(LoginConfigService, new LoginConfigService());
  await LoginConfigService.instance.updateLoginConfigSync();
  demoWorld.reset();
});

// Both the config load and the case without a configured code write to this module-wide object, so
// the values are copied back for the next test.
afterEach(() => {
  Object.assign(LoginConfig, defaultConfig);
});

async function controllerWith(
  args: RouteArgs<'/signup_email'> = { birthday: BIRTHDAY },
): Promise<SignupEmailController> {
  const controller = new SignupEmailController(args);
  // Awaited because starting replaces the suggestions and the text controller; text entered
  // earlier would be lost.
  await controller.onInit();
  // Registered here so that the pending focus timer is cancelled even when an assertion fails.
  onTestFinished(() => controller.onClose());
  return controller;
}

/**
 * Both calls are needed: setText() fills the field, while emailOnChanged() feeds the suggestions,
 * from which the email getter and so Next take the address.
 */
async function typed(email: string): Promise<SignupEmailController> {
  const controller = await controllerWith();
  controller.emailTextEditingController.setText(email);
  controller.emailOnChanged(email);
  return controller;
}

function sent(): { path: string; body: unknown }[] {
  return demoWorld.requests().map(({ path, body }) => ({ path, body }));
}

describe('start', () => {
  it('shows the form at once and focuses the field 300 ms later', async () => {
    const controller = await controllerWith({ birthday: BIRTHDAY, email: ' ava@example.com ' });
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.email).toBe('ava@example.com');
    expect(controller.isNextButtonEnabled).toBe(true);
    const focus = vi.fn();
    // The timer reads current when it fires, so an input attached after the start still gets the
    // focus. blur is present because closing the controller calls it.
    controller.emailFocusNode.current = { focus, blur: vi.fn() } as unknown as HTMLInputElement;
    // 299 ms and then 1 ms more test both sides of the 300 ms delay.
    await clock.advance(299);
    expect(focus).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(focus).toHaveBeenCalledOnce();
  });

  it('keeps Next disabled while the trimmed address is empty', async () => {
    const controller = await controllerWith();
    expect(controller.isNextButtonEnabled).toBe(false);
    controller.emailOnChanged('   ');
    expect(controller.isNextButtonEnabled).toBe(false);
    // One letter is enough: the button asks for non-empty text, and the address check waits for
    // next().
    controller.emailOnChanged(' a');
    expect(controller.isNextButtonEnabled).toBe(true);
  });
});

describe('the address check', () => {
  // In order: no dot in the domain, two @ signs, nothing before the @, a space inside, and an
  // empty label before the dot.
  it.each(['new.member@example', 'new@@example.com', '@example.com', 'new member@example.com', 'new@.com'])(
    'toasts for %s and sends and records nothing',
    async (address) => {
      const controller = await typed(address);
      await controller.next();
      expect(toasts).toEqual(['Please enter a valid email address.']);
      expect(demoWorld.requests()).toEqual([]);
      // Gives an event that is recorded asynchronously time to arrive, so that the empty list
      // means something.
      await flushPromises();
      expect(events()).toEqual([]);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('ignores spaces around the address for the check, the requests and the events', async () => {
    const controller = await typed(`  New.Member@Other.ORG \t`);
    await controller.next();
    expect(toasts).toEqual([]);
    // One identity per request of a full run: exists, code request, code check. Capitals are kept
    // here, whereas the event's domain is lower-cased, Other.ORG becoming other.org.
    expect(sent().map((request) => (request.body as { identity: string }).identity)).toEqual([
      'New.Member@Other.ORG',
      'New.Member@Other.ORG',
      'New.Member@Other.ORG',
    ]);
    expect(events()[0]).toEqual({ name: 'email_domain_not_in_whitelist', params: { domain: 'other.org' } });
  });
});

describe('the domain event', () => {
  // Whole domains are compared in lower case: EXAMPLE.COM matches example.com, but
  // mail.example.org is not matched by example.org, since a subdomain counts as another domain.
  it.each([
    ['a listed domain', 'new@example.com', []],
    ['a listed domain in capitals', 'new@EXAMPLE.COM', []],
    ['another domain', 'new@Mail.Example.ORG', ['mail.example.org']],
  ])('for %s records %j', async (_, address, domains) => {
    const controller = await typed(address);
    await controller.next();
    const recorded = events().filter((event) => event.name === 'email_domain_not_in_whitelist');
    expect(recorded.map((event) => event.params.domain)).toEqual(domains);
    expect(events().filter((event) => event.name === 'submit_email_click')).toEqual([
      { name: 'submit_email_click', params: { register_method: 'email' } },
    ]);
  });
});

describe('Next', () => {
  it('checks, asks for a code, checks the configured code and pushes the password step', async () => {
    const controller = await typed(NEW_ADDRESS);
    await controller.next();
    expect(sent()).toEqual([
      { path: '/auth/exists', body: { type: 'Email', identity: NEW_ADDRESS } },
      {
        path: '/auth/requireVerifyCode',
        body: { type: 'Email', identity: NEW_ADDRESS, scopeType: 'Register' },
      },
      {
        path: '/auth/checkVerifyCode',
        body: { type: 'Email', identity: NEW_ADDRESS, code: AVA.verificationCode, scopeType: 'Register' },
      },
    ]);
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/signup_email', '/setup-pwd']);
    // The record travels as the route argument itself, so the cast goes through unknown and the
    // next line proves that the class survived.
    const mode = navigator.currentPage?.arguments as unknown as SetUpPwdViewMode;
    expect(mode).toBeInstanceOf(SetUpPwdViewMode);
    expect(mode.source).toBe(SetUpPwdSource.SignUpEmail);
    expect(mode.identity).toBe(NEW_ADDRESS);
    expect(mode.birthday).toBe(BIRTHDAY);
    expect(mode.authCode).toEqual(expect.any(String));
    expect(mode.authCode).not.toBe('');
    expect(controller.isLoading).toBe(false);
  });

  it('runs once for a double tap', async () => {
    const controller = await typed(NEW_ADDRESS);
    // Not awaited: next() runs up to its first await at once, so isLoading is already true when
    // the second call arrives and returns early.
    const first = controller.next();
    expect(controller.isNextButtonEnabled).toBe(false);
    await controller.next();
    await first;
    expect(sent().map((request) => request.path)).toEqual([
      '/auth/exists',
      '/auth/requireVerifyCode',
      '/auth/checkVerifyCode',
    ]);
    expect(navigator.stack.filter((name) => name === '/setup-pwd')).toHaveLength(1);
  });

  it('sends a registered address to the e-mail log-in in place of this step', async () => {
    const controller = await typed(` ${AVA.email} `);
    await controller.next();
    expect(sent().map((request) => request.path)).toEqual(['/auth/exists']);
    expect(toasts).toEqual(['This email/phone number is already registered. Please log in']);
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/login_email']);
    expect(navigator.currentPage?.arguments).toEqual({ email: AVA.email });
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    [
      'the server refuses the code',
      () => demoWorld.fail({ path: '/auth/checkVerifyCode' }, { code: 400, message: 'Wrong code' }),
      'Wrong code',
    ],
    ['no code is configured', () => Object.assign(LoginConfig, { emailRegisterMockVefifyCode: '' }), null],
  ])('keeps the user on the step when %s', async (_, arrange, message) => {
    arrange();
    const controller = await typed(NEW_ADDRESS);
    // Turns the outcome into a value: undefined if next() resolves, the error if it rejects. The
    // assertion below therefore fails if the step unexpectedly succeeds.
    const failure = await controller.next().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    const text = await ExceptionProcessor.process(failure, null, { showToast: false });
    if (message !== null) expect(text).toBe(message);
    else expect(text).toBeTruthy();
    expect(navigator.stack.at(-1)).toBe('/signup_email');
    expect(controller.isNextButtonEnabled).toBe(true);
  });

  it('passes a failed exists check on and sends nothing more', async () => {
    demoWorld.fail({ path: '/auth/exists' }, { status: 503 });
    const controller = await typed(NEW_ADDRESS);
    // Nothing in next() catches the error, so the 503 reaches the caller after the finally block
    // has cleared isLoading.
    await expect(controller.next()).rejects.toBeDefined();
    expect(sent().map((request) => request.path)).toEqual(['/auth/exists']);
    expect(navigator.stack.at(-1)).toBe('/signup_email');
    expect(controller.isLoading).toBe(false);
  });
});

describe('completions and the other ways in', () => {
  it('fills the chosen address and drops the focus', async () => {
    const controller = await controllerWith();
    controller.handleEmailInputFocusChanged(true);
    controller.emailTextEditingController.setText('New@EX');
    controller.emailOnChanged('New@EX');
    // The part before the @ keeps its capitals, while EX matches the domains without regard to
    // case.
    expect(controller.suggestions.emailSuggestions).toEqual([
      'New@example.com',
      'New@example.org',
      'New@example.net',
    ]);
    controller.selectEmailSuggestion('New@example.org');
    expect(controller.emailTextEditingController.text).toBe('New@example.org');
    expect(controller.email).toBe('New@example.org');
    expect(controller.suggestions.shouldShowEmailSuggestions).toBe(false);
  });

  it('hands only the birthday to the phone sign-up, in place of this step', async () => {
    const controller = await controllerWith({ birthday: BIRTHDAY, email: 'x@y.z', source: 'login_page' });
    controller.gotoPhoneSignup();
    // gotoPhoneSignup() returns no promise to await, so the navigation is given time to settle.
    await flushPromises();
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday', '/signup']);
    expect(navigator.currentPage?.arguments).toEqual({ birthday: BIRTHDAY });
  });
});
