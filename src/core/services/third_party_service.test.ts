/*
 * Runs ThirdPartyService through Google sign-in and sign-out, with the demo world answering the
 * API requests and fakes standing for the identity services. Before each test the clock, logs,
 * toasts, loading events, locator entries and navigator are built anew, and the tests read their
 * outcome from these shared recorders. A typical case builds a service with one part replaced,
 * runs the sign-in, then checks the requests, the session, the toast and the screen stack. Cases
 * that stop half-way, at a sign-up screen or a time limit, keep the promise of the run and await
 * it only after moving things on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountSuspendedViewModel } from '@/data/models/common/account_suspended_view_model';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { RouteEntry } from '@/core/navigation/route_entry';
import { YdNet } from '@/core/net/yd_net';
import { translate } from '@/core/translations/app_translation';
import { redactText } from '@/core/utils/redactor';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { usersState } from '@/dev/handlers/user_state';
import { demoWorld } from '@/dev/node';
import { googleAccount, type DemoGoogleAccount } from '@/dev/seed/google_accounts';
import { MEI_ID } from '@/dev/seed/users';
import { FakeFirebaseAuth } from '@/platform/firebase_auth/fake_firebase_auth';
import { SocketException } from '@/platform/firebase_auth';
import { FakeGoogleSignIn } from '@/platform/google_sign_in/fake_google_sign_in';
import { GoogleSignInErrorCode, GoogleSignInException, LocalGoogleSignIn } from '@/platform/google_sign_in';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';
import { loadings } from '@/test/ui_port_recorders';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { installFakeClock } from '@/test/fake_clock';
import { recordToasts } from '@/test/recorded_toasts';
import { AppsFlyerService } from './apps_flyer_service';
import { AuthService, LoginMethod } from './auth_service';
import { CrashlyticsService } from './crashlytics_service';
import { DeviceService } from './device_service';
import { FirebaseService } from './firebase_service';
import { HomeFeedCacheService } from './home_feed_cache_service';
import { RouteStackService } from './route_stack_service';
import { StorageService } from './storage_service';
import {
  _isUserCancelledGoogleFlow,
  ThirdPartyService,
  type SignInLoading,
  type ThirdPartyServiceOptions,
} from './third_party_service';
import { TrackingService } from './tracking_service';
import { standInNavigator } from '@/test/harness';

/**
 * The expected toasts come from the same translation look-up as the app's texts, so a change of
 * wording does not break the comparisons.
 */
const NETWORK_UNAVAILABLE = translate('Network is unavailable');
const NOT_SUPPORTED = translate('Google sign in is not supported');
const LOGIN_SUCCESS = translate('Login success');

let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;
let toasts: string[];
let loading: string[];
let logs: CapturedLogs;
let debugLines: string[];
let crash: CrashlyticsService;
let firebase: FakeFirebaseAuth;

beforeEach(async () => {
  // The time-limit cases move this clock by hand, so waits of 3 and 15 seconds take no real time
  // and can be tested to the millisecond.
  clock = installFakeClock();
  logs = captureLogs();
  debugLines = [];
  // Lines printed with console.debug bypass the captured logger, so they are kept separately and
  // `allLogText` joins the two.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
  ({ messages: toasts } = recordToasts());
  loading = [];
  firebase = new FakeFirebaseAuth();
  FirebaseService.resetForTests();

  YdNet.init([new AuthInterceptor()]);
  const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
  locator.put(StorageService, storage);
  locator.put(AuthService, await new AuthService({ storage, secure: new MemorySecureStore() }).init());
  // Held in a variable as well as in the locator, because the tests count its records to tell an
  // error from a mere cancellation.
  crash = new CrashlyticsService();
  locator.put(CrashlyticsService, crash);
  locator.put(TrackingService, new TrackingService());
  locator.put(AppsFlyerService, new AppsFlyerService());
  locator.put(HomeFeedCacheService, new HomeFeedCacheService());
  const device = new DeviceService(storage);
  // The device id is text here, while the log-in request is expected to carry it as the number
  // 7788.
  device.deviceId = '7788';
  locator.put(DeviceService, device);

  ({ navigator } = await standInNavigator({
    routes: [
      '/loginStart',
      '/login',
      '/choose-birthday',
      '/account_suspended',
      '/root_container',
      '/improve_userinfo',
    ],
  }));
  navigator.addObserver((routing) => RouteStackService.instance.onRouteChanged(routing));
  // Leaves the log-in start screen as the only entry, which is the starting stack that the
  // expectations below build on.
  void navigator.offAllNamed('/loginStart');
});

