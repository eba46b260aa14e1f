/*
 * Drives the phone reset's controller against the demo server, from opening with or without a
 * handed-over number, through sending and resending the code, to the password step. The shared
 * setup opens the routes and fetches one country list, which fromLogin() passes on together with a
 * number as the log-in would. Tests that need a server fault or another LoginConfig value usually
 * arrange it before opened(), because opening with a number sends a code straight away. Requests,
 * toasts and the route stack are then compared with what the user's action should cause. Time
 * passes on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { LoginConfig } from '@/core/services/login_config_service';
import { SysUtil } from '@/core/utils/sys_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { WRONG_CODE_MESSAGE } from '@/dev/handlers/auth';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { translate } from '@/core/translations/app_translation';
import { copyText } from '@/platform/clipboard';
import { ForgetPwdController } from './forget_pwd_controller';
import {
  answer,
  bodiesOf,
  openExternal,
  paths,
  setUpReset,
  SUPPORT,
  tearDownReset,
} from './reset_password_test_kit';
import { installUiPorts } from '@/app/install_ui_ports';
import { toastLeftOnScreen } from '@/test/harness';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(async () => undefined) }));
// The factory keeps one links object for the whole file, so the spy a test arranges is the same
// one the controller reaches.
vi.mock('@/platform/app_links', () => {
  const links = { openExternal: vi.fn(async () => true) };
  return { appLinks: () => links };
});

const [ava] = DEMO_ACCOUNTS;

let clock: FakeScheduler;
let navigator: AppNavigator;
let toasts: string[];
let region: string;
let smsCountries: AppCountryResponse[];

beforeEach(async () => {
  ({ clock, navigator, toasts } = await setUpReset(
    ['/signup-start', '/login', '/forget_pwd'],
    { csSubjectForReset: 'Password reset', csBodyForResetPassword: 'My number is {contact}.' },
    async () => {
      smsCountries = await ApiCommonProvider.to.getCountries(true);
      // Comes after the fetch, so that the setup's own country request is not among those a test
      // reads: opening with this list expects just the two auth paths.
      demoWorld.reset();
    },
  ));
  region = '';
  // The mock reads region at call time, so a test can still set the device country after this hook
  // has run. Left empty, it stands for a device that names none.
  vi.spyOn(SysUtil, 'getSystemCountryCode').mockImplementation(() => region);
});

afterEach(tearDownReset);

/** As the phone log-in hands it over: the number and the country chosen there. */
const fromLogin = (phone: string = ava.phone) => ({
  phone,
  countryPosition: smsCountries.findIndex((c) => c.alpha2 === 'US'),
  countries: smsCountries,
});

/**
 * The default is evaluated on each call, after the hook has filled smsCountries. A test passes {}
 * to open without number and list.
 */
async function opened(args: Record<string, unknown> = fromLogin()): Promise<ForgetPwdController> {
  const controller = new ForgetPwdController(args);
  await controller.onInit();
  // Lets the requests that opening leaves running finish before the test looks at their results.
  await flushPromises();
  return controller;
}

const countDown = (controller: ForgetPwdController) =>
  controller.vercodeInputFieldController._countDownButtonController;

/** The count-down runs out, then the button asks again. */
async function resend(controller: ForgetPwdController): Promise<void> {
  // Waits exactly as long as the button still counts, whatever length the last answer set.
  await clock.advance(countDown(controller).value.seconds * 1000);
  await countDown(controller).handleTap();
  await flushPromises();
}

