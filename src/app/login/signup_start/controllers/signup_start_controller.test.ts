/*
 * Runs the sign-up start controller against fake services that append to one shared list, so a
 * single assertion checks both which calls were made and their order. Before each case a
 * signed-out session, the fakes and a navigator with two routes are set up; afterwards the spies
 * are undone and the registrations removed. The cases cover the source passed onward, the page
 * view at start, and the loading overlay around guest entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import { AppLoading } from '@/app/widgets/app_loading';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { AuthService } from '@/core/services/auth_service';
import { LoginConfigService } from '@/core/services/login_config_service';
import { ThirdPartyService } from '@/core/services/third_party_service';
import { TrackingService } from '@/core/services/tracking_service';
import { AuthType } from '@/data/models/enums/auth_type';
import { setUpHarness, registerSignedOutSession } from '@/test/harness';
import { SignupStartController } from './signup_start_controller';

let navigator: AppNavigator;
let events: string[];
/**
 * The session gets a wrapper that looks this variable up on each call, so a case can swap in a
 * failing log-in after setup has finished.
 */
let guestLogin: () => Promise<void>;

beforeEach(async () => {
  events = [];
  guestLogin = async () => void events.push('guest login');
  await registerSignedOutSession({ loginAsGuestIfNeeded: () => guestLogin() });
  locator.put(TrackingService, {
    track: async (name: string, type: string) => void events.push(`${type} ${name}`),
    trackClick: async (name: string) => void events.push(`click ${name}`),
  } as unknown as TrackingService);
  locator.put(LoginConfigService, {
    updateLoginConfigSync: async () => {
      events.push('config');
      return true;
    },
  } as unknown as LoginConfigService);
  locator.put(ThirdPartyService, {
    googleSignIn: async (options: { signupSource?: string }) =>
      void events.push(`google ${options.signupSource}`),
  } as unknown as ThirdPartyService);
  vi.spyOn(AppLoading, 'show').mockImplementation(() => void events.push('loading shown'));
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => void events.push('loading hidden'));
  const h = await setUpHarness({ navigator: { routes: ['/signup-start', '/choose-birthday'], locator } });
  navigator = h.nav.navigator;
});

afterEach(() => {
  // Puts back the real overlay methods and `toNamed`, which would otherwise stay replaced for the
  // next case.
  vi.restoreAllMocks();
  for (const key of [AuthService, TrackingService, LoginConfigService, ThirdPartyService]) {
    locator.delete(key as never, undefined, true);
  }
});

describe('SignupStartController', () => {
  // Missing arguments and an empty source both become "splash_page", since the controller falls
  // back on any falsy value; "login_page" passes through unchanged.
  it.each([
    [undefined, 'splash_page'],
    [{ source: '' }, 'splash_page'],
    [{ source: 'login_page' }, 'login_page'],
  ])('takes the register source from %o as %s', async (args, source) => {
    const controller = new SignupStartController(args, session());
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    controller.phoneSignUpOnTap();
    controller.emailSignUpOnTap();
    await controller.googleSignUpOnTap();
    // The phone and e-mail handlers return nothing to await, so pending promises are drained
    // before the calls are compared.
    await flushPromises();
    expect(opened.mock.calls).toEqual([
      ['/choose-birthday', { arguments: { source, authType: AuthType.Phone } }],
      ['/choose-birthday', { arguments: { source, authType: AuthType.Email } }],
    ]);
    expect(events).toEqual([
      'click register_main_phone_click',
      'click register_main_email_click',
      'click register_main_google_click',
      `google ${source}`,
    ]);
  });

  it('records the page view before waiting for the configuration', async () => {
    // The page view is not awaited, yet its fake pushes synchronously when called, so "pv
    // register_main_pv" lands before "config".
    await new SignupStartController(undefined, session()).initData();
    expect(events).toEqual(['pv register_main_pv', 'config']);
  });

  it('hides the overlay whether guest entry succeeds or fails', async () => {
    await new SignupStartController(undefined, session()).signUpLaterOnTap();
    expect(events).toEqual([
      'loading shown',
      'click register_main_guest_click',
      'guest login',
      'loading hidden',
    ]);
    // A fresh array is enough here: the fakes read the variable when they run and do not hold the
    // old list.
    events = [];
    guestLogin = () => Promise.reject(new Error('offline'));
    await expect(new SignupStartController(undefined, session()).signUpLaterOnTap()).rejects.toThrow(
      'offline',
    );
    // The rejecting log-in pushes nothing itself, so the last entry can only come from the
    // controller's `finally`.
    expect(events.at(-1)).toBe('loading hidden');
  });
});