const recordLoading: SignInLoading = {
  show: () => void loading.push('show'),
  hide: () => void loading.push('hide'),
};

/** The local identity provider, where the person picks `account` (null: closes the chooser). */
function choosing(account: DemoGoogleAccount | null): LocalGoogleSignIn {
  // The outer function supplies the chooser and the inner one is the choice itself. They are
  // separate because a build may have no chooser at all, in which case the outer function gives
  // null.
  return new LocalGoogleSignIn(async () => async () => account);
}

/**
 * The options are spread last, so a test can replace any default. An explicit `loading: undefined`
 * counts too: it removes the recorder and the service falls back to the app's own overlay.
 */
function service(options: ThirdPartyServiceOptions = {}): ThirdPartyService {
  return new ThirdPartyService({
    googleSignIn: choosing(googleAccount('mei')),
    firebaseAuth: firebase,
    // Reachable at once by default, so that only the tests about the probe have to deal with it.
    probe: async () => true,
    probeUrl: 'https://probe.invalid/',
    loading: recordLoading,
    ...options,
  });
}

/** Resolves with the entry of `name` once it is pushed. */
function pushed(name: string): Promise<RouteEntry> {
  // Call this before starting the sign-in: the observer sees only pushes that happen after it is
  // added, and a test that missed one would wait for ever.
  return new Promise((resolve) => {
    const stop = navigator.addObserver((routing) => {
      if (routing.action === 'push' && routing.name === name) {
        // The observer removes itself at the first match, so observers do not pile up on the
        // navigator.
        stop();
        resolve(navigator.top!);
      }
    });
  });
}

/**
 * Looked up at each call, because every test registers a new AuthService.
 */
function auth(): AuthService {
  return locator.find(AuthService);
}

/** Everything the app logged or printed, for checking that a secret never shows. */
function allLogText(): string {
  return [...logs.lines(), ...debugLines].join('\n');
}

/**
 * Keeps the requests under /user/ in the order they were made, so other calls the app sends to the
 * demo world do not disturb the expectations.
 */
function loginRequests() {
  return demoWorld.requests().filter((r) => r.path.startsWith('/user/'));
}

