/*
 * Drives the e-mail reset's controller against the demo server and checks the requests, toasts and
 * pushed pages that come of it. Before each test the shared setup opens the route stack and hands
 * over the clock, the navigator and the toast list. A test then builds its controller through
 * opened(), which also waits for a code request set off by starting. From there it types through
 * the change callbacks, without a rendered page, and reads the recorded requests by path or body.
 * The count-down runs on the fake clock, so a test that resends has to move that clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bodiesOf,
  openExternal,
  paths,
  setUpReset,
  SUPPORT,
  tearDownReset,
} from '@/app/login/forget_pwd/controllers/reset_password_test_kit';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { WRONG_CODE_MESSAGE } from '@/dev/handlers/auth';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { copyText } from '@/platform/clipboard';
import { ForgetEmailPwdController } from './forget_email_pwd_controller';
import { installUiPorts } from '@/app/install_ui_ports';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

// Vitest hoists vi.mock above the imports, so the code under test gets this fake although its
// import stands higher up.
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(async () => undefined) }));
vi.mock('@/platform/app_links', () => {
  // Built once, outside the returned function: repeated appLinks() calls share one spy, and calls
  // made by the controller can be seen from the test.
  const links = { openExternal: vi.fn(async () => true) };
  return { appLinks: () => links };
});

/**
 * The first seeded account, so the demo server knows its address and accepts its code.
 */
const [ava] = DEMO_ACCOUNTS;
const INVALID = 'Please enter a valid email address.';

let clock: FakeScheduler;
let navigator: AppNavigator;
let toasts: string[];

beforeEach(async () => {
  // The outer parentheses are required, since a statement that starts with a brace would be read
  // as a block. The {contact} mark in the body is later replaced by the typed address.
  ({ clock, navigator, toasts } = await setUpReset(['/signup-start', '/login_email', '/forget_email_pwd'], {
    csSubjectForReset: 'Reset',
    csBodyForResetPassword: 'My address is {contact}',
    emailSuggestionDomains: ['gmail.com', 'example.com'],
  }));
});

afterEach(tearDownReset);

/**
 * Without an address the arguments are an empty object, which initData turns into an empty text,
 * so nothing is sent at opening.
 */
async function opened(email?: string): Promise<ForgetEmailPwdController> {
  const controller = new ForgetEmailPwdController(email === undefined ? {} : { email });
  await controller.onInit();
  // initData starts the sending without awaiting it, so onInit can finish before the answers are
  // in. The flush lets them arrive before a test looks at toasts or requests.
  await flushPromises();
  return controller;
}

const countDown = (controller: ForgetEmailPwdController) =>
  controller.vercodeInputFieldController._countDownButtonController;

async function resend(controller: ForgetEmailPwdController): Promise<void> {
  // The wait is taken from the seconds still left, so it fits any length the server names: 60
  // seconds become 60,000 ms.
  await clock.advance(countDown(controller).value.seconds * 1000);
  await countDown(controller).handleTap();
  await flushPromises();
}

/** A stand-in for a mounted input, so focus moves can be seen in node. */
function fakeInput(): HTMLInputElement & { focus: ReturnType<typeof vi.fn> } {
  // The controller calls just focus and blur on its inputs, so two spies are enough. The cast goes
  // through unknown because the object lacks the rest of an input element.
  return { focus: vi.fn(), blur: vi.fn() } as unknown as HTMLInputElement & {
    focus: ReturnType<typeof vi.fn>;
  };
}

