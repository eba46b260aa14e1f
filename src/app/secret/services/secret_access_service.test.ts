/*
 * Exercises the gate of the anonymous area against the demo server, judging each decision by its
 * result and by what it left behind: requests, sheets, toasts, analytics events and opened routes.
 * Before each test the gate's static state is cleared and an eligible user with a complete
 * anonymous identity is put in the session; a test that needs someone else calls `asUser` first.
 * Server replies are scripted through `demoWorld` before the decision under test, because a
 * configuration once loaded is reused.
 */
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { AuthService } from '@/core/services/auth_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import type { JsonObject } from '@/core/json/json_text';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { UserStatus } from '@/data/models/enums/user_status';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { AVA_ID } from '@/dev/seed/users';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';
import { setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { guestSheets, voiceSheets as sheet } from '@/test/ui_port_recorders';
import type { AppPage } from '@/core/navigation/app_page';
import { SecretAccessMiddleware } from './secret_access_middleware';
import { SECRET_CONFIG_REUSE_MS, SecretAccessService } from './secret_access_service';

const CONFIG = { path: '/secret/config' };
const PROFILE = { path: '/profile/getProfile' };
const [ava] = demoWorld.accounts;
/**
 * Has both the name and the avatar, so `enterSecret` finds nothing to refresh. Dropping either one
 * makes it reload the profile first.
 */
const NAMED = { anonymousName: 'Moonlit Fern', anonymousAvatarUrl: 'https://yondra.invalid/a/1.png' };

/** A real session over Ava's demo session, recording the profiles it reloads. */
class RecordingAuth extends AuthService {
  /**
   * Holds only reloads that returned a profile; one that throws or returns null adds nothing.
   */
  readonly refreshed: UserProfile[] = [];

  /**
   * Records after the real reload has finished, so a non-empty `refreshed` proves the profile had
   * already arrived, not merely that it was requested.
   */
  override async reloadOwnProfile(
    ...args: Parameters<AuthService['reloadOwnProfile']>
  ): Promise<UserProfile | null> {
    const profile = await super.reloadOwnProfile(...args);
    if (profile) this.refreshed.push(profile);
    return profile;
  }
}

let harness: Harness<undefined, StandInNavigator>;
let clock: FakeScheduler;
let auth: RecordingAuth;
let storage: StorageService;

/**
 * Overrides are spread last, so a test can replace any default, including `secret: null`.
 */
const ava0 = (overrides: Partial<UserProfile> = {}) =>
  userProfile({ userId: AVA_ID, genderType: GenderType.female, secret: NAMED, ...overrides });
/**
 * Installs a new session, so `refreshed` starts empty again. It leaves the gate's cached
 * configuration alone, which lets a test change the user without forcing another config request.
 * `storage` must be set before the first call.
 */
const asUser = (profile: UserProfile | null, loggedIn = true) => {
  auth = new RecordingAuth({ storage, secure: new MemorySecureStore() });
  auth.userProfile = profile;
  runInAction(() => (auth.isLoggedIn = loggedIn));
  locator.put(AuthService, auth);
};
const requestsTo = (path: string) => demoWorld.requests().filter((r) => r.path === path);
/**
 * Scripts a reply through `fail`, but the body is a success envelope, so `data` passes through the
 * client's normal parsing. A null or a list survives `JSON.stringify` and arrives as such.
 */
const answerConfig = (data: JsonObject) =>
  demoWorld.fail(CONFIG, { rawBody: JSON.stringify({ code: 200, message: 'success', data }) });
const gateEvents = () => harness.events().filter((e) => e.name.startsWith('secret_verification'));

beforeEach(async () => {
  harness = await setUpHarness({
    navigator: { routes: ['/root_container', '/secret'], stack: ['/root_container'] },
  });
  clock = harness.clock;
  // The cache, the request in flight and the re-entry flag live at module level and would
  // otherwise carry over from one test to the next.
  SecretAccessService.resetForTests();
  onTestFinished(() => SecretAccessService.resetForTests());
  locator.put(TrackingService, new TrackingService());
  await startClient();
  await logIn(ava);
  storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
  asUser(ava0());
  // The exception processor's debug prints are not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Columns: case, profile, logged in, eligible, guest sheets opened. A logged-in session without a
 * profile is refused silently, like a man, and is not treated as a guest.
 */
const WHO = [
  ['a woman', ava0(), true, true, 0],
  ['a member of unstated gender', ava0({ genderType: GenderType.unknown }), true, true, 0],
  ['a man, silently', ava0({ genderType: GenderType.male }), true, false, 0],
  ['a session without a profile, silently', null, true, false, 0],
  ['a guest, with the guest sheet', ava0({ status: UserStatus.guest }), true, false, 1],
  ['a signed-out visitor, with the guest sheet', ava0(), false, false, 1],
] as const;

describe('who may use the area', () => {
  it.each(WHO)('%s', async (_case, profile, loggedIn, eligible, guestSheetsOpened) => {
    // The pass lets eligible users through without the voice sheet, so only account and gender
    // decide the outcome. The null check matters: spreading null would build a profile holding
    // just the voice state and lose the case without one.
    asUser(
      profile ? { ...profile, voiceVerificationState: VoiceVerificationProfileState.pass } : null,
      loggedIn,
    );

    expect(SecretAccessService.canShowSecretEntry()).toBe(eligible);
    expect(await SecretAccessService.ensureVerifiedForRestrictedAction({ triggerSource: 'like' })).toBe(
      eligible,
    );
    // Covers both calls above. For a guest the total is one: the restricted action opens the
    // sheet, and asking whether the entry may show opens none.
    expect(guestSheets.opened).toBe(guestSheetsOpened);
    // Nobody turned away reaches the server, and nobody is told anything else.
    expect(requestsTo(CONFIG.path)).toHaveLength(eligible ? 1 : 0);
    expect(sheet.opened).toEqual([]);
    expect(harness.toasts()).toEqual([]);
  });
});

describe('who may open its routes, however they are pushed', () => {
  const feed: AppPage = { name: '/secret', page: () => createElement('div') };

  // Profiles are used here without adding a voice pass, because admission to a route looks only at
  // account and gender. That is also why no configuration is requested even for eligible users.
  it.each(WHO)('%s', async (_case, profile, loggedIn, eligible, guestSheetsOpened) => {
    asUser(profile, loggedIn);

    // `toBe` compares by reference: an admitted route gets the very same page object back, and
    // null means refused.
    expect(await new SecretAccessMiddleware().redirect(feed, {})).toBe(eligible ? feed : null);
    expect(guestSheets.opened).toBe(guestSheetsOpened);
    expect(requestsTo(CONFIG.path)).toHaveLength(0);
    expect(harness.toasts()).toEqual([]);
  });
});

describe('the configuration', () => {
  // The last column says whether the voice sheet opens. Values of an unusable type fall back to
  // required, but unrecognised text does not: null asks, "yes" does not. The rows rely on the
  // default user not having passed verification.
  it.each<[string, JsonObject, boolean]>([
    ['absent: required', {}, true],
    ['true: required', { voiceVerificationEnabled: true }, true],
    ['false: not required', { voiceVerificationEnabled: false }, false],
    ['the number 0: not required', { voiceVerificationEnabled: 0 }, false],
    ['the number 2: required', { voiceVerificationEnabled: 2 }, true],
    ['the text "true": required', { voiceVerificationEnabled: 'true' }, true],
    ['the text "1": required', { voiceVerificationEnabled: '1' }, true],
    ['the text "yes": not required', { voiceVerificationEnabled: 'yes' }, false],
    ['null, counting as absent: required', { voiceVerificationEnabled: null }, true],
    ['a list, counting as absent: required', { voiceVerificationEnabled: [] }, true],
  ])('voice verification flag %s', async (_case, data, asks) => {
    answerConfig(data);
    // The sheet ends here without calling `onVerified`, and the profile is still not a pass, so
    // the result is the exact opposite of `asks`.
    const allowed = await SecretAccessService.ensureVerifiedForRestrictedAction();
    expect(sheet.opened).toHaveLength(asks ? 1 : 0);
    // A sheet closed without a pass refuses the action.
    expect(allowed).toBe(!asks);
  });

  it('is asked for once by concurrent decisions, reused for a while, then asked for again', async () => {
    asUser(ava0({ voiceVerificationState: VoiceVerificationProfileState.pass }));
    // The first call stores its promise in `configRequest` before anything is awaited to the end,
    // so the other two join it instead of sending their own.
    const both = await Promise.all([
      SecretAccessService.ensureVerifiedForRestrictedAction({ triggerSource: 'like' }),
      SecretAccessService.ensureVerifiedForRestrictedAction({ triggerSource: 'comment' }),
      SecretAccessService.requiresVerificationForBrowse(3),
    ]);
    // The third value has the opposite sense: false from the browse check means no verification is
    // needed.
    expect(both).toEqual([true, true, false]);
    expect(requestsTo(CONFIG.path)).toHaveLength(1);

    // Freshness requires an age strictly below the limit. At 299,999 ms the stored configuration
    // still serves; one more millisecond makes the age 300,000 and the next decision asks again.
    await clock.advance(SECRET_CONFIG_REUSE_MS - 1);
    await SecretAccessService.ensureVerifiedForRestrictedAction();
    expect(requestsTo(CONFIG.path)).toHaveLength(1);
    await clock.advance(1);
    await SecretAccessService.ensureVerifiedForRestrictedAction();
    expect(requestsTo(CONFIG.path)).toHaveLength(2);
  });

  it('that fails refuses the action with a toast, is not kept, and is asked for again next time', async () => {
    // `times: 1` fails a single request, so the later decision in this test gets an ordinary
    // answer.
    demoWorld.fail(CONFIG, { status: 500, times: 1 });
    expect(await SecretAccessService.ensureVerifiedForRestrictedAction({ triggerSource: 'like' })).toBe(
      false,
    );
    expect(harness.toasts()).toHaveLength(1);
    // The failure happens while loading the configuration, before the gate reaches the voice
    // sheet.
    expect(sheet.opened).toEqual([]);

    asUser(ava0({ voiceVerificationState: VoiceVerificationProfileState.pass }));
    expect(await SecretAccessService.ensureVerifiedForRestrictedAction()).toBe(true);
    expect(requestsTo(CONFIG.path)).toHaveLength(2);
  });

  it('is warmed by the prefetch for an eligible user only, and a failed warm-up stays quiet', async () => {
    // The spy still calls through, so the later prefetches reach the demo server.
    const asked = vi.spyOn(ApiSecretProvider.prototype, 'config');
    asUser(ava0({ genderType: GenderType.male }));
    SecretAccessService.prefetchConfig();
    // `prefetchConfig` returns nothing to await, so pending promises are flushed before checking
    // that no call was made.
    await flushPromises();
    expect(asked).not.toHaveBeenCalled();

    asUser(ava0());
    demoWorld.fail(CONFIG, { status: 500, times: 1 });
    SecretAccessService.prefetchConfig();
    await vi.waitFor(() => expect(requestsTo(CONFIG.path)).toHaveLength(1));
    // A second request can start only after the failed one has been cleared from `configRequest`;
    // until then a prefetch would join it and the count would stay at 1.
    SecretAccessService.prefetchConfig();
    await vi.waitFor(() => expect(requestsTo(CONFIG.path)).toHaveLength(2));
    expect(harness.toasts()).toEqual([]);

    // Warm now: neither another prefetch nor a decision asks again.
    SecretAccessService.prefetchConfig();
    await SecretAccessService.requiresVerificationForBrowse(0);
    expect(requestsTo(CONFIG.path)).toHaveLength(2);
  });
});

describe('the browse gate', () => {
  // The comparison is strict: 2.0 screens against limit 2 passes, 2.01 asks. The 2.9 row proves
  // the cut, since 2.5 exceeds 2 but not 2.9. Zero and below switch the gate off, although 50 is
  // greater than both. Rows without the voice flag count as verification required.
  it.each<[string, JsonObject, number, boolean]>([
    ['limit 0 never asks', { secretViewScreenLimit: 0 }, 50, false],
    ['a negative limit never asks', { secretViewScreenLimit: -1 }, 50, false],
    ['limit 1 asks at 2.0 screens', { secretViewScreenLimit: 1 }, 2.0, true],
    ['limit 1 does not ask at 1 screen', { secretViewScreenLimit: 1 }, 1, false],
    ['limit 2 does not ask at 2.0 screens', { secretViewScreenLimit: 2 }, 2.0, false],
    ['limit 2 asks at 2.01 screens', { secretViewScreenLimit: 2 }, 2.01, true],
    ['a limit of 2.9 is cut to 2', { secretViewScreenLimit: 2.9 }, 2.5, true],
    ['a limit "3" in text', { secretViewScreenLimit: '3' }, 3.5, true],
    ['an unreadable limit counts as 1', { secretViewScreenLimit: 'many' }, 1.5, true],
    ['no limit counts as 1', {}, 1.5, true],
    ['verification switched off', { voiceVerificationEnabled: false, secretViewScreenLimit: 1 }, 9, false],
  ])('%s', async (_case, data, screens, asks) => {
    answerConfig(data);
    expect(await SecretAccessService.requiresVerificationForBrowse(screens)).toBe(asks);
  });

  it('does not ask a verified user, and passes a failed configuration on to its caller', async () => {
    asUser(ava0({ voiceVerificationState: VoiceVerificationProfileState.pass }));
    expect(await SecretAccessService.requiresVerificationForBrowse(9)).toBe(false);

    // Without this reset the configuration loaded just above would still be fresh, no request
    // would be sent and the scripted failure would never be met.
    SecretAccessService.resetForTests();
    demoWorld.fail(CONFIG, { status: 500 });
    // Unlike the restricted action, the browse check catches nothing itself, so the caller
    // receives the rejection and no toast appears.
    await expect(SecretAccessService.requiresVerificationForBrowse(9)).rejects.toBeDefined();
    expect(harness.toasts()).toEqual([]);
  });
});

describe('the voice sheet of a restricted action', () => {
  it('after a pass confirmed on the sheet: tracks "verify", reloads the profile and goes on', async () => {
    // Scripts how the sheet ends. Calling `onVerified` sets the gate's local flag, which alone
    // decides between "verify" and "cancel".
    sheet.end = async (options) => options.onVerified?.();

    const allowed = await SecretAccessService.ensureVerifiedForRestrictedAction({
      triggerSource: 'like',
      screenViewed: 1.23456,
    });

    expect(allowed).toBe(true);
    // The screen count is rounded to two decimals and sent as a number: 1.23456 becomes 1.23, not
    // the text "1.23".
    const params = { user_uid: AVA_ID, trigger_source: 'like', screen_viewed: 1.23 };
    expect(gateEvents()).toEqual([
      { name: 'secret_verification_prompt', params },
      { name: 'secret_verification_action', params: { ...params, action: 'verify' } },
    ]);
    // This reload comes from the gate after the pass; the scripted sheet never calls
    // `onProfileRefresh`.
    expect(requestsTo(PROFILE.path)).toHaveLength(1);
    expect(auth.refreshed.map((p) => p.userId)).toEqual([AVA_ID]);
    // The profile screen reads the session's profile.
    expect(auth.userProfile).toBe(auth.refreshed[0]);
    // The sheet can reload the profile itself.
    expect(sheet.opened[0]?.onProfileRefresh).toBeTypeOf('function');
  });

  it.each([
    ['still unverified, refuses', VoiceVerificationProfileState.progress, false],
    ['reloaded to a pass while the sheet was open, goes on', VoiceVerificationProfileState.pass, true],
  ])('closed without the success button, tracks "cancel" and, %s', async (_case, stateAtClose, allowed) => {
    // Ends without `onVerified`, so "cancel" is tracked in both rows. The gate then reads the
    // profile again after the sheet has closed, and the state set here decides the result.
    sheet.end = async () => {
      auth.userProfile = ava0({ voiceVerificationState: stateAtClose });
    };
    expect(
      await SecretAccessService.ensureVerifiedForRestrictedAction({
        triggerSource: 'load_more',
        screenViewed: 2,
      }),
    ).toBe(allowed);
    expect(gateEvents().map((e) => [e.name, e.params.action])).toEqual([
      ['secret_verification_prompt', undefined],
      ['secret_verification_action', 'cancel'],
    ]);
    // The gate reloads the profile only after a confirmed pass, so a cancelled sheet sends no
    // request.
    expect(requestsTo(PROFILE.path)).toHaveLength(0);
  });

  it('sends neither event without a trigger source', async () => {
    sheet.end = async (options) => options.onVerified?.();
    // A missing trigger source silences analytics only; the sheet still opens and a pass still
    // lets the action go on.
    expect(await SecretAccessService.ensureVerifiedForRestrictedAction({ screenViewed: 3 })).toBe(true);
    expect(sheet.opened).toHaveLength(1);
    expect(gateEvents()).toEqual([]);
  });
});

describe('entering the area', () => {
  // Resolves to the callback itself, so a test can check whether it ran. The default spy is
  // created anew for each call, which keeps two entries in one test apart.
  const enter = (onBeforeNavigate = vi.fn()) =>
    SecretAccessService.enterSecret(onBeforeNavigate).then(() => onBeforeNavigate);

  it('with a complete anonymous identity opens "/secret" at once, after the entry callback', async () => {
    // Checks the order from inside the callback. Should this assertion throw, `enterSecret` would
    // catch it and skip the push, so the failure would surface in the check of opened routes.
    const before = vi.fn(() => expect(harness.nav.opened()).toEqual([]));
    await enter(before);
    expect(before).toHaveBeenCalledTimes(1);
    expect(harness.nav.opened()).toEqual(['/secret']);
    expect(requestsTo(PROFILE.path)).toHaveLength(0);
  });

  // One missing part is enough to cause the reload, and an empty name counts as missing.
  it.each([
    ['an empty anonymous name', { ...NAMED, anonymousName: '' }],
    ['no anonymous avatar', { ...NAMED, anonymousAvatarUrl: null }],
    ['no anonymous identity at all', null],
  ])('with %s reloads the profile before "/secret" opens', async (_case, secret) => {
    asUser(ava0({ secret }));
    await enter(vi.fn(() => expect(auth.refreshed).toHaveLength(1)));
    expect(requestsTo(PROFILE.path)).toHaveLength(1);
    expect(harness.nav.opened()).toEqual(['/secret']);
  });

  it('still opens when the reload fails, telling nobody', async () => {
    asUser(ava0({ secret: null }));
    demoWorld.fail(PROFILE, { status: 500 });
    await enter();
    expect(harness.nav.opened()).toEqual(['/secret']);
    expect(harness.toasts()).toEqual([]);
  });

  it('ignores a second tap while the first is being handled', async () => {
    // The missing identity makes the first entry stop at the profile reload, which gives the
    // second tap a moment to arrive in.
    asUser(ava0({ secret: null }));
    const hold = demoWorld.hold(PROFILE);
    const first = enter();
    // Waits until the first entry is truly held at the server, so the second call meets the
    // re-entry flag already set.
    await vi.waitFor(() => expect(demoWorld.held(hold)).toBe(1));
    const second = await enter();
    // The second call returned at once, without a callback, while the first was still waiting.
    expect(second).not.toHaveBeenCalled();

    demoWorld.release(hold);
    expect(await first).toHaveBeenCalledTimes(1);
    expect(harness.nav.opened()).toEqual(['/secret']);
    // Once handled, the entry works again.
    expect(await enter()).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a guest gets the guest sheet', ava0({ status: UserStatus.guest }), true, 1],
    ['a signed-out visitor gets the guest sheet', ava0(), false, 1],
    ['a man gets nothing', ava0({ genderType: GenderType.male }), true, 0],
  ])('%s and no area', async (_case, profile, loggedIn, guestSheetsOpened) => {
    asUser(profile, loggedIn);
    expect(await enter()).not.toHaveBeenCalled();
    expect(guestSheets.opened).toBe(guestSheetsOpened);
    expect(harness.nav.opened()).toEqual([]);
  });
});