describe('ThirdPartyService.googleSignIn against the demo world', () => {
  it('logs a known account in with the google method and opens the root container', async () => {
    const mei = googleAccount('mei');

    await service().googleSignIn();

    const [request] = loginRequests();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/user/loginWithThirdParty');
    expect(request.body).toEqual({ type: 'GoogleId', idToken: mei.idToken, deviceId: 7788, lat: 0, lng: 0 });
    expect(auth().isLoggedIn).toBe(true);
    expect(auth().userId).toBe(MEI_ID);
    expect(auth().getLastLoginMethodEnum()).toBe(LoginMethod.google);
    expect(toasts).toEqual([LOGIN_SUCCESS]);
    // The sign-in can resolve before the change of screen is complete, so pending promises are run
    // out before the stack is read.
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container']);
    // Only the first and last events are fixed: the overlay may be shown and hidden again in
    // between, but it must end hidden.
    expect(loading[0]).toBe('show');
    expect(loading.at(-1)).toBe('hide');
  });

  it('shows the app’s loading overlay while signing in when given none of its own', async () => {
    await service({ loading: undefined }).googleSignIn();
    expect(loadings.events[0]).toBe('show');
    expect(loadings.events.at(-1)).toBe('hide');
  });

  it('replaces the current screen with profile completion when the profile is incomplete', async () => {
    // The flag is changed in the demo server's own user record, so the incomplete profile reaches
    // the app through the ordinary log-in answer.
    demoWorld.state(usersState).users.get(MEI_ID)!.profileState = false;

    await service().googleSignIn();

    await flushPromises();
    expect(toasts).toEqual([LOGIN_SUCCESS]);
    expect(navigator.stack).toEqual(['/improve_userinfo']);
  });

  it('sends device id 0 when the device has none', async () => {
    // An empty id has no number to send; the request must carry 0 rather than leave the field out.
    locator.find(DeviceService).deviceId = '';

    await service().googleSignIn();

    expect(loginRequests()[0].body).toMatchObject({ deviceId: 0 });
  });

  it('opens the sign-up steps for a new account and logs in with what they return', async () => {
    const noor = googleAccount('noor');
    const birthday = pushed('/choose-birthday');
    // Not awaited here: the run stays pending while the sign-up screen is open and goes on only
    // when `back` closes that screen.
    const run = service({ googleSignIn: choosing(noor) }).googleSignIn();

    const entry = await birthday;
    expect(entry.arguments).toEqual({ typeIndex: 2, idToken: noor.idToken, source: 'login_page' });
    // The overlay is off while the sign-up screens are up.
    expect(loading).toEqual(['show', 'hide']);
    // The test plays the part of the sign-up screens: it registers the account with the same ID
    // token, and the answer becomes the result of the route.
    const signedUp = await ApiUserProvider.to.registerWithThirdParty({
      type: ThirdPartyType.googleId,
      idToken: noor.idToken,
      birthday: '1990-01-01',
      deviceId: null,
      lat: 0,
      lng: 0,
    });
    navigator.back<'/choose-birthday'>(signedUp ?? undefined);
    await run;

    expect(auth().isLoggedIn).toBe(true);
    // The id matches the one registration returned, which shows that the session was built from
    // the result of the route.
    expect(auth().userId).toBe(signedUp!.userId);
    expect(toasts).toEqual([LOGIN_SUCCESS]);
    await flushPromises();
    expect(navigator.stack).toEqual(['/improve_userinfo']);
  });

  it('passes the caller’s sign-up source on', async () => {
    const birthday = pushed('/choose-birthday');
    const run = service({ googleSignIn: choosing(googleAccount('noor')) }).googleSignIn({
      signupSource: 'splash_page',
    });
    // Without this option the argument is login_page, as the sign-up test above shows.
    expect((await birthday).arguments).toMatchObject({ source: 'splash_page' });
    // Closes the sign-up screen without a result, so that the run can end within this test.
    navigator.back();
    await run;
  });

  it('ends with no log-in and no toast when the sign-up steps are left without a result', async () => {
    const birthday = pushed('/choose-birthday');
    const run = service({ googleSignIn: choosing(googleAccount('noor')) }).googleSignIn();
    await birthday;

    // Going back with no result means the person gave up. That is no error, so neither a toast nor
    // a crash record may follow.
    navigator.back();
    await run;

    expect(auth().isLoggedIn).toBe(false);
    expect(toasts).toEqual([]);
    expect(crash.records).toEqual([]);
    expect(navigator.stack).toEqual(['/loginStart']);
    expect(loading.at(-1)).toBe('hide');
  });

  it('shows a banned account its notice and stores no session', async () => {
    const suspended = pushed('/account_suspended');

    await service({ googleSignIn: choosing(googleAccount('rex')) }).googleSignIn();

    const entry = await suspended;
    expect(entry.arguments).toBeInstanceOf(AccountSuspendedViewModel);
    expect(entry.arguments).toMatchObject({
      title: 'Account suspended',
      banReason: 'Spam',
      banStartTime: new Date(Date.UTC(2026, 0, 1)),
      banEndTime: new Date(Date.UTC(2027, 0, 1)),
      userId: '1006',
      appealStatus: UserAppealStatus.noAppeal,
    });
    expect(auth().isLoggedIn).toBe(false);
    // The token is checked besides the logged-in flag, so that nothing of the refused log-in stays
    // behind in the session.
    expect(auth().token).toBeNull();
    expect(toasts).toEqual([]);
    // The notice lies on top of the log-in start screen instead of replacing it, so the person can
    // go back.
    expect(navigator.stack).toEqual(['/loginStart', '/account_suspended']);
  });

  it('never writes an ID token to a log line or the route log', async () => {
    // The order matters below: tokens[1] belongs to noor, whose sign-up passes its token as a
    // route argument.
    const tokens = [googleAccount('mei'), googleAccount('noor'), googleAccount('rex')].map((a) => a.idToken);
    const birthday = pushed('/choose-birthday');
    const signUp = service({ googleSignIn: choosing(googleAccount('noor')) }).googleSignIn();
    const args = (await birthday).arguments;
    // However the route log comes to write the arguments, the redactor masks the token.
    const mapForm = `{typeIndex: 2, idToken: ${tokens[1]}, source: login_page}`;
    // The redactor is tried on both written forms, JSON with quoted names and the bare map form,
    // since a pattern that fits one need not fit the other.
    for (const form of [JSON.stringify(args), mapForm]) expect(redactText(form)).not.toContain(tokens[1]);
    navigator.back();
    // The abandoned sign-up is finished first, so that the two sign-ins after it do not run
    // alongside it.
    await signUp;
    await service({ googleSignIn: choosing(googleAccount('rex')) }).googleSignIn();
    await service().googleSignIn();
    // A refused token reaches the failure handling and its logs.
    firebase.answer = async () => ({ user: { getIdToken: async () => `${tokens[1]}x` } });
    await service().googleSignIn();

    expect(toasts.at(-1)).toBe(NOT_SUPPORTED);
    // Collected only now, after a sign-up, a banned log-in, a normal log-in and a refused token
    // have all had the chance to write something.
    const text = allLogText();
    // The route log did see the sign-up route and its arguments.
    expect(logs.lines().some((l) => l.includes('[Route]') && l.includes('/choose-birthday'))).toBe(true);
    for (const token of tokens) {
      expect(text).not.toContain(token);
      // Nor its signed part alone.
      expect(text).not.toContain(token.split('.')[1]);
    }
    // Crash records are not part of the log text, so they need a check of their own.
    expect(JSON.stringify(crash.records)).not.toContain(tokens[1].split('.')[1]);
  });

  it('hands a server refusal to the failure handling without its text and says sign-in is not supported', async () => {
    demoWorld.fail({ path: '/user/loginWithThirdParty' }, { code: 500, message: 'Database is down' });

    await service().googleSignIn();

    // Comparing the whole list shows both that there is a single toast and that the server's
    // message is not in it.
    expect(toasts).toEqual([NOT_SUPPORTED]);
    expect(crash.records).toHaveLength(1);
    expect(logs.lines().some((l) => l.includes('[ThirdPartyService]Unexpected exception:\n type: '))).toBe(
      true,
    );
    expect(auth().isLoggedIn).toBe(false);
    expect(loading.at(-1)).toBe('hide');
  });

  it('leaves the screens as they are when the server answers 401 with no session held, with one toast of its own', async () => {
    demoWorld.fail({ path: '/user/loginWithThirdParty' }, { code: 401, message: 'Session expired' });
    // A second screen is opened first, so that a redirect to the log-in start screen would show up
    // as a changed stack.
    void navigator.toNamed('/login');
    await flushPromises();

    await service().googleSignIn();
    await flushPromises();

    expect(toasts).toEqual([NOT_SUPPORTED]);
    expect(navigator.stack).toEqual(['/loginStart', '/login']);
  });
});

