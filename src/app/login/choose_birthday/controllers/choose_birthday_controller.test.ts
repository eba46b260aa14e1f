import type { ReactElement } from 'react';
import type { AppDialogProps } from '@/app/widgets/app_dialog';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import { AuthType } from '@/data/models/enums/auth_type';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { demoWorld } from '@/dev/node';
import { googleAccount } from '@/dev/seed/google_accounts';
import { setUpHarness, type RecordedAnalytics } from '@/test/harness';
import type { StandInNavigator } from '@/test/stand_in_navigator';
import { ChooseBirthdayController } from './choose_birthday_controller';

// The fake clock's today is 1 March 2025: the first date is of an adult, the second of a child.
const ADULT = new Date(1990, 4, 7);
/**
 * Months count from zero, so 5 is June and the request carries '2015-06-01'.
 */
const CHILD = new Date(2015, 5, 1);
/**
 * The route arguments carry the account type as its index, not as the enum value.
 */
const GOOGLE = ThirdPartyType.googleId.index;

let clock: FakeScheduler;
let navigator: AppNavigator;
/** The same navigator, for answering the step's dialogs. */
let nav: StandInNavigator;
let toasts: string[];
let analytics: RecordedAnalytics;

beforeEach(async () => {
  const h = await setUpHarness({
    services: true,
    navigator: {
      routes: ['/signup-start', '/choose-birthday', '/signup', '/signup_email'],
      stack: ['/signup-start'],
    },
  });
  ({ clock, analytics } = h);
  toasts = h.toasts();
  nav = h.nav;
  navigator = nav.navigator;
  // Set as text, but the registration body is expected to hold the number 7788.
  h.services.device.deviceId = '7788';
});

/** Opens the step with these arguments; `closed` yields the route's result. */
async function open(args?: RouteArgs<'/choose-birthday'>): Promise<{
  controller: ChooseBirthdayController;
  closed: Promise<AppUserLoginResponse | undefined>;
}> {
  // Not awaited, because it settles only when the step is closed. It is returned inside an object
  // for the same reason: an async function that returned the promise itself would wait for it.
  const closed = navigator.toNamed('/choose-birthday', { arguments: args });
  await flushPromises();
  const controller = new ChooseBirthdayController(args);
  await controller.onInit();
  // Closes the controller when the test ends, even if an assertion failed before that.
  onTestFinished(() => controller.onClose());
  return { controller, closed };
}

/**
 * Keeps only path and body, so a whole exchange can be compared in one assertion.
 */
function sent(): { path: string; body: unknown }[] {
  return demoWorld.requests().map(({ path, body }) => ({ path, body }));
}

/** The text of the age-refusal dialog on top, if one is. */
function refusalShown(): string | null | undefined {
  // Undefined means that no age refusal is on top. The text is read from the props of the dialog's
  // element, so nothing has to be rendered.
  const top = navigator.top;
  if (top?.kind !== 'dialog' || top.name !== 'age_refused_dialog') return undefined;
  return (top.element as ReactElement<AppDialogProps>).props.title;
}

