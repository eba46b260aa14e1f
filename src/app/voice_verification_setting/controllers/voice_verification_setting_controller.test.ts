/*
 * Runs the voice verification settings controller against the demo world, which answers its
 * requests in place of a server. A test usually sets Ava's verification in the world, loads her
 * profile into the session, opens the controller, and then checks its state, the toasts and the
 * request bodies. Requests can be held to look at the state in between, or made to fail. The world
 * and the session are separate: a change in the world reaches the session only when the profile is
 * loaded again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import type { AuthService } from '@/core/services/auth_service';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { voiceState } from '@/dev/handlers/voice_verification';
import { demoWorld } from '@/dev/node';
import { AVA_ID } from '@/dev/seed/users';
import { setUpHarness, type Harness, type StandardServices } from '@/test/harness';
import {
  VoiceVerificationSettingController,
  type VoiceVerificationSettingUi,
} from './voice_verification_setting_controller';

/**
 * The toast for answers that cannot be read; a refusal shows the message it carries.
 */
const GENERIC = 'Something went wrong. Please try again';

const STATUS = '/verification/voice/status';
const ICON = '/verification/voice/icon-visible';
const CANCEL = '/verification/voice/cancel';
const PROFILE = '/profile/getProfile';

let h: Harness<StandardServices, undefined>;
let auth: AuthService;
let ui: {
  confirmCancel: ReturnType<typeof vi.fn<VoiceVerificationSettingUi['confirmCancel']>>;
  openVerificationSheet: ReturnType<typeof vi.fn<VoiceVerificationSettingUi['openVerificationSheet']>>;
};

/**
 * One entry per request to the path, in the order recorded, with null for a request without a
 * body. Its length therefore counts requests, and an empty list proves that none was sent.
 */
const bodiesTo = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body ?? null);

/**
 * Writes straight into the world's state, as if the server had changed by itself. The profile held
 * by the session is untouched until it is fetched again.
 */
function verifyAva(status: 'Passed' | 'None', iconVisible: boolean): void {
  demoWorld.state(voiceState).verifications.set(AVA_ID, {
    verificationId: 'vv-ava',
    status,
    usedRetries: 1,
    polls: 0,
    iconVisible,
  });
}

/** Ava's profile from the world, as the session holds it after a log-in. */
async function holdAvaProfile(): Promise<UserProfile> {
  const profile = await ApiProfileProvider.to.getProfile(AVA_ID);
  auth.userProfile = profile;
  return profile;
}

/** The page opened and its status load settled. */
async function opened(): Promise<VoiceVerificationSettingController> {
  const controller = new VoiceVerificationSettingController(ui, session());
  await controller.onInit();
  // `onInit` does not wait for the status answer, so the end of the load has to be awaited
  // separately.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Waits until the request has arrived at the hold. Looking at the busy state or releasing earlier
 * would race with the sending.
 */
const waitHeld = (holdId: number, n = 1) => vi.waitFor(() => expect(demoWorld.held(holdId)).toBe(n));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  demoWorld.reset();
  h = await setUpHarness({ services: true });
  auth = h.services.auth;
  // The world's session for Ava; the app's session service holds her profile.
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  // By default the user confirms the cancellation and the sheet closes without doing anything;
  // tests override what they need.
  ui = {
    confirmCancel: vi.fn<VoiceVerificationSettingUi['confirmCancel']>(async () => true),
    openVerificationSheet: vi.fn<VoiceVerificationSettingUi['openVerificationSheet']>(async () => undefined),
  };
});