describe('opening', () => {
  it('sends the code at once for a handed-over address, showing no completions', async () => {
    const controller = await opened(ava.email);
    // The order matters: the account is looked up first, and a code is requested after the server
    // has confirmed it.
    expect(paths()).toEqual(['/auth/exists', '/auth/requireVerifyCode']);
    expect(bodiesOf('/auth/requireVerifyCode')).toEqual([
      { type: 'Email', identity: ava.email, scopeType: 'ResetPassword' },
    ]);
    expect(toasts).toEqual(['The code was sent']);
    expect(countDown(controller).value.isCounting).toBe(true);
    // Focus alone must not open the list here, because the suggestions were created with the
    // complete address as their starting text.
    controller.handleEmailInputFocusChanged(true);
    expect(controller.suggestions.shouldShowEmailSuggestions).toBe(false);
  });

  it('sends nothing without an address, and Send stays off until one is typed', async () => {
    const controller = await opened();
    expect(paths()).toEqual([]);
    expect(controller.isSendVercodeButtonEnabled).toBe(false);
    // 'ava' is no valid address, yet it enables Send: the button depends on there being text, and
    // the address rule is applied when Send runs.
    controller.emailOnChanged('ava');
    expect(controller.isSendVercodeButtonEnabled).toBe(true);
  });

  it('takes an address of blanks as typed, so Send runs and refuses it', async () => {
    // initData stores the three blanks untrimmed, so the text counts as present and sending
    // starts. The rule then tests the trimmed text, which is empty, and refuses before any
    // request.
    const controller = await opened('   ');
    expect(controller.isSendVercodeButtonEnabled).toBe(true);
    expect(toasts).toEqual([INVALID]);
    expect(paths()).toEqual([]);
  });
});

describe('the address rule', () => {
  // In turn: no @, two of them, nothing before it, a blank inside, a domain without a dot, and a
  // domain that begins with one.
  it.each([
    'ava.example.com',
    'a@b@example.com',
    '@example.com',
    'a va@example.com',
    'ava@example',
    'ava@.com',
  ])('refuses %j at Send and at Next', async (address) => {
    const controller = await opened();
    controller.emailOnChanged(address);
    // A code is filled in so that the address is what stops Next.
    controller.codeOnChanged(ava.verificationCode);
    await controller.checkAccountAndRequireVerCode();
    await controller.next();
    // One toast comes from Send and one from Next, which checks the address again because it may
    // have been edited in between.
    expect(toasts).toEqual([INVALID, INVALID]);
    expect(paths()).toEqual([]);
  });

  it('sends the trimmed address', async () => {
    // Opening keeps the blanks in the field's text. They are cut off when a request is built, so
    // the lookup and the code check name the same identity.
    const controller = await opened(`  ${ava.email} `);
    controller.codeOnChanged(ava.verificationCode);
    await controller.next();
    expect(bodiesOf('/auth/exists')).toEqual([{ type: 'Email', identity: ava.email }]);
    expect(bodiesOf('/auth/checkVerifyCode')).toEqual([
      { type: 'Email', identity: ava.email, code: ava.verificationCode, scopeType: 'ResetPassword' },
    ]);
  });
});

describe('sending', () => {
  it('refuses an address that is not registered, with no code request', async () => {
    const controller = await opened('nobody@example.com');
    expect(toasts).toEqual(['This email is not registered. Please sign up first.']);
    expect(paths()).toEqual(['/auth/exists']);
    // The count drives the skip tip, so a refused address must not bring the tip nearer.
    expect(controller.codeSendTimes).toBe(0);
  });

  it('passes a failed code request on without counting it', async () => {
    demoWorld.fail({ path: '/auth/requireVerifyCode' }, { code: 500, message: 'Mail is down' });
    // Opened without an address, so the failing request is the one the test makes itself and its
    // rejection can be awaited here.
    const controller = await opened();
    controller.emailOnChanged(ava.email);
    await expect(controller.checkAccountAndRequireVerCode()).rejects.toThrow('Mail is down');
    // The sending flag has to be cleared after a failure too, and with no count-down running the
    // user can try again.
    expect(controller.isSendingCode).toBe(false);
    expect(controller.codeSendTimes).toBe(0);
    expect(countDown(controller).value.isCounting).toBe(false);
  });

  it('shows the tip from the third request and mails support with the trimmed address', async () => {
    const controller = await opened(` ${ava.email}`);
    // Opening made the first request, so this is the second and the next one the third, where the
    // tip appears.
    await resend(controller);
    expect(controller.shouldShowSkipCodeTip).toBe(false);
    await resend(controller);
    expect(controller.shouldShowSkipCodeTip).toBe(true);
    await controller.tryOpenEmail();
    // The @ becomes %40 and blanks become %20, while the blank typed before the address is gone
    // from the body.
    expect(openExternal).toHaveBeenCalledWith(
      `mailto:support%40example.com?subject=Reset&body=My%20address%20is%20${encodeURIComponent(ava.email)}`,
    );
  });

  it('copies the address when no mail app opens the link', async () => {
    const controller = await opened(ava.email);
    // Empties the list in place, dropping the toast from opening, so the later check sees just the
    // one about copying.
    toasts.length = 0;
    openExternal.mockResolvedValue(false);
    await controller.tryOpenEmail();
    expect(copyText).toHaveBeenCalledWith(SUPPORT);
    expect(toasts).toEqual([`copyed ${SUPPORT}`]);
  });
});