describe('ThirdPartyService.googleSignIn failures', () => {
  it('gives up after 3 seconds without reaching the identity services, before any account choice', async () => {
    const google = new FakeGoogleSignIn();
    // This probe never settles, so only the time limit can end the wait. The run is not awaited
    // yet, because the clock has to be moved while it is pending.
    const run = service({ googleSignIn: google, probe: () => new Promise(() => undefined) }).googleSignIn();

    // At 2,999 ms nothing has been said; one more millisecond makes 3,000 and ends the wait.
    await clock.advance(2_999);
    expect(toasts).toEqual([]);
    await clock.advance(1);
    await run;

    expect(toasts).toEqual([NETWORK_UNAVAILABLE]);
    // Initialising is the only call made, so no account chooser was opened for a sign-in that
    // could not succeed.
    expect(google.calls).toEqual(['initialize']);
    expect(logs.lines().some((l) => l.endsWith('[ThirdPartyService]can not reach firebase services'))).toBe(
      true,
    );
    expect(loginRequests()).toEqual([]);
    expect(loading).toEqual(['show', 'hide']);
  });

  // A rejected probe and one that resolves to false must both end like the timed-out one, without
  // the clock being moved.
  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers no', () => Promise.resolve(false)],
  ])('counts a probe that %s as unreachable', async (_, probe) => {
    await service({ probe }).googleSignIn();
    expect(toasts).toEqual([NETWORK_UNAVAILABLE]);
  });

  it('gives "Network is unavailable" when the identity service does not answer within 15 seconds', async () => {
    // The probe still answers at once, so the limit under test here is that of the identity
    // service: silent at 14,999 ms, over at 15,000.
    firebase.answer = () => new Promise(() => undefined);
    const run = service().googleSignIn();

    await clock.advance(14_999);
    expect(toasts).toEqual([]);
    await clock.advance(1);
    await run;

    expect(toasts).toEqual([NETWORK_UNAVAILABLE]);
    // Unlike a cancellation, a timeout is recorded as an error.
    expect(crash.records).toHaveLength(1);
    const lines = logs.lines();
    expect(
      lines.some((l) => l.includes('[ThirdPartyService]TimeoutException:\n type: TimeoutException')),
    ).toBe(true);
    expect(lines.some((l) => l.includes('[ThirdPartyService]TimeoutException string:\n '))).toBe(true);
    expect(loginRequests()).toEqual([]);
  });

  it('gives "Network is unavailable" when the identity service cannot be connected to', async () => {
    firebase.answer = () => Promise.reject(new SocketException('Connection refused'));
    await service().googleSignIn();
    expect(toasts).toEqual([NETWORK_UNAVAILABLE]);
    expect(logs.lines().some((l) => l.includes('[ThirdPartyService]SocketException string:\n '))).toBe(true);
  });

  it('toasts "cancelled" and records no error when the person closes the account chooser', async () => {
    await service({ googleSignIn: choosing(null) }).googleSignIn();

    expect(toasts).toEqual(['cancelled']);
    expect(crash.records).toEqual([]);
    // With no account chosen there is nothing to exchange, so the identity service is not called
    // at all.
    expect(firebase.calls).toEqual([]);
    expect(logs.lines().some((l) => l.includes('[ThirdPartyService]GoogleSignInException:\n '))).toBe(true);
    expect(loading).toEqual(['show', 'hide']);
  });

  // The code is weighed before the text. Interrupted and uiUnavailable count as cancelled with no
  // description, while a configuration error stays a failure even when its description speaks of
  // cancelling. Only for unknownError does the wording decide: "Sign-in was Cancelled by the user"
  // is a cancellation, "No credentials available" is not.
  it.each([
    [GoogleSignInErrorCode.interrupted, null, 'cancelled'],
    [GoogleSignInErrorCode.uiUnavailable, null, 'cancelled'],
    [GoogleSignInErrorCode.clientConfigurationError, 'canceled by the user', NOT_SUPPORTED],
    [GoogleSignInErrorCode.providerConfigurationError, null, NOT_SUPPORTED],
    [GoogleSignInErrorCode.unknownError, 'Sign-in was Cancelled by the user', 'cancelled'],
    [GoogleSignInErrorCode.unknownError, 'No credentials available', NOT_SUPPORTED],
  ])('treats a Google failure %s (%s) with the toast "%s"', async (code, description, toast) => {
    const google = new FakeGoogleSignIn();
    google.answer = () => Promise.reject(new GoogleSignInException(code, description));

    await service({ googleSignIn: google }).googleSignIn();

    expect(toasts).toEqual([toast]);
    // The expected number of records follows from the toast: none for a cancellation, one for a
    // failure.
    expect(crash.records).toHaveLength(toast === 'cancelled' ? 0 : 1);
  });

  it('treats an identity user without a token as a failed request', async () => {
    // The identity service answers with a user but a null token, so the sign-in has to stop before
    // any request to the app's server.
    firebase.answer = async () => ({ user: { getIdToken: async () => null } });
    await service().googleSignIn();
    expect(toasts).toEqual([NOT_SUPPORTED]);
    expect(loginRequests()).toEqual([]);
  });

  it('says sign-in is not supported in a build without an account chooser', async () => {
    await service({ googleSignIn: new LocalGoogleSignIn(async () => null) }).googleSignIn();
    expect(toasts).toEqual([NOT_SUPPORTED]);
    expect(crash.records).toHaveLength(1);
  });

  it('initialises Google sign-in once, at start-up, for every later attempt', async () => {
    const google = new FakeGoogleSignIn();
    const third = await service({ googleSignIn: google }).init();
    await third.googleSignIn();
    await third.googleSignOut();
    // The start-up call, the sign-in and the sign-out share one initialisation; a second one would
    // appear in this list.
    expect(google.calls.filter((c) => c === 'initialize')).toEqual(['initialize']);
  });
});

