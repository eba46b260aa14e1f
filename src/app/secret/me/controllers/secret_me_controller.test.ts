/*
 * Runs SecretMeController against the in-process demo server on a fake clock, checking the
 * identity shown, the dialog's preselection and the save. Each test starts from a reset server
 * with the client started and ava logged in, then calls `openPage`, which fills the shared `auth`,
 * `dialogs` and `page`. Outcomes are read from the controller's fields, the server's request log,
 * the toasts and the dialog counters. Failures are arranged only after the page has opened, so the
 * opening itself is unaffected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AuthService } from '@/core/services/auth_service';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { AVA_ID, OMAR_ID } from '@/dev/seed/users';
import { registerSessionHolding, settleOn, setUpHarness } from '@/test/harness';
import { SecretMeController } from './secret_me_controller';

const [ava, omar] = demoWorld.accounts;
/**
 * The same URL the demo server offers for the avatar key `fern`, so the preselection test can
 * compare against it.
 */
const FERN_URL = 'https://media.yondra.invalid/secret/avatars/fern.svg';

let clock: FakeScheduler;
let toasts: () => string[];
let auth: AuthService;
let dialogs: { opened: number; closed: number };
let page: SecretMeController;

const settle = <T>(work: Promise<T>) => settleOn(clock, work);
/**
 * Keeps only the three lists' feed paths. A test notes the length before an action and slices from
 * there, which leaves just the requests that action caused.
 */
const feedRequests = () =>
  demoWorld
    .requests()
    .filter((r) => /^\/secret\/(mine|liked|collected)\/feed$/.test(r.path))
    .map((r) => r.path);
const sent = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Passing null for `secret` opens the page without an anonymous identity; the default replaces
 * only an omitted or undefined argument.
 */
async function openPage(
  userId = AVA_ID,
  secret: UserProfile['secret'] = { anonymousName: 'Quiet Fern', anonymousAvatarUrl: FERN_URL },
) {
  auth = await registerSessionHolding({ userId, secret });
  dialogs = { opened: 0, closed: 0 };
  // The stub stands in for the dialog and counts both ends. The controller keeps the returned
  // handle and calls its `close` only after a complete save.
  page = new SecretMeController(auth, () => {
    dialogs.opened++;
    return { close: () => void dialogs.closed++ };
  });
  await settle(page.onInit());
  // The three lists' first pages.
  await settle(flushPromises());
  // Registering the lists starts their first loads, which `onInit` does not await. Running these
  // frames here keeps those requests out of what a test later counts as new.
  for (let turn = 0; turn < 20; turn++) await settle(clock.frame());
  return page;
}

beforeEach(async () => {
  demoWorld.reset();
  ({ clock, toasts } = await setUpHarness());
  await startClient();
  await logIn(ava!);
});

afterEach(() => {
  page?.onClose();
  locator.delete(AuthService);
});