describe('the arguments', () => {
  // A missing source and an empty one both fall back to 'splash_page', and a missing authType
  // falls back to Phone. None of these rows carries a token, so the ordinary form is expected
  // throughout.
  it.each([
    [undefined, 'splash_page', AuthType.Phone],
    [{}, 'splash_page', AuthType.Phone],
    [{ source: '', authType: AuthType.Email }, 'splash_page', AuthType.Email],
    [{ source: 'login_page', authType: AuthType.Phone }, 'login_page', AuthType.Phone],
  ])('%j gives source %s and %s', async (args, source, authType) => {
    const { controller } = await open(args);
    expect(controller.registerSource).toBe(source);
    expect(controller.authType).toBe(authType);
    expect(controller.useThirdParty).toBe(false);
  });

  // The token and the type index are needed together. With only one of them the controller is
  // expected to drop it: the token reads as empty and the type as none.
  it.each([
    [{ idToken: 'token' }, false],
    [{ typeIndex: GOOGLE }, false],
    [{ idToken: 'token', typeIndex: GOOGLE }, true],
  ])('%j is the Google-account form: %s', async (args, google) => {
    const { controller } = await open(args);
    expect(controller.useThirdParty).toBe(google);
    expect(controller.idToken).toBe(google ? 'token' : '');
    expect(controller.type).toBe(google ? ThirdPartyType.googleId : ThirdPartyType.none);
  });

  it('records the page view with the source, and shows the content at once', async () => {
    const { controller } = await open({ authType: AuthType.Email });
    await flushPromises();
    expect(analytics.events()).toEqual([
      { name: 'register_start_pv', params: { load_type: 0, source: 'splash_page' } },
    ]);
    expect(analytics.raw()[0]!.parameters.event_type).toBe('pv');
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.isNextButtonEnabled).toBe(false);
  });
});

describe('the ordinary form', () => {
  // Only Email leads to the e-mail sign-up page; Phone and a missing authType share the other one.
  // The sign-up page gets the same padded date as the age check, '1990-05-07' for 7 May 1990.
  it.each([
    [undefined, '/signup'],
    [AuthType.Phone, '/signup'],
    [AuthType.Email, '/signup_email'],
  ])('authType %s opens %s with the date and source, busy until it is popped', async (authType, route) => {
    const { controller } = await open({ source: 'login_page', authType });
    controller.updateBirthday(ADULT);
    expect(controller.isNextButtonEnabled).toBe(true);
    // The promise stays open while the sign-up page is on top, so Next must be disabled until back
    // is called. Awaiting it here would block the test.
    const run = controller.next();
    await flushPromises();
    await vi.waitFor(() => expect(navigator.stack.at(-1)).toBe(route));
    expect(sent()).toEqual([{ path: '/auth/registerValidAge', body: { birthday: '1990-05-07' } }]);
    expect(navigator.currentPage?.arguments).toEqual({ birthday: '1990-05-07', source: 'login_page' });
    expect(controller.isNextButtonEnabled).toBe(false);
    navigator.back();
    await run;
    expect(controller.isNextButtonEnabled).toBe(true);
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday']);
  });

  it('ignores Next before a date is chosen and while busy', async () => {
    const { controller } = await open();
    await controller.next();
    expect(sent()).toEqual([]);
    controller.updateBirthday(ADULT);
    // Only delays the answer by a second of the fake clock, which holds the first call in its busy
    // state while the second one is made.
    demoWorld.fail({ path: '/auth/registerValidAge' }, { delayMs: 1000, times: 1 });
    const first = controller.next();
    // Can be awaited directly, since an ignored call returns without waiting for the clock. The
    // single request checked at the end shows that it sent nothing.
    await controller.next();
    await clock.advance(1000);
    await vi.waitFor(() => expect(navigator.stack.at(-1)).toBe('/signup'));
    navigator.back();
    await first;
    expect(sent().map((request) => request.path)).toEqual(['/auth/registerValidAge']);
  });

  // An answer of false is not an error: there is no dialog and no toast, and the user can choose
  // another date. The refusal with a message is a separate case, tested next.
  it('stays, silent and enabled again, when the age check answers false', async () => {
    const { controller } = await open();
    controller.updateBirthday(CHILD);
    await controller.next();
    expect(sent()).toEqual([{ path: '/auth/registerValidAge', body: { birthday: '2015-06-01' } }]);
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday']);
    expect(navigator.top?.kind).toBe('page');
    expect(toasts).toEqual([]);
    expect(controller.isNextButtonEnabled).toBe(true);
  });

  it("shows a refusal's message in a dialog: closing it stays, OK leaves the step", async () => {
    demoWorld.fail({ path: '/auth/registerValidAge' }, { code: 400, message: 'You are too young' });
    const { controller } = await open();
    controller.updateBirthday(CHILD);
    await controller.next();
    expect(controller.isNextButtonEnabled).toBe(true);
    expect(refusalShown()).toBe('You are too young');
    // Closes the dialog without an answer, which must leave the step open under it.
    navigator.back();
    await flushPromises();
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday']);

    // The failure was set without a limit on its uses, so this second try is refused again and
    // opens a new dialog to answer.
    await controller.next();
    await nav.answer('leave');
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.stack).toEqual(['/signup-start']);
    expect(toasts).toEqual([]);
  });

  it('passes a network failure on and enables Next again', async () => {
    demoWorld.fail({ path: '/auth/registerValidAge' }, { status: 503 });
    const { controller } = await open();
    controller.updateBirthday(ADULT);
    // Turns the rejection into a value for the next line. The step does not handle a network
    // failure itself but lets it reach the caller, unlike an age refusal, which it shows in its
    // own dialog.
    const failure = await controller.next().catch((error: unknown) => error);
    expect(await ExceptionProcessor.process(failure, null, { showToast: false })).toBeTruthy();
    expect(navigator.top?.kind).toBe('page');
    expect(controller.isNextButtonEnabled).toBe(true);
    expect(navigator.stack).toEqual(['/signup-start', '/choose-birthday']);
  });
});