describe('_isUserCancelledGoogleFlow', () => {
  // Both the description and the details are searched, in any letter case: "CANCELED BY THE USER"
  // in the details alone is enough, while "activity cancel" is not. The last row shows that a
  // configuration error is never turned into a cancellation by its text.
  it.each([
    [GoogleSignInErrorCode.canceled, null, null, true],
    [GoogleSignInErrorCode.unknownError, 'The activity was cancelled', 'by the user', true],
    [GoogleSignInErrorCode.unknownError, null, 'CANCELED BY THE USER', true],
    [GoogleSignInErrorCode.unknownError, 'activity cancel', null, false],
    [GoogleSignInErrorCode.unknownError, null, null, false],
    [GoogleSignInErrorCode.providerConfigurationError, 'cancelled by the user', null, false],
  ])('%s with "%s" / "%s" is a cancellation: %s', (code, description, details, expected) => {
    expect(_isUserCancelledGoogleFlow(new GoogleSignInException(code, description, details))).toBe(expected);
  });
});

describe('ThirdPartyService sign-out', () => {
  // These methods, and no method at all, involve neither Google nor the identity service, so not
  // even an initialisation may happen.
  it.each([[LoginMethod.phone], [LoginMethod.email], [null]])('does nothing for %o', async (method) => {
    const google = new FakeGoogleSignIn();
    await service({ googleSignIn: google }).signOutMatchingLoginMethod(method);
    expect(google.calls).toEqual([]);
    expect(firebase.calls).toEqual([]);
  });

  it('disconnects Google and signs out of the identity service for google', async () => {
    const google = new FakeGoogleSignIn();
    await service({ googleSignIn: google }).signOutMatchingLoginMethod(LoginMethod.google);
    // This service was not started with `init`, so the sign-out has to initialise Google sign-in
    // itself before it can disconnect.
    expect(google.calls).toEqual(['initialize', 'disconnect']);
    expect(firebase.calls).toEqual(['signOut']);
  });

  it('only signs out of the identity service for apple', async () => {
    const google = new FakeGoogleSignIn();
    await service({ googleSignIn: google }).signOutMatchingLoginMethod(LoginMethod.apple);
    expect(google.calls).toEqual([]);
    expect(firebase.calls).toEqual(['signOut']);
  });

  it.each([
    [LoginMethod.google, 'Google sign out error:\n '],
    [LoginMethod.apple, 'Firebase sign out (Apple):\n '],
  ])('logs a failed sign-out for %o instead of failing', async (method, line) => {
    // Both sign-outs are made to fail for both rows, although the apple row does not reach Google;
    // the expected log line tells which failure was caught.
    const google = new FakeGoogleSignIn();
    google.disconnectAnswer = () => Promise.reject(new Error('offline'));
    firebase.signOutAnswer = () => Promise.reject(new Error('offline'));

    // Signing out of the provider must not reject, so that a caller waiting for it can carry on
    // when the provider is offline.
    await expect(
      service({ googleSignIn: google }).signOutMatchingLoginMethod(method),
    ).resolves.toBeUndefined();

    expect(
      logs.lines().some((l) => l.includes(`[ThirdPartyService]${line}type: Error,message: Error: offline`)),
    ).toBe(true);
  });

  it('lets a later account choice start afresh after a disconnect', async () => {
    // The same provider object goes to both services below, so the account chosen through the
    // first is the one the second has to clear.
    const google = choosing(googleAccount('mei'));
    await service({ googleSignIn: google }).googleSignIn();
    expect(google.currentAccount).not.toBeNull();
    await service({ googleSignIn: google }).googleSignOut();
    expect(google.currentAccount).toBeNull();
  });
});