describe('the identity on the my-secrets page', () => {
  it('shows the session’s anonymous identity, or "Secret" and the placeholder without one', async () => {
    await openPage();
    expect([page.displaySecretName, page.displaySecretAvatarUrl]).toEqual(['Quiet Fern', FERN_URL]);
    // The second opening overwrites `page`, and `afterEach` closes only the last one, so the first
    // page's lists must be unregistered here.
    page.onClose();
    await openPage(AVA_ID, null);
    expect([page.displaySecretName, page.displaySecretAvatarUrl]).toEqual(['Secret', null]);
  });

  it('loads the offer once for two quick taps and opens the dialog on the marked entries', async () => {
    await openPage(AVA_ID, null);
    // Neither tap is awaited before the other. The first sets `isLoadingProfile` before its
    // request, so the second returns at once: one request, one dialog.
    const first = page.onSecretAvatarTap();
    const second = page.onSecretAvatarTap();
    await settle(Promise.all([first, second]));
    expect(sent('/secret/anonymous/profile')).toHaveLength(1);
    expect(dialogs.opened).toBe(1);
    // The session has no identity to fall back on, so these values can come only from the offer.
    expect([page.selectedName, page.selectedAvatarKey, page.selectedAvatarUrl]).toEqual([
      'Quiet Fern',
      'fern',
      FERN_URL,
    ]);
    expect(page.isLoadingProfile).toBe(false);
  });

  it.each([
    [
      'the server fails',
      async () => demoWorld.fail({ path: '/secret/anonymous/profile' }, { code: 500, message: 'Not now' }),
      'Not now',
    ],
    [
      'the area refuses the account',
      async () => void (await logIn(omar!)),
      // The server's 403, named as a refusal.
      'Permission denied',
    ],
  ])('opens no dialog when %s, and says why', async (_case, arrange, message) => {
    await openPage(OMAR_ID);
    // The account is switched only now, after the page has opened, so the refusal falls on the
    // offer request.
    await arrange();
    await settle(page.onSecretAvatarTap());
    expect(dialogs.opened).toBe(0);
    expect(toasts()).toEqual([message]);
    expect(page.anonymousProfile).toBeNull();
    expect(page.isLoadingProfile).toBe(false);
  });

  it('saves the choice, reloads the session’s profile and the own list only, then closes', async () => {
    await openPage();
    await settle(page.onSecretAvatarTap());
    const offer = page.anonymousProfile!;
    page.selectAnonymousName(offer.nameItems.find((item) => item.anonymousName === 'Night Owl')!);
    page.selectAnonymousAvatar(offer.avatarItems.find((item) => item.avatarKey === 'owl')!);
    // Taken after the dialog has loaded and before the save, as the baseline for the list check
    // below.
    const listsBefore = feedRequests();

    await settle(page.confirmAnonymousProfile());

    expect(sent('/secret/anonymous/profile/update')).toEqual([
      { anonymousName: 'Night Owl', anonymousAvatar: 'owl' },
    ]);
    expect(sent('/profile/getProfile')).toEqual([{ id: Number(AVA_ID) }]);
    expect(auth.userProfile?.secret?.anonymousName).toBe('Night Owl');
    expect([page.displaySecretName, page.displaySecretAvatarUrl]).toEqual([
      'Night Owl',
      'https://media.yondra.invalid/secret/avatars/owl.svg',
    ]);
    // Of the three lists, only the one tagged `mine` is looked up and refreshed after a save.
    expect(feedRequests().slice(listsBefore.length)).toEqual(['/secret/mine/feed']);
    expect(dialogs.closed).toBe(1);
    expect(toasts()).toEqual(['Updated successfully']);
    expect(page.isSubmittingProfile).toBe(false);
  });

  it.each([
    [
      'a refusal, with its message',
      { code: 500, message: 'Please try again later' },
      'Please try again later',
    ],
    [
      'an answer that is not JSON, with the generic text',
      { rawBody: '<html>' },
      'Something went wrong. Please try again',
    ],
  ])('keeps the dialog and the choice when the save meets %s', async (_, answer, shown) => {
    await openPage();
    await settle(page.onSecretAvatarTap());
    page.selectAnonymousName(
      page.anonymousProfile!.nameItems.find((item) => item.anonymousName === 'Silver Fox')!,
    );
    demoWorld.fail({ path: '/secret/anonymous/profile/update' }, answer);

    await settle(page.confirmAnonymousProfile());

    expect(toasts()).toEqual([shown]);
    expect(dialogs.closed).toBe(0);
    // The choice survives for another attempt, while the header keeps the old name because it
    // changes only once the server has answered the save.
    expect([page.selectedName, page.displaySecretName]).toEqual(['Silver Fox', 'Quiet Fern']);
    // The failed save skips everything after it, including the profile reload.
    expect(sent('/profile/getProfile')).toEqual([]);
    expect(page.canSubmitAnonymousProfile).toBe(true);
  });

  it('shows the saved identity but leaves the session and the list when the profile reload fails', async () => {
    await openPage();
    await settle(page.onSecretAvatarTap());
    // Only the name is picked; the avatar key preselected from the offer is enough to allow the
    // save.
    page.selectAnonymousName(
      page.anonymousProfile!.nameItems.find((item) => item.anonymousName === 'Slow River')!,
    );
    const listsBefore = feedRequests();
    demoWorld.fail({ path: '/profile/getProfile' }, { code: 500, message: 'Not now' });

    await settle(page.confirmAnonymousProfile());

    // The header takes the name from the save's answer before the reload starts. The reload's
    // failure then skips the sync from the session, the list refresh and the closing of the
    // dialog, so page and session differ here.
    expect(page.displaySecretName).toBe('Slow River');
    expect(auth.userProfile?.secret?.anonymousName).toBe('Quiet Fern');
    expect(feedRequests().slice(listsBefore.length)).toEqual([]);
    expect(dialogs.closed).toBe(0);
    expect(toasts()).toEqual(['Not now']);
  });

  it('sends nothing while no avatar key or no name is chosen', async () => {
    await openPage(AVA_ID, null);
    // `fail` here swaps in a successful answer with an empty offer. With no entries, no offered
    // name and no name in the header, `selectedName` ends up empty.
    demoWorld.fail(
      { path: '/secret/anonymous/profile' },
      {
        rawBody:
          '{"code":200,"message":"success","data":{"anonymousName":"","avatarItems":[],"nameItems":[]}}',
      },
    );
    await settle(page.onSecretAvatarTap());
    expect(dialogs.opened).toBe(1);
    expect(page.canSubmitAnonymousProfile).toBe(false);
    // Confirming directly shows that the method itself refuses an incomplete choice, whatever the
    // dialog's button does.
    await settle(page.confirmAnonymousProfile());
    expect(sent('/secret/anonymous/profile/update')).toEqual([]);
  });
});