describe('what the page shows', () => {
  // The columns are the status in the world, whether the profile says pass, whether the status
  // load fails, and then the expected `isPassed` and `iconVisible`. In the second row the profile
  // alone still gives passed, but the badge is off because no status arrived to turn it on.
  it.each([
    ['profile pass, status passed', 'Passed', true, false, true, true],
    ['profile pass, the status load failed', 'Passed', true, true, true, false],
    ['profile not yet pass, status passed', 'Passed', false, false, true, true],
    ['profile none, status none', 'None', false, false, false, false],
  ] as const)('%s', async (_name, status, profilePass, loadFails, passed, badge) => {
    // The world is set twice on purpose: the profile is fetched under the first setting and the
    // status under the second, so the two can disagree. In the third row the profile was read as
    // not passed, yet the later status wins.
    verifyAva(profilePass ? 'Passed' : 'None', true);
    await holdAvaProfile();
    verifyAva(status, status === 'Passed');
    if (loadFails) demoWorld.fail({ path: STATUS }, { code: 500, message: 'Status is down' });

    const controller = await opened();

    expect([controller.isPassed, controller.iconVisible]).toEqual([passed, badge]);
    // Holds for the failing row too: a profile that already says pass leaves the page something to
    // show, so the failure is only a toast.
    expect(controller.shownError).toBeNull();
    expect(h.toasts()).toEqual(loadFails ? ['Status is down'] : []);
  });

  it.each([
    ['a body that is not JSON', { rawBody: '{"code":200,' }, GENERIC],
    ['a record of the wrong shape', { rawBody: '{"code":200,"message":"success","data":[1,2]}' }, GENERIC],
    [
      'a record naming none of its keys',
      { rawBody: '{"code":200,"message":"success","data":{"relation":"Soon"}}' },
      GENERIC,
    ],
    ['a refusal', { code: 500, message: 'Status is down' }, 'Status is down'],
  ])(
    'shows the error, not the invitation, when the status load meets %s; a retry recovers',
    async (_name, answer, text) => {
      verifyAva('None', false);
      await holdAvaProfile();
      // Fails once only, so the `loadStatus` call further down gets a real answer and can clear
      // the error.
      demoWorld.fail({ path: STATUS }, { ...answer, times: 1 });

      const controller = await opened();

      expect(controller.shownError).toBe(text);
      expect(h.toasts()).toEqual([text]);
      await controller.loadStatus();
      expect([controller.shownError, controller.isPassed, controller.isLoading]).toEqual([
        null,
        false,
        false,
      ]);
    },
  );

  it('keeps what it knew when a later status load fails', async () => {
    verifyAva('None', false);
    await holdAvaProfile();
    const controller = await opened();
    // Set after the first load has succeeded, so the controller already has a status to fall back
    // on.
    demoWorld.fail({ path: STATUS }, { rawBody: 'not json' });

    await controller.loadStatus();

    expect(controller.shownError).toBeNull();
    expect(controller.status?.passedState).toBe(false);
  });

  it('shows the loading body until the status answers', async () => {
    await holdAvaProfile();
    const holdId = demoWorld.hold({ path: STATUS });
    const controller = new VoiceVerificationSettingController(ui, session());
    await controller.onInit();
    await waitHeld(holdId);

    // `onInit` has returned by now while the status is still held, so the flag comes from the
    // pending request.
    expect(controller.isLoading).toBe(true);
    demoWorld.release(holdId);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });
});

describe('the badge switch', () => {
  beforeEach(async () => {
    verifyAva('Passed', true);
    await holdAvaProfile();
  });

  it('moves only on the answer, refuses a second change meanwhile, and updates the profile', async () => {
    const controller = await opened();
    const holdId = demoWorld.hold({ path: ICON });

    // Not awaited, so that the test can look at the controller while the answer is held.
    const change = controller.setIconVisible(false);
    await waitHeld(holdId);
    // Copied now, because both values will have changed by the time they are compared.
    const during = [controller.iconVisible, controller.isBusy];
    // Returns without sending while the first change is pending; the single body expected below
    // proves it.
    await controller.setIconVisible(false);
    demoWorld.release(holdId);
    await change;

    expect(during).toEqual([true, true]);
    expect(bodiesTo(ICON)).toEqual([{ iconVisibleState: false }]);
    expect([controller.iconVisible, controller.isBusy]).toEqual([false, false]);
    // The profile screens read the session's profile.
    expect(auth.userProfile).toMatchObject({ userId: AVA_ID, voiceVerificationIconVisibleState: false });
  });

  it('shows the answer’s value even when the server keeps the old one', async () => {
    const controller = await opened();
    // The request asks for false and the answer says true, so a switch that merely took over the
    // requested value would fail here.
    demoWorld.fail(
      { path: ICON },
      { rawBody: '{"code":200,"message":"success","data":{"passedState":true,"iconVisibleState":true}}' },
    );

    await controller.setIconVisible(false);

    expect(controller.iconVisible).toBe(true);
    expect(auth.userProfile?.voiceVerificationIconVisibleState).toBe(true);
  });

  // The second row refuses the profile refresh, not the change itself: the switch moves only when
  // both have gone through. In each row the busy flag must be cleared again, or the page would
  // stay locked.
  it.each([
    ['the change is refused', ICON, { code: 451, message: 'Not now' }, 'Not now'],
    ['the profile cannot be refreshed', PROFILE, { code: 451, message: 'Not now' }, 'Not now'],
    ['the change is answered with a body that is not JSON', ICON, { rawBody: '{"code":200,' }, GENERIC],
  ])('stays where it was when %s, with a toast', async (_name, path, answer, toast) => {
    const controller = await opened();
    demoWorld.fail({ path }, answer);

    await controller.setIconVisible(false);

    expect([controller.iconVisible, controller.isBusy]).toEqual([true, false]);
    expect(h.toasts()).toEqual([toast]);
  });
});

