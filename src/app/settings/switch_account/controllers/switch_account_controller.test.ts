import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoading } from '@/app/widgets/app_loading';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { LOGIN_USER_RECORDS_KEY } from '@/core/services/auth_service';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { locator } from '@/core/base/service_locator';
import { parseJson } from '@/core/json/json_text';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { LoginUserRecord } from '@/data/models/common/response/login_user_record';
import type { DemoAccount } from '@/dev/seed/accounts';
import { demoWorld } from '@/dev/node';
import { setUpHarness, type StandardServices, type StandInNavigator } from '@/test/harness';
import { SWITCH_PAUSE_MS, SwitchAccountController, type SwitchAccountUi } from './switch_account_controller';

/**
 * Taken by position, so the order of the demo accounts matters: the names and tokens expected
 * below belong to these two.
 */
const [ava, omar] = demoWorld.accounts;
/**
 * Repeats the controller's unexported GENERIC_ERROR, so the two texts have to change together.
 */
const GENERIC = 'Something went wrong. Please try again';

let clock: FakeScheduler;
let services: StandardServices;
let nav: StandInNavigator;
let toasts: () => string[];
/** The demo world's session tokens, by account key. */
const tokens: Record<string, string> = {};

/**
 * Logs in at the demo server, keeps the token for later comparison, then hands it to the same
 * _login that a switch calls. The account signed in last is therefore the current one.
 */
async function signIn(account: DemoAccount): Promise<void> {
  const session = await ApiUserProvider.to.login({
    type: 'Email',
    identity: account.email,
    authCode: null,
    password: account.password,
    deviceId: null,
    lat: 0,
    lng: 0,
  });
  tokens[account.key] = session.token ?? '';
  await services.auth._login(session.token ?? '', session.userId ?? '');
}

beforeEach(async () => {
  demoWorld.reset();
  // The stack starts as if this screen had been opened from the settings, so a test can tell a
  // replaced stack from an untouched one.
  ({ clock, services, nav, toasts } = await setUpHarness({
    services: true,
    navigator: {
      routes: ['/root_container', '/settings', '/switch_account', '/empty', '/loginStart'],
      stack: ['/root_container', '/settings', '/switch_account'],
    },
  }));
  // Ava signed in first, then Omar, who is the current account.
  await signIn(ava!);
  await signIn(omar!);
  // Drops the requests made by the two sign-ins, so a later search of this list finds what the
  // test itself caused.
  demoWorld.requests().length = 0;
});

/**
 * Builds a controller with a stubbed dialog and a fixed answer about uploads, and returns once the
 * page has left its loading state. That may be success or error, so callers check which one they
 * expect.
 */
async function open(
  uploading = false,
): Promise<{ controller: SwitchAccountController; ui: SwitchAccountUi }> {
  const ui = { showUploadingDialog: vi.fn(async () => undefined) };
  const controller = new SwitchAccountController({
    ui,
    hasUploadingTasks: () => uploading,
    auth: services.auth,
  });
  // Not awaited, because the loop below has to move the fake clock while the load is running.
  void controller.onInit();
  await vi.waitFor(async () => {
    await clock.advance(0);
    expect(controller.pageState).not.toBe(PageState.loading);
  });
  return { controller, ui };
}

const names = (controller: SwitchAccountController) =>
  controller.loginUserRecords.map((r) => r.userProfile.userName);

/**
 * Throws on a missing name, so a broken list fails here with a clear message and not later inside
 * a tap.
 */
function recordOf(controller: SwitchAccountController, name: string): LoginUserRecord {
  const found = controller.loginUserRecords.find((r) => r.userProfile.userName === name);
  if (!found) throw new Error(`no record of ${name}`);
  return found;
}

