import { describe, expect, it } from 'vitest';
import { AppToast } from '@/app/widgets/app_toast';
import { flushPromises } from '@/core/base/fake_scheduler';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { AuthService, USER_TOKEN_KEY } from '@/core/services/auth_service';
import { TrackingService } from '@/core/services/tracking_service';
import { toast, toastPort } from '@/core/ui/toast_port';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { usersState } from '@/dev/handlers/user_state';
import { demoWorld } from '@/dev/node';
import { AVA_ID, MEI_ID, OMAR_ID } from '@/dev/seed/users';
import { registerSignedOutSession, setUpHarness, type Harness } from './harness';
import { guestSheets } from './ui_port_recorders';

describe('the harness', () => {
  // Carries the first test's harness into the second, which can only look at the undoing after the
  // first has finished; the two must run in this order.
  let previous: Harness<undefined, undefined> | undefined;

  it('drives the scheduler and records toasts from the port and from the app alike', async () => {
    const h = await setUpHarness();
    previous = h;
    const fired: number[] = [];
    scheduler().setTimeout(() => fired.push(h.clock.now()), 1_000);
    await h.clock.advance(999);
    expect(fired).toEqual([]);
    await h.clock.advance(1);
    expect(fired).toHaveLength(1);
    toast().show('From core');
    AppToast.show('From the app');
    expect(h.toasts()).toEqual(['From core', 'From the app']);
  });

  it('undoes all of it after the test', () => {
    expect(previous).toBeDefined();
    expect(scheduler()).not.toBe(previous!.clock);
    // If the old recorder were still listening, this toast would turn up in the earlier harness's
    // list, as that is one growing array.
    if (toastPort.installed) toast().show('Later');
    expect(previous!.toasts()).toEqual(['From core', 'From the app']);
    expect(hasAppNavigator()).toBe(false);
  });
});

it('reads what the tracking service sent from the analytics recorder', async () => {
  const h = await setUpHarness({ services: true });
  await locator.find(TrackingService).trackClick('follow_click', { privateParams: { is_follow: true } });
  await locator.find(TrackingService).trackCustomEvent('login_result', { privateParams: { ok: 'yes' } });
  // The flag `true` arrives as the number 1, while the text 'yes' stays as it was. The parameters
  // that go with every event are left out here and looked up in the raw record below.
  expect(h.events()).toEqual([
    { name: 'follow_click', params: { is_follow: 1 } },
    { name: 'login_result', params: { ok: 'yes' } },
  ]);
  expect(h.analytics.raw()[0]!.parameters).toMatchObject({ event_type: 'click', lang: 'en-US' });
  expect(locator.find(AuthService)).toBe(h.services.auth);
});

it('opens the stack over stand-in pages, records what opens and answers with a result', async () => {
  const h = await setUpHarness({
    navigator: { routes: ['/home', '/pick', '/done'], stack: ['/home'] },
  });
  expect(appNavigator()).toBe(h.nav.navigator);
  // Not awaited: the promise settles only once the page is answered, so waiting here would hang
  // the test.
  const picked = h.nav.navigator.toNamed('/pick');
  await flushPromises();
  expect(h.nav.stack()).toEqual(['/home', '/pick']);
  await h.nav.answer('blue');
  await expect(picked).resolves.toBe('blue');
  // After the answer only '/home' is left, and '/done' takes its place. The record of opened pages
  // keeps '/pick' though it has closed, and leaves out '/home', which was there from the start.
  void h.nav.navigator.offNamed('/done');
  await flushPromises();
  expect(h.nav.stack()).toEqual(['/done']);
  expect(h.nav.opened()).toEqual(['/pick', '/done']);
});