describe('opening', () => {
  it('sends the code at once for a handed-over number, with no captcha', async () => {
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.success);
    expect(paths()).toEqual(['/auth/exists', '/auth/requireVerifyCode']);
    // The identity joins the country's calling code and the number with a bar: 1 for the United
    // States, then the digits as typed.
    expect(bodiesOf('/auth/exists')).toEqual([{ type: 'Phone', identity: `1|${ava.phone}` }]);
    expect(bodiesOf('/auth/requireVerifyCode')).toEqual([
      { type: 'Phone', identity: `1|${ava.phone}`, scopeType: 'ResetPassword' },
    ]);
    expect(toasts).toEqual(['The code was sent']);
    // The 60 seconds come from the demo server's answer; an answer without a waiting time gives
    // 120, as the next test shows.
    expect(countDown(controller).value).toMatchObject({ isCounting: true, seconds: 60 });
    expect(controller.codeSendTimes).toBe(1);
    expect(controller.phoneNumberInputFieldController._textEditingController.text).toBe(ava.phone);
  });

  it('counts down 120 seconds when the answer names no waiting time, then offers Resend', async () => {
    // Arranged before opening, since opening already sends the request that this answer is for. It
    // carries a prompt but no resetSeconds.
    demoWorld.fail({ path: '/auth/requireVerifyCode' }, answer({ sendStatus: 'Success', prompt: 'Sent' }));
    const controller = await opened();
    expect(countDown(controller).value).toMatchObject({ isCounting: true, seconds: 120 });
    // 119 of 120 seconds leave 1, still counting. The last second ends it, and hasCounted then
    // marks that a code was asked for before, so the button reads Resend.
    await clock.advance(119_000);
    expect(countDown(controller).value).toMatchObject({ isCounting: true, seconds: 1 });
    await clock.advance(1000);
    expect(countDown(controller).value).toMatchObject({ isCounting: false, hasCounted: true });
    expect(countDown(controller).resendText).toBe('Resend');
  });

  it('shows an empty toast for an answer without a prompt', async () => {
    // The reverse case: a waiting time without a prompt. The toast is still shown, with empty
    // text, and the 30 seconds are used as they are.
    demoWorld.fail({ path: '/auth/requireVerifyCode' }, answer({ resetSeconds: 30 }));
    const controller = await opened();
    expect(toasts).toEqual(['']);
    expect(countDown(controller).value.seconds).toBe(30);
  });

  // TR is in the fetched list and is selected. IS is not, and an empty code matches nothing, so
  // both fall back to US.
  it.each([
    ['the device country in the list', 'TR', 'TR'],
    ['a device country missing from the list', 'IS', 'US'],
    ['no device country', '', 'US'],
  ])('without a list, fetches it and selects by %s; sends nothing', async (_name, device, selected) => {
    // Has to be set before opening, which is when the controller picks its country.
    region = device;
    const controller = await opened({});
    // No number was handed over, so the country list is the only request and Send stays off.
    expect(paths()).toEqual(['/common/country/getSmsCountries']);
    const position = controller.phoneNumberInputFieldController.countryPosition;
    expect(controller.countries[position]?.alpha2).toBe(selected);
    expect(controller.isSendVercodeButtonEnabled).toBe(false);
  });

  // The second row is a successful answer with no entries: it counts as an error as well, since
  // there would be no country to select.
  it.each([
    ['the countries cannot be fetched', { status: 500 }],
    ['the country list is empty', answer([])],
  ])('shows the error state when %s', async (_name, fault) => {
    demoWorld.fail({ path: '/common/country/getSmsCountries' }, fault);
    const controller = await opened({});
    expect(controller.pageState).toBe(PageState.error);
  });
});