describe('cancelling the verification', () => {
  beforeEach(async () => {
    verifyAva('Passed', true);
    await holdAvaProfile();
  });

  it('"Keep" sends nothing', async () => {
    // The user declines in the dialog, so the flow must end before any request.
    ui.confirmCancel.mockResolvedValue(false);
    const controller = await opened();

    await controller.cancelVerification();

    expect(bodiesTo(CANCEL)).toEqual([]);
    expect(controller.isPassed).toBe(true);
    expect(h.toasts()).toEqual([]);
  });

  it('sends the reason, says so, and turns to the verify card once the profile is no longer pass', async () => {
    const controller = await opened();
    const holdId = demoWorld.hold({ path: CANCEL });

    const cancelling = controller.cancelVerification();
    await waitHeld(holdId);
    const busy = controller.isBusy;
    // Tried while the cancellation is held: both actions share the busy state, so no badge request
    // may go out.
    await controller.setIconVisible(false);
    demoWorld.release(holdId);
    await cancelling;

    expect(busy).toBe(true);
    expect(bodiesTo(ICON)).toEqual([]);
    expect(bodiesTo(CANCEL)).toEqual([{ reason: 'user_cancel' }]);
    expect(h.toasts()).toEqual(['Verification cancelled']);
    // Comes from the profile fetched after the cancellation, not from a local edit in the test.
    expect(auth.userProfile?.voiceVerificationState).toBe(VoiceVerificationProfileState.none);
    expect([controller.isPassed, controller.isBusy]).toEqual([false, false]);
  });

  it('says nothing of a cancellation whose profile refresh failed', async () => {
    const controller = await opened();
    // The cancellation itself succeeds; only the profile load after it fails. The success toast
    // must then be missing and the last known status must stay.
    demoWorld.fail({ path: PROFILE }, { code: 500, message: 'Profile is down' });

    await controller.cancelVerification();

    expect(h.toasts()).toEqual(['Profile is down']);
    expect([controller.status?.passedState, controller.isBusy]).toEqual([true, false]);
  });

  it('applies nothing once the page has closed, yet still refreshes the profile', async () => {
    const controller = await opened();
    const holdId = demoWorld.hold({ path: CANCEL });

    const cancelling = controller.cancelVerification();
    await waitHeld(holdId);
    // Closed while the request is still held, so the answer arrives at a page that is gone.
    controller.onClose();
    demoWorld.release(holdId);
    await cancelling;

    expect(h.toasts()).toEqual([]);
    // The controller's own state is left as it was at closing, although the world has cancelled by
    // now.
    expect(controller.status?.passedState).toBe(true);
    // Polled, because the profile refresh may still be running when `cancelVerification` has
    // settled.
    await vi.waitFor(() =>
      expect(auth.userProfile?.voiceVerificationState).toBe(VoiceVerificationProfileState.none),
    );
  });
});

describe('verifying and leaving', () => {
  it('loads the status again when the sheet closes, and gives the sheet the profile refresh', async () => {
    await holdAvaProfile();
    const controller = await opened();
    // Plays a user who passes inside the sheet: the world changes first, then the refresh handed
    // to the sheet brings the new profile into the session.
    ui.openVerificationSheet.mockImplementation(async (refresh) => {
      verifyAva('Passed', true);
      await refresh();
    });

    await controller.verifyNow();

    // One status request from opening the page and one after the sheet has closed.
    expect(bodiesTo(STATUS)).toHaveLength(2);
    expect(auth.userProfile?.voiceVerificationState).toBe(VoiceVerificationProfileState.pass);
    expect([controller.isPassed, controller.iconVisible, controller.isLoading]).toEqual([true, true, false]);
  });

  it('refreshes the session’s profile when the page closes', async () => {
    await holdAvaProfile();
    const controller = await opened();
    verifyAva('Passed', false);
    // Profile requests made during the setup are counted here and cut off below, so only those
    // caused by closing are compared.
    const before = bodiesTo(PROFILE).length;

    controller.onClose();

    await vi.waitFor(() =>
      expect(auth.userProfile?.voiceVerificationState).toBe(VoiceVerificationProfileState.pass),
    );
    // Exactly one refresh, with the id sent as a number although `AVA_ID` is converted for the
    // comparison.
    expect(bodiesTo(PROFILE).slice(before)).toEqual([{ id: Number(AVA_ID) }]);
  });
});
