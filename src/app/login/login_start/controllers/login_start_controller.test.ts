import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import { AppLoading } from '@/app/widgets/app_loading';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AuthService, LoginMethod } from '@/core/services/auth_service';
import { LoginConfigService } from '@/core/services/login_config_service';
import { TrackingService } from '@/core/services/tracking_service';
import { setUpHarness, standInNavigator, registerSignedOutSession } from '@/test/harness';
import { LoginController } from '../../login/controllers/login_controller';
import { LoginStartController } from './login_start_controller';

let clock: FakeScheduler;
let events: string[];
let stored: LoginMethod | null;
let guestLogin: () => Promise<void>;

beforeEach(async () => {
  ({ clock } = await setUpHarness());
  events = [];
  stored = null;
  guestLogin = async () => void events.push('guest login');
  // Both functions look up stored and guestLogin when called, so a test can still change either
  // variable after this set-up.
  await registerSignedOutSession({
    getLastLoginMethodEnum: () => stored,
    loginAsGuestIfNeeded: () => guestLogin(),
  });
  locator.put(TrackingService, {
    trackClick: async (name: string) => void events.push(`click ${name}`),
  } as unknown as TrackingService);
  locator.put(LoginConfigService, {
    updateLoginConfigSync: async () => true,
  } as unknown as LoginConfigService);
  vi.spyOn(AppLoading, 'show').mockImplementation(() => void events.push('loading shown'));
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => void events.push('loading hidden'));
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.delete(AuthService, undefined, true);
  locator.delete(TrackingService, undefined, true);
  locator.delete(LoginConfigService, undefined, true);
});

describe('LoginStartController', () => {
  it('opens the phone log-in with a controller of its own, closing one an earlier log-in left', async () => {
    const { navigator } = await standInNavigator({
      routes: ['/loginStart', '/login'],
      stack: ['/loginStart'],
    });
    // Stands for a phone controller left by an earlier log-in; its onClose only notes that it was
    // called.
    const earlier = { closed: false, onClose: () => void (earlier.closed = true) };
    locator.put(LoginController, earlier as unknown as LoginController);

    new LoginStartController(undefined, session()).usePhoneNumberOnTap();
    await flushPromises();

    expect(events).toEqual(['click login_main_phone_click']);
    expect(earlier.closed).toBe(true);
    expect(locator.isRegistered(LoginController)).toBe(false);
    expect(navigator.stack).toEqual(['/loginStart', '/login']);
  });

  // The flag is on only for an explicit true: missing arguments give false, unlike the e-mail
  // form, where they give true.
  it.each([
    [undefined, false],
    [{ showBack: true }, true],
    [{ showBack: false }, false],
  ])('reads showBack from %o as %s', async (args, showBack) => {
    const controller = new LoginStartController(args, session());
    await controller.initData();
    expect(controller.showBack).toBe(showBack);
  });

  it('reads the stored method once, after the frame', async () => {
    stored = LoginMethod.phone;
    const controller = new LoginStartController(undefined, session());
    controller.loadLastLoginMethod();
    // Still null, because the call has only scheduled the read for the next frame.
    expect(controller.lastLoginMethod).toBeNull();
    await clock.frame();
    expect(controller.lastLoginMethod).toBe(LoginMethod.phone);
    // The stored method changes to google, yet the second call returns at its flag, so phone
    // stays.
    stored = LoginMethod.google;
    controller.loadLastLoginMethod();
    await clock.frame();
    expect(controller.lastLoginMethod).toBe(LoginMethod.phone);
  });

  it('reads nothing when closed before the frame', async () => {
    stored = LoginMethod.email;
    const controller = new LoginStartController(undefined, session());
    controller.loadLastLoginMethod();
    // The frame callback still runs after closing; it finds the controller closed and leaves the
    // method null.
    controller.onClose();
    await clock.frame();
    expect(controller.lastLoginMethod).toBeNull();
  });

  it('enters as a guest between showing and hiding the loading overlay', async () => {
    await new LoginStartController(undefined, session()).signUpLaterOnTap();
    // The overlay comes up before the click is tracked, and goes only after the awaited guest
    // log-in has finished.
    expect(events).toEqual([
      'loading shown',
      'click login_main_guest_click',
      'guest login',
      'loading hidden',
    ]);
  });

  it('hides the overlay and passes the failure on when guest entry fails', async () => {
    guestLogin = () => Promise.reject(new Error('no device id'));
    await expect(new LoginStartController(undefined, session()).signUpLaterOnTap()).rejects.toThrow(
      'no device id',
    );
    await flushPromises();
    // The overlay has to go on a rejection as well, or it would stay over the screen after the
    // failure.
    expect(events.at(-1)).toBe('loading hidden');
  });
});