describe('sending', () => {
  it('refuses a number that is not registered, with no code request', async () => {
    // A well-formed number without a seeded account, so the lookup succeeds and answers that
    // nobody has it.
    const controller = await opened(fromLogin('2025550188'));
    expect(toasts).toEqual(['The phone is not registered.']);
    expect(paths()).toEqual(['/auth/exists']);
    expect(controller.codeSendTimes).toBe(0);
    // A refusal ends the attempt completely: the flag is cleared and no count-down starts, so
    // another number can be tried at once.
    expect(controller.isSendingCode).toBe(false);
    expect(countDown(controller).value.isCounting).toBe(false);
  });

  it('passes a failed code request on without counting it', async () => {
    demoWorld.fail({ path: '/auth/requireVerifyCode' }, { code: 500, message: 'SMS gateway down' });
    // The empty number keeps opening from sending. The number is typed afterwards, so the
    // rejection reaches the call awaited below.
    const controller = await opened(fromLogin(''));
    controller.phoneOnChanged(ava.phone);
    await expect(controller.checkAccountAndRequireVerCode()).rejects.toThrow('SMS gateway down');
    expect(controller.isSendingCode).toBe(false);
    expect(controller.codeSendTimes).toBe(0);
    expect(countDown(controller).value.isCounting).toBe(false);
  });

  it('resends after the count-down and shows the tip from the third answered request', async () => {
    const controller = await opened();
    // Opening was the first answered request and this is the second, one short of the tip.
    await resend(controller);
    expect(controller.shouldShowSkipCodeTip).toBe(false);
    await resend(controller);
    expect(bodiesOf('/auth/requireVerifyCode')).toHaveLength(3);
    expect(controller.shouldShowSkipCodeTip).toBe(true);
    // The configured tip holds a placeholder, which is shown with the support address in its
    // place.
    expect(controller.resetPwdSkipCodeTip).toBe(`No code? Write to ${SUPPORT}.`);
  });

  it.each([
    ['skipping is off', { enableSkipCode: false }],
    ['no tip is configured', { resetUnreceivedCodeTip: '' }],
  ])('never shows the tip when %s', async (_name, config) => {
    // Overrides single values of the shared setup and leaves the others, so each row switches off
    // one condition. Three requests follow, enough to show the tip otherwise.
    Object.assign(LoginConfig, config);
    const controller = await opened();
    await resend(controller);
    await resend(controller);
    expect(controller.shouldShowSkipCodeTip).toBe(false);
  });
});

describe('the support mail', () => {
  // The & and = would begin another parameter of the link and the line break another mail header
  // if they went in unencoded.
  const hostileSubject = 'Help&cc=attacker@evil.example\r\nBcc: x@evil.example';
  // Takes the latest opened link. Without a call it gives an empty text, so a comparison fails
  // with a readable difference.
  const linkOf = () => openExternal.mock.calls.at(-1)?.[0] ?? '';

  it('encodes every value so none can add a header or a parameter', async () => {
    Object.assign(LoginConfig, {
      csSubjectForReset: hostileSubject,
      csBodyForResetPassword: 'Line 1\nLine 2 & {contact}?x=1#frag',
    });
    const controller = await opened();
    await controller.tryOpenEmail();
    const link = linkOf();
    // Worked through: & becomes %26, the line break in the subject %0D%0A and the plus of the
    // phone number %2B. A bare plus could be read back as a blank.
    expect(link).toBe(
      'mailto:support%40example.com' +
        '?subject=Help%26cc%3Dattacker%40evil.example%0D%0ABcc%3A%20x%40evil.example' +
        '&body=Line%201%0ALine%202%20%26%20%2B12025550143%3Fx%3D1%23frag',
    );
    // Reads the link back as a mail app might. The question mark inside the body is encoded, so
    // the first one found is where the parameters begin.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe(hostileSubject);
    // The contact in the mail is written +1 and the number, unlike the barred identity used in
    // requests.
    expect(query.get('body')).toBe(`Line 1\nLine 2 & +1${ava.phone}?x=1#frag`);
    expect(copyText).not.toHaveBeenCalled();
  });

  // An empty value drops its whole parameter. The first one left takes the question mark, so a
  // body alone follows ? and not &, and with neither the link ends after the address.
  it.each([
    ['an empty subject', '', 'Hi', `mailto:support%40example.com?body=Hi`],
    ['an empty subject and body', '', '', 'mailto:support%40example.com'],
    ['an empty body', 'Reset', '', 'mailto:support%40example.com?subject=Reset'],
  ])('leaves out %s', async (_name, subject, body, link) => {
    Object.assign(LoginConfig, { csSubjectForReset: subject, csBodyForResetPassword: body });
    const controller = await opened();
    await controller.tryOpenEmail();
    expect(linkOf()).toBe(link);
  });

  // Without a placeholder the tip shows no address to tap, and without an address there is nobody
  // to write to. Neither the mail app nor the clipboard is touched.
  it.each([
    ['the tip has no placeholder', { resetUnreceivedCodeTip: 'No code? Ask support.' }],
    ['no support address is configured', { csEmailForReset: '' }],
  ])('does nothing when %s', async (_name, config) => {
    Object.assign(LoginConfig, config);
    const controller = await opened();
    await controller.tryOpenEmail();
    expect(openExternal).not.toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
  });

  // An answer of false and a rejected promise are treated alike, so tryOpenEmail() resolves in
  // both rows and the user still gets the address.
  it.each([
    ['says it opened nothing', () => openExternal.mockResolvedValue(false)],
    ['fails', () => openExternal.mockRejectedValue(new Error('No activity'))],
  ])('copies the address when the mail app %s', async (_name, arrange) => {
    const controller = await opened();
    // Clears the toast of the code sent at opening, so the one about copying stands alone.
    toasts.length = 0;
    arrange();
    await controller.tryOpenEmail();
    expect(copyText).toHaveBeenCalledWith(SUPPORT);
    expect(toasts).toEqual([`${translate('copyed')} ${SUPPORT}`]);
  });
});