describe('the viewer', () => {
  const tokensSent = () => demoWorld.requests().map((r) => r.headers['token']);
  // Turns a sent token back into the user whose session it opens in the demo world; a request
  // without a token gives undefined.
  const userOfToken = (token: string | undefined) =>
    token === undefined ? undefined : demoWorld.state(usersState).sessions.get(token);

  it('signs Ava in on the demo world and registers her real session', async () => {
    const h = await setUpHarness({ viewer: true });
    const auth = locator.find(AuthService);
    expect(auth).toBeInstanceOf(AuthService);
    expect(auth).toBe(h.viewer.auth);
    expect([auth.isLoggedIn, auth.userId, auth.isGuestMode, auth.checkGuest()]).toEqual([
      true,
      AVA_ID,
      false,
      false,
    ]);
    expect(auth.token).toBe(h.viewer.token);
    expect(auth.userProfile?.userName).toBe('Ava Lindqvist');
    await ApiProfileProvider.to.getProfile(OMAR_ID);
    expect(userOfToken(tokensSent().at(-1))).toBe(AVA_ID);
  });

  it('makes a guest whose check opens the guest sheet, and takes typed overrides', async () => {
    let canComment = false;
    const h = await setUpHarness({
      viewer: {
        guest: true,
        override: {
          // A getter, so that the session must read the variable at each access. Copying its value
          // at set-up would freeze it at false and fail the last check.
          get canComment() {
            return canComment;
          },
        },
      },
    });
    expect(h.viewer.auth.isGuestMode).toBe(true);
    expect(h.viewer.auth.checkGuest()).toBe(true);
    expect(guestSheets.opened).toBe(1);
    expect(h.viewer.auth.canComment).toBe(false);
    canComment = true;
    expect(h.viewer.auth.canComment).toBe(true);
  });

  it('signs the standard services session in when both are asked for', async () => {
    const h = await setUpHarness({ services: true, viewer: { account: 'mei' } });
    expect(locator.find(AuthService)).toBe(h.services.auth);
    expect([h.services.auth.isLoggedIn, h.services.auth.userId]).toEqual([true, MEI_ID]);
    // The token also has to be in the services' own secure store, which shows that the viewer
    // signed in through that session and not through a separate one.
    expect(await h.services.secure.read(USER_TOKEN_KEY)).toBe(h.viewer.token);
  });

  it('gives a second viewer a session of their own, each request carrying its own user', async () => {
    const h = await setUpHarness({ viewer: true });
    const omar = await h.secondViewer();
    expect([h.viewer.userId, omar.userId]).toEqual([AVA_ID, OMAR_ID]);
    expect(omar.token).not.toBe(h.viewer.token);
    expect(omar.auth).not.toBe(locator.find(AuthService));
    expect(omar.auth.userId).toBe(OMAR_ID);

    // All three calls ask for the same profile, so only the token tells them apart. The last one,
    // made after `act` has ended, shows that requests go back to Ava.
    await ApiProfileProvider.to.getProfile(MEI_ID);
    const seen = await omar.act(() => ApiProfileProvider.to.getProfile(MEI_ID));
    await ApiProfileProvider.to.getProfile(MEI_ID);
    expect(seen.userId).toBe(MEI_ID);
    expect(tokensSent().slice(-3).map(userOfToken)).toEqual([AVA_ID, OMAR_ID, AVA_ID]);
  });

  it('puts a real session holding no one in place of the viewer, as after a log-out', async () => {
    await setUpHarness({ viewer: true });
    const auth = await registerSignedOutSession();
    expect(locator.find(AuthService)).toBe(auth);
    // Holding no one is different from being a guest: `checkGuest` answers false here, though
    // nobody is logged in.
    expect([auth.isLoggedIn, auth.userId, auth.token, auth.checkGuest()]).toEqual([false, '', null, false]);
  });

  it('asks for the first viewer before a second', async () => {
    const h = await setUpHarness();
    // The harness was set up without `viewer`, and `secondViewer` is async, so its error comes as
    // a rejected promise and not as a direct throw.
    await expect(h.secondViewer()).rejects.toThrow(/needs the first/);
  });
});