/** The page changes and overlay openings, in order. */
function journal(): string[] {
  // Each spy notes its call and then runs the real method, so the switch behaves as usual while it
  // is recorded. Call this after open() and before the tap, since nothing earlier is noted.
  const log: string[] = [];
  nav.navigator.addObserver((routing) => {
    if (routing.kind === 'page') log.push(`${routing.action} ${routing.name}`);
  });
  // The bound original is taken before the spy replaces it; otherwise the spy would end up calling
  // itself without end.
  const show = AppLoading.show.bind(AppLoading);
  let inShow = false;
  vi.spyOn(AppLoading, 'show').mockImplementation((options) => {
    log.push('loading');
    inShow = true;
    try {
      show(options);
    } finally {
      // Lowered even when show throws, so that a later hide by the switch is still logged.
      inShow = false;
    }
  });
  const hide = AppLoading.hide.bind(AppLoading);
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => {
    // Showing replaces an open overlay; only the switch's own hiding counts.
    if (!inShow) log.push('hide');
    hide();
  });
  const login = services.auth._login.bind(services.auth);
  // Stays raised across the await of the log-in, unlike inShow, which covers a synchronous call.
  let inLogin = false;
  vi.spyOn(services.auth, '_login').mockImplementation(async (token, userId, options) => {
    log.push('login');
    inLogin = true;
    try {
      await login(token, userId, options);
    } finally {
      inLogin = false;
    }
  });
  // Found through the locator, as the controller does it, so the spy sits on the instance the
  // switch will clear.
  const cache = locator.find(HomeFeedCacheService);
  const clear = cache.clearAll.bind(cache);
  vi.spyOn(cache, 'clearAll').mockImplementation(async () => {
    // The session's own clearing runs inside the log-in; only the switch's own step is journalled.
    if (!inLogin) log.push('clear feeds');
    await clear();
  });
  return log;
}