describe('next', () => {
  it('checks the code and pushes the password step with the proof', async () => {
    const controller = await opened();
    controller.codeOnChanged(ava.verificationCode);
    await controller.next();
    expect(bodiesOf('/auth/checkVerifyCode')).toEqual([
      { type: 'Phone', identity: `1|${ava.phone}`, code: ava.verificationCode, scopeType: 'ResetPassword' },
    ]);
    expect(navigator.stack).toEqual(['/signup-start', '/login', '/forget_pwd', '/setup-pwd']);
    const mode = navigator.currentPage?.arguments as unknown as SetUpPwdViewMode;
    expect(mode).toBeInstanceOf(SetUpPwdViewMode);
    expect(mode.source).toBe(SetUpPwdSource.ResetPwdFromPhone);
    // The password step receives the identity in the same barred form that the code was checked
    // for, so proof and account belong together.
    expect(mode.identity).toBe(`1|${ava.phone}`);
    expect(mode.authCode).toMatch(/\S/);
    expect(mode.birthday).toBeUndefined();
  });

  it('keeps the user on the screen after a wrong code, with the server message for the handler', async () => {
    const controller = await opened();
    controller.codeOnChanged('000000');
    // Keeps the rejection as a value, because the message is shown by the exception processor and
    // not by next() itself.
    const failure = await controller.next().catch((error: unknown) => error);
    toasts.length = 0;
    await ExceptionProcessor.process(failure);
    expect(toasts).toEqual([WRONG_CODE_MESSAGE]);
    expect(navigator.stack.at(-1)).toBe('/forget_pwd');
    // The wrong code stays in the field and Next stays enabled, so the user can correct it without
    // asking for a new one.
    expect(controller.code).toBe('000000');
    expect(controller.isNextButtonEnabled).toBe(true);
  });

  it('takes a wrong code’s toast off the screen once the right code opens the password step', async () => {
    const controller = await opened();
    // Set up before the refusal, and asked twice: it must be true after the wrong code and false
    // after the page change. Without the first check the second could pass with no toast ever
    // shown.
    const refusalShown = toastLeftOnScreen(WRONG_CODE_MESSAGE);
    controller.codeOnChanged('000000');
    await expect(controller.next()).rejects.toThrow(WRONG_CODE_MESSAGE);
    expect(refusalShown()).toBe(true);
    controller.codeOnChanged(ava.verificationCode);
    await controller.next();
    expect(navigator.stack.at(-1)).toBe('/setup-pwd');
    expect(refusalShown()).toBe(false);
  });

  it('checks once and pushes once for a double tap', async () => {
    const controller = await opened();
    controller.codeOnChanged(ava.verificationCode);
    // Both calls start before either is answered; a second check or push would show up in the two
    // counts below.
    await Promise.all([controller.next(), controller.next()]);
    expect(bodiesOf('/auth/checkVerifyCode')).toHaveLength(1);
    expect(navigator.stack.filter((name) => name === '/setup-pwd')).toHaveLength(1);
  });
});

it('stops the count-down when the route closes', async () => {
  const controller = await opened();
  // Closing must end the timer, or it would go on changing a controller whose route is gone.
  controller.onClose();
  const seconds = countDown(controller).value.seconds;
  // Five seconds would take a running count from 60 to 55, so an unchanged value shows that it has
  // stopped.
  await clock.advance(5000);
  expect(countDown(controller).value.seconds).toBe(seconds);
});