describe('the Google-account form', () => {
  const noor = googleAccount('noor');

  // Although authType is Email, the token and type decide: no sign-up page may open, and the
  // log-in answer becomes the result of the route.
  it('registers the account and closes with the log-in answer, never opening a sign-up step', async () => {
    const { controller, closed } = await open({
      typeIndex: GOOGLE,
      idToken: noor.idToken,
      source: 'login_page',
      authType: AuthType.Email,
    });
    controller.updateBirthday(ADULT);
    await controller.next();
    const result = await closed;
    expect(result?.token).toBeTruthy();
    expect(result?.userId).toBeTruthy();
    expect(navigator.stack).toEqual(['/signup-start']);
    // The order counts: the age check must be sent before the account is registered.
    const [check, register] = sent();
    expect(check).toEqual({ path: '/auth/registerValidAge', body: { birthday: '1990-05-07' } });
    expect(register!.path).toBe('/user/registerWithThirdParty');
    const body = register!.body as Record<string, unknown>;
    // Pins the order of the keys, which the object comparison below does not look at.
    expect(Object.keys(body)).toEqual(['type', 'idToken', 'birthday', 'deviceId', 'lat', 'lng']);
    expect(body).toEqual({
      type: 'GoogleId',
      idToken: noor.idToken,
      birthday: '1990-05-07',
      deviceId: 7788,
      lat: 0,
      lng: 0,
    });
  });

  // Unlike an age refusal, a refused registration gives no chance to try again here: the message
  // is toasted and the step closes with undefined, which the caller can tell from a log-in answer.
  it('toasts a refused registration and closes without a result', async () => {
    demoWorld.fail({ path: '/user/registerWithThirdParty' }, { code: 400, message: 'Already registered' });
    const { controller, closed } = await open({ typeIndex: GOOGLE, idToken: noor.idToken });
    controller.updateBirthday(ADULT);
    await controller.next();
    expect(await closed).toBeUndefined();
    expect(toasts).toEqual(['Already registered']);
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.stack).toEqual(['/signup-start']);
  });

  // Leaving through the dialog gives the caller undefined too. The request list must hold the age
  // check alone, as no account may be registered after a refusal.
  it('closes without a result after OK on an age refusal', async () => {
    demoWorld.fail({ path: '/auth/registerValidAge' }, { code: 400, message: 'You are too young' });
    const { controller, closed } = await open({ typeIndex: GOOGLE, idToken: noor.idToken });
    controller.updateBirthday(CHILD);
    await controller.next();
    expect(refusalShown()).toBe('You are too young');
    await nav.answer('leave');
    expect(await closed).toBeUndefined();
    expect(sent().map((request) => request.path)).toEqual(['/auth/registerValidAge']);
  });
});