describe('SwitchAccountController', () => {
  it('lists the stored accounts in order with counters asked for all at once', async () => {
    // Answers on this path are held back. A controller that asked for one account at a time would
    // stop with one held request and never reach the two expected below.
    const hold = demoWorld.hold({ path: '/profile/getInteraction' });
    const ui = { showUploadingDialog: vi.fn(async () => undefined) };
    const controller = new SwitchAccountController({ ui, auth: services.auth });
    void controller.onInit();
    // Both requests wait at the server together: neither waited for the other's answer.
    await vi.waitFor(() => expect(demoWorld.held(hold)).toBe(2));
    demoWorld.release(hold);
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(controller.pageState).toBe(PageState.success);
    });

    expect(names(controller)).toEqual(['Ava Lindqvist', 'Omar Haddad']);
    // Each account has its own counters, in the order of the accounts.
    const counted = await Promise.all(
      controller.loginUserRecords.map((r) =>
        ApiProfileProvider.to.getInteraction(r.userProfile.userId ?? ''),
      ),
    );
    expect(controller.userInteractions.map((i) => i.followersCount)).toEqual(
      counted.map((i) => i.followersCount),
    );
    // The two counts must differ, or the comparison above would also pass with the accounts'
    // counters swapped.
    expect(new Set(counted.map((i) => i.followersCount)).size).toBe(2);
    // Omar signed in last, so his record's token equals the session's and Ava's does not.
    expect(controller.loginUserRecords.map((r) => controller.isCurrent(r))).toEqual([false, true]);
  });

  it("fails the page when any account's counters cannot be read", async () => {
    // Just one of the two requests fails, yet Promise.all rejects as a whole, so the page shows
    // the error and not a half-filled list.
    demoWorld.fail({ path: '/profile/getInteraction' }, { code: 500, message: 'Server busy', times: 1 });
    const { controller } = await open();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe('Server busy');
  });

  it('switches in order: blank page, log-in with the stored token, feeds cleared, a pause, the shell', async () => {
    const { controller } = await open();
    const log = journal();

    const switching = controller.itemOnTap(recordOf(controller, 'Ava Lindqvist'));
    // Polls with zero steps, so the log-in and the clearing can finish without using up any of the
    // pause measured next.
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(log).toContain('clear feeds');
    });
    expect(nav.stack()).toEqual(['/empty']);
    // Checks the pause from both sides: after 999 ms the blank page is still there, and the last
    // millisecond, the 1000th, brings the shell.
    await clock.advance(SWITCH_PAUSE_MS - 1);
    expect(nav.stack()).toEqual(['/empty']);
    await clock.advance(1);
    await switching;
    await clock.advance(0);

    // The second 'loading' is the overlay being shown again after the clearing. The hide comes
    // before the shell replaces the blank page.
    expect(log).toEqual([
      'replace /empty',
      'loading',
      'login',
      'clear feeds',
      'loading',
      'hide',
      'replace /root_container',
    ]);
    expect(nav.stack()).toEqual(['/root_container']);
    expect(services.auth.token).toBe(tokens.ava);
    expect(services.auth.userProfile?.userName).toBe('Ava Lindqvist');
    // The profile request carried Ava's stored token.
    const profile = demoWorld.requests().find((r) => r.path === '/profile/getProfile');
    expect(profile?.headers.token).toBe(tokens.ava);
    expect(toasts()).toEqual([]);
  });

  // The toast depends on the error's kind: a business refusal shows its own message, or an empty
  // text when that is null, and anything else, such as a 502, shows the generic text.
  it.each([
    [
      'a refusal with its message',
      { code: 401, message: 'Your session has expired' },
      'Your session has expired',
    ],
    ['a refusal without a message', { code: 401, message: null }, ''],
    ['a failure that is not a refusal', { status: 502 }, GENERIC],
  ])('a refused stored token (%s) ends signed out on the log-in start', async (_, answer, shown) => {
    const { controller } = await open();
    // The profile request runs inside _login, so its failure makes the log-in reject and sends the
    // switch into its catch branch.
    demoWorld.fail({ path: '/profile/getProfile' }, { ...answer, times: 1 });

    const switching = controller.itemOnTap(recordOf(controller, 'Ava Lindqvist'));
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(nav.stack()).toEqual(['/loginStart']);
    });
    await switching;

    // An empty message still counts as one toast: the second case expects [''] and not [].
    expect(toasts()).toEqual([shown]);
    expect(nav.top()).toBe('/loginStart');
    expect(services.auth.isLoggedIn).toBe(false);
    expect(services.auth.token).toBeNull();
    // Both accounts can still be chosen later.
    const kept = (await services.auth.getLoginUserRecords()).map((r) => r.userProfile.userName);
    expect(kept).toEqual(['Ava Lindqvist', 'Omar Haddad']);
  });

  it('keeps the tokens out of the plain store, before and after a switch', async () => {
    // Reads the text under every key of the plain store, so a token would be found wherever it was
    // written, even inside a longer text.
    const plainText = () => services.storage.box.keys.map((key) => services.storage.box.readText(key) ?? '');
    const holdsToken = () =>
      plainText().filter((text) => text.includes(tokens.ava!) || text.includes(tokens.omar!));
    expect(holdsToken()).toEqual([]);

    const { controller } = await open();
    const switching = controller.itemOnTap(recordOf(controller, 'Ava Lindqvist'));
    await vi.waitFor(async () => {
      // Each poll moves the clock by the whole pause, as this test looks at the end state and not
      // at the timing.
      await clock.advance(SWITCH_PAUSE_MS);
      expect(nav.stack()).toEqual(['/root_container']);
    });
    await switching;

    expect(holdsToken()).toEqual([]);
    // A missing entry is read as an empty list, so the comparison below fails plainly instead of
    // the parsing.
    const stored = parseJson(services.secure.entries.get(LOGIN_USER_RECORDS_KEY) ?? '[]') as Array<{
      token: string;
    }>;
    // The switch keeps the order of sign-in: Ava stays first although she was logged in again
    // last.
    expect(stored.map((r) => r.token)).toEqual([tokens.ava, tokens.omar]);
  });

  it('shows the upload dialog instead of switching or adding while a post uploads', async () => {
    const { controller, ui } = await open(true);
    await controller.itemOnTap(recordOf(controller, 'Ava Lindqvist'));
    await controller.addOnTap();
    await clock.advance(0);
    // One call comes from the tapped row and one from the add row. The stack and the token below
    // show that neither went any further.
    expect(ui.showUploadingDialog).toHaveBeenCalledTimes(2);
    expect(nav.stack()).toEqual(['/root_container', '/settings', '/switch_account']);
    expect(services.auth.token).toBe(tokens.omar);
  });

  it("ignores a tap on the current account's row and adds an account above this screen", async () => {
    const { controller } = await open();
    // isCurrent ends this tap before the upload check, so no page change is started.
    await controller.itemOnTap(recordOf(controller, 'Omar Haddad'));
    await clock.advance(0);
    expect(nav.stack()).toEqual(['/root_container', '/settings', '/switch_account']);

    await controller.addOnTap();
    // Polled because addOnTap starts the navigation without waiting for it.
    await vi.waitFor(() =>
      expect(nav.stack()).toEqual(['/root_container', '/settings', '/switch_account', '/loginStart']),
    );
  });
});