describe('completions', () => {
  it('fills the chosen row and moves on to the code field', async () => {
    const controller = await opened();
    const code = fakeInput();
    controller.codeFocusNode.current = code;
    controller.handleEmailInputFocusChanged(true);
    // Of the two configured domains just example.com begins with 'exa', so one row is offered.
    controller.emailOnChanged('ava.lindqvist@exa');
    expect(controller.suggestions.emailSuggestions).toEqual([ava.email]);
    controller.selectEmailSuggestion(ava.email);
    // The field's text and the observable address are set separately, so both are checked.
    expect(controller.emailTextEditingController.text).toBe(ava.email);
    expect(controller.email).toBe(ava.email);
    expect(controller.suggestions.shouldShowEmailSuggestions).toBe(false);
    expect(code.focus).toHaveBeenCalledTimes(1);
  });

  it('moves on to the code field on the keyboard key without changing the text', async () => {
    const controller = await opened();
    const code = fakeInput();
    controller.codeFocusNode.current = code;
    // Calls the change callback directly and leaves the text controller empty. If the keyboard key
    // wrote a completion, the empty text below would change.
    controller.emailOnChanged('ava@');
    controller.emailOnSubmitted();
    expect(controller.emailTextEditingController.text).toBe('');
    expect(controller.email).toBe('ava@');
    expect(code.focus).toHaveBeenCalledTimes(1);
  });
});

describe('next', () => {
  it('pushes the password step with the proof for the trimmed address', async () => {
    const controller = await opened(`${ava.email} `);
    controller.codeOnChanged(ava.verificationCode);
    await controller.next();
    expect(navigator.stack).toEqual(['/signup-start', '/login_email', '/forget_email_pwd', '/setup-pwd']);
    // The route's arguments are loosely typed, hence the cast; the instance check that follows
    // proves the type at run time.
    const mode = navigator.currentPage?.arguments as unknown as SetUpPwdViewMode;
    expect(mode).toBeInstanceOf(SetUpPwdViewMode);
    expect(mode.source).toBe(SetUpPwdSource.ResetPwdFromEmail);
    expect(mode.identity).toBe(ava.email);
    // The server makes up the proof, so the test asks for something non-blank and not for a fixed
    // value.
    expect(mode.authCode).toMatch(/\S/);
    expect(mode.birthday).toBeUndefined();
  });

  it('keeps the user on the screen after a wrong code', async () => {
    const controller = await opened(ava.email);
    controller.codeOnChanged('000000');
    // next() rejects on a wrong code and leaves the message to the caller. The catch turns the
    // rejection into a value that can be handed to the exception processor.
    const failure = await controller.next().catch((error: unknown) => error);
    toasts.length = 0;
    await ExceptionProcessor.process(failure);
    expect(toasts).toEqual([WRONG_CODE_MESSAGE]);
    expect(navigator.stack.at(-1)).toBe('/forget_email_pwd');
    expect(controller.code).toBe('000000');
  });

  it('checks once and pushes once for a double tap', async () => {
    const controller = await opened(ava.email);
    controller.codeOnChanged(ava.verificationCode);
    // The second call starts while the first still waits for its answer, so it has to be dropped
    // and not queued.
    await Promise.all([controller.next(), controller.next()]);
    expect(bodiesOf('/auth/checkVerifyCode')).toHaveLength(1);
    expect(navigator.stack.filter((name) => name === '/setup-pwd')).toHaveLength(1);
  });
});
