import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { parseJson, stringifyJson } from '@/core/json/json_text';
import { YdNet } from '@/core/net/yd_net';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { UserStatus } from '@/data/models/enums/user_status';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS, type DemoAccount } from '@/dev/seed/accounts';
import { LocalStorageBackend, type KeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';
import { captureLogs } from '@/test/test_logger';
import { installFakeClock } from '@/test/fake_clock';
import { AppsFlyerService } from './apps_flyer_service';
import { AuthService, LoginMethod } from './auth_service';
import { session } from './session';
import { CrashlyticsService } from './crashlytics_service';
import { HomeFeedCacheService } from './home_feed_cache_service';
import { StorageService } from './storage_service';
import { ThirdPartyService } from './third_party_service';
import { TrackingService } from './tracking_service';
import { standInNavigator } from '@/test/harness';

/**
 * Both accounts need the normal status: `readHistory` filters out other statuses, so the history
 * tests would otherwise see records vanish.
 */
const [ava, omar] = DEMO_ACCOUNTS;

/** What happened, in order, across the services, the stores and the navigator. */
let calls: string[];

/** `localStorage` as the browser keeps it, so a test can look at every text it holds. */
class PlainStorage implements Storage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // `??` rather than `||` keeps a stored empty text distinct from an absent key, which must read
    // as null.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index stays valid while keys are only appended. An index
    // past the end gives null, as the Storage interface asks.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

class RecordingBackend extends LocalStorageBackend {
  override async setItem(key: string, text: string): Promise<void> {
    // Noted at the backend, below `StorageService.write`. A write refused through `failKv` is
    // rejected before it gets here and leaves no entry, and a test that seeds `device.plain`
    // directly leaves none either.
    calls.push(`kv.write ${key}`);
    await super.setItem(key, text);
  }
  override async removeItem(key: string): Promise<void> {
    calls.push(`kv.remove ${key}`);
    await super.removeItem(key);
  }
}

class RecordingSecureStore extends MemorySecureStore {
  /**
   * Keys whose write or read throws. Tests change these sets in the middle of a run, and the
   * change counts from the next call on that key.
   */
  failWrites = new Set<string>();
  failReads = new Set<string>();
  override async read(key: string): Promise<string | null> {
    // Reads are not added to `calls`, so the expected lists hold writes and removals but no
    // look-ups of the token or history.
    if (this.failReads.has(key)) throw new Error(`cannot decrypt ${key}`);
    return super.read(key);
  }
  override async write(key: string, value: string): Promise<void> {
    // Pushed before the failure check, so a refused write still shows up as an attempt.
    calls.push(`secure.write ${key}`);
    if (this.failWrites.has(key)) throw new Error(`cannot write ${key}`);
    await super.write(key, value);
  }
  override async remove(key: string): Promise<void> {
    calls.push(`secure.remove ${key}`);
    await super.remove(key);
  }
}

interface Device {
  plain: PlainStorage;
  backend: KeyValueBackend;
  secure: RecordingSecureStore;
}

let device: Device;
/**
 * Keys that `StorageService.write` must reject. The mock looks at this variable at the time of the
 * write, so a key added after `startSession` takes effect at once.
 */
let failKv: Set<string>;

function newDevice(): Device {
  // The backend wraps the same storage that the device exposes. Text seeded in `plain` is
  // therefore what the next start-up reads, and raw stored text can be checked there.
  const plain = new PlainStorage();
  return { plain, backend: new RecordingBackend(plain), secure: new RecordingSecureStore() };
}

/** A fresh start of the app's session over the device's stores. */
async function startSession(on: Device = device): Promise<AuthService> {
  // Both services are built anew on each call, so nothing held in memory carries over. What a
  // second session knows must come from the device's stores.
  const storage = await new StorageService({ backend: on.backend }).init();
  // The real method is bound before the spy replaces it; calling `storage.write` inside the mock
  // would call the mock again without end.
  const originalWrite = storage.write.bind(storage);
  vi.spyOn(storage, 'write').mockImplementation((key, value) =>
    failKv.has(key) ? Promise.reject(new Error(`cannot write ${key}`)) : originalWrite(key, value),
  );
  locator.put(StorageService, storage);
  const auth = await new AuthService({ storage, secure: on.secure }).init();
  // The chat's sign-out, as start-up registers it.
  auth.addSessionListener({
    onLogout: async () => {
      // `runClearLogin` awaits its listeners before it sets the token to null. Ending a live
      // session therefore reads "held", while the clearing at the start of a first log-in reads
      // "none".
      calls.push(`chat.logout token=${session().token === null ? 'none' : 'held'}`);
    },
  });
  locator.put(AuthService, auth);
  return auth;
}

async function serverLogin(account: DemoAccount): Promise<{ token: string; userId: string }> {
  // Signs in at the server alone and leaves AuthService untouched; the test hands the token and
  // user id to the session itself.
  const answer = await ApiUserProvider.to.login({
    type: 'Email',
    identity: account.email,
    authCode: null,
    password: account.password,
    deviceId: null,
    lat: 0,
    lng: 0,
  });
  return { token: answer.token!, userId: answer.userId! };
}

async function storedHistory(): Promise<unknown> {
  // The raw stored list, without the status filter of `getLoginUserRecords`, so a test can see
  // records that the service hides. Null means that there is no entry at all, which differs from
  // an empty list.
  const text = await device.secure.read('login_user_records');
  return text === null ? null : JSON.parse(text);
}

function record(name: string) {
  return (...args: unknown[]) => {
    // `typeof null` is "object", so null goes through JSON.stringify and reads "null". A log-in
    // method object reads `{"value":"google"}`.
    calls.push([name, ...args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a)))].join(' '));
    // A promise is required: `detach` calls `.catch` on what these methods return, and undefined
    // would throw there.
    return Promise.resolve();
  };
}

beforeEach(async () => {
  calls = [];
  failKv = new Set();
  device = newDevice();
  installFakeClock();
  YdNet.init([new AuthInterceptor()]);
  // Clearing looks up tracking, AppsFlyer and the feed cache with `tryFind` and skips those that
  // are absent. Without these registrations the steps would drop out of the compared order.
  locator.put(TrackingService, new TrackingService());
  locator.put(CrashlyticsService, new CrashlyticsService());
  locator.put(AppsFlyerService, new AppsFlyerService());
  locator.put(HomeFeedCacheService, new HomeFeedCacheService());
  locator.put(ThirdPartyService, new ThirdPartyService());
  // Spying on the prototype reaches whichever instance the service gets hold of, whether through
  // the locator or through a static `instance`.
  vi.spyOn(TrackingService.prototype, 'setUserId').mockImplementation(record('tracking.setUserId'));
  vi.spyOn(TrackingService.prototype, 'clearUserId').mockImplementation(record('tracking.clearUserId'));
  vi.spyOn(CrashlyticsService.prototype, 'setUserLogin').mockImplementation(record('crash.setUserLogin'));
  vi.spyOn(CrashlyticsService.prototype, 'setUserLogout').mockImplementation(record('crash.setUserLogout'));
  vi.spyOn(CrashlyticsService.prototype, 'setUserProperty').mockImplementation(
    record('crash.setUserProperty'),
  );
  vi.spyOn(AppsFlyerService.prototype, 'setCustomerUserId').mockImplementation(
    record('appsFlyer.setCustomerUserId'),
  );
  vi.spyOn(AppsFlyerService.prototype, 'logEvent').mockImplementation(record('appsFlyer.logEvent'));
  vi.spyOn(HomeFeedCacheService.prototype, 'clearAll').mockImplementation(async () => {
    // Notes the flag at the moment of the call, which pins that the session already reads as
    // signed out when the feeds are cleared.
    calls.push(`feeds.clearAll loggedIn=${String(session().isLoggedIn)}`);
  });
  // Kept before the spy goes in, so that the mock can note the token and still send the real
  // request. The mock is a `function`, not an arrow, because it has to pass its own `this` on.
  const getProfile = ApiProfileProvider.prototype.getProfile;
  vi.spyOn(ApiProfileProvider.prototype, 'getProfile').mockImplementation(function (
    this: ApiProfileProvider,
    id,
  ) {
    calls.push(`getProfile token=${session().token === null ? 'none' : 'held'}`);
    return getProfile.call(this, id);
  });

  const { navigator } = await standInNavigator({ routes: ['/home', '/loginStart', '/root_container'] });
  const reset = navigator.offAllNamed.bind(navigator);
  vi.spyOn(navigator, 'offAllNamed').mockImplementation((name, options) => {
    calls.push(`navigate ${name}`);
    return reset(name, options);
  });
  // Uses the unspied reset, so the starting route adds no "navigate" entry. It is not awaited
  // because a reset settles only when its route leaves the stack, and waiting here would block the
  // set-up.
  void reset('/home');
});

describe('AuthService log-in', () => {
  it('clears the old session, then fetches the profile with the new token, and stores in order', async () => {
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    calls = [];

    await auth.loginPhone(token, userId, '+1', ava.phone);

    // The first seven entries are the clearing that `_login` runs with `removeLoginRecord` and
    // `shouldNavigate` false, hence no history write and no navigation among them. The profile
    // request follows with the new token. The stores come last: the history before the token, and
    // the token before the profile. Detached analytics calls keep their place because the recorder
    // pushes as soon as it is called.
    expect(calls).toEqual([
      'chat.logout token=none',
      'secure.remove user_token',
      'kv.remove user_info',
      'tracking.clearUserId',
      'crash.setUserLogout',
      'appsFlyer.setCustomerUserId null',
      'feeds.clearAll loggedIn=false',
      'getProfile token=held',
      `tracking.setUserId ${userId}`,
      `crash.setUserLogin ${userId}`,
      `appsFlyer.setCustomerUserId ${userId}`,
      `appsFlyer.logEvent login_success {"user_id":"${userId}"}`,
      'crash.setUserProperty UserStatus.normal',
      'kv.write user_phone_number',
      'kv.write user_country_code',
      'kv.write last_login_method',
      'secure.write login_user_records',
      'secure.write user_token',
      'kv.write user_info',
    ]);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.userId).toBe(userId);
    expect(auth.countryCode).toBe('+1');
    expect(auth.getLastLoginMethodEnum()).toBe(LoginMethod.phone);
    expect(await device.secure.read('user_token')).toBe(token);
    // The profile's JSON text, itself kept as a text.
    const info = JSON.parse(device.plain.getItem('user_info')!) as string;
    expect((JSON.parse(info) as { userId: string }).userId).toBe(userId);
  });

  // The cases break the log-in at different depths. The first two fail before anything of the new
  // session is stored, so resetting the memory is enough. The last two fail after the history
  // write, and the third also after the token write, so `forgetStoredSession` has to undo the
  // stores.
  it.each([
    ['the profile request is refused', () => demoWorld.fail({ path: '/profile/getProfile' }, { code: 500 })],
    [
      'analytics fails',
      () => vi.spyOn(TrackingService.prototype, 'setUserId').mockRejectedValue(new Error('analytics down')),
    ],
    ['the profile cannot be stored after the token was', () => failKv.add('user_info')],
    ['the token cannot be stored after the history was', () => device.secure.failWrites.add('user_token')],
  ])('leaves no token behind when %s', async (_case, breakIt) => {
    const logs = captureLogs();
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    // Applied only now, so that start-up and the server log-in succeed. The cases are functions
    // because `device` and `failKv` are not yet set when the table is built.
    breakIt();

    await expect(auth.loginEmail(token, userId, ava.email)).rejects.toThrow();

    expect(auth.token).toBeNull();
    expect(auth.userProfile).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
    expect(await device.secure.read('user_token')).toBeNull();
    // There was no history before this log-in, so undoing it removes the entry instead of writing
    // an earlier text back.
    expect(await device.secure.read('login_user_records')).toBeNull();
    expect(logs.lines().some((line) => line.includes('login error '))).toBe(true);
    // Later requests go out without it.
    await ApiProfileProvider.to.getProfile(userId).catch(() => undefined);
    // The answer to that request does not matter, so its failure is swallowed; what counts is that
    // no token header went out.
    expect(demoWorld.requests().at(-1)?.headers.token).toBeUndefined();
    // A restart reads the stores afresh, which shows that nothing left in them can sign the user
    // in again.
    const restarted = await startSession();
    expect(restarted.isLoggedIn).toBe(false);
  });

  it('starts signed out, forgetting the entries, when the stored token and history no longer decrypt', async () => {
    const first = await startSession();
    const { token, userId } = await serverLogin(ava);
    await first.loginEmail(token, userId, ava.email);
    // Both entries still exist but throw when read. Start-up turns the failed token read into null
    // and so ends signed out. It then returns from `ensureCurrentUserInHistory` before reaching
    // the history.
    device.secure.failReads = new Set(['user_token', 'login_user_records']);
    const logs = captureLogs();

    const restarted = await startSession();

    expect(restarted.isLoggedIn).toBe(false);
    expect(restarted.token).toBeNull();
    expect(
      logs.lines().filter((line) => line.includes('[W][AuthService]Forgetting the unreadable')),
    ).not.toEqual([]);
    // The next log-in reads the history first; it must not trip over the entry that is still there.
    const again = await serverLogin(ava);
    // This log-in reads the history twice, once for the copy to restore and once to change the
    // list. Both reads fail and count as empty, so the list is rebuilt with one record.
    await restarted.loginEmail(again.token, again.userId, ava.email);
    expect(restarted.isLoggedIn).toBe(true);
    // Must come before the checks: `getLoginUserRecords` would otherwise fail to read the new
    // history, remove it and return an empty list.
    device.secure.failReads.clear();
    expect(await device.secure.read('user_token')).toBe(again.token);
    expect((await restarted.getLoginUserRecords()).map((r) => r.token)).toEqual([again.token]);
  });

  it('puts the earlier history back when a second log-in of the same account fails after writing it', async () => {
    const auth = await startSession();
    const first = await serverLogin(ava);
    await auth.loginEmail(first.token, first.userId, ava.email);
    const historyBefore = await device.secure.read('login_user_records');
    const second = await serverLogin(ava);
    // The profile is the last thing stored, so by the time this write is refused the history
    // already holds the second token in place of the first.
    failKv.add('user_info');

    await expect(auth.loginEmail(second.token, second.userId, ava.email)).rejects.toThrow();

    expect(await device.secure.read('login_user_records')).toBe(historyBefore);
    // Rules out a hollow match of null with null in the line above, and shows that the restored
    // text is the one with the first token.
    expect(historyBefore).toContain(first.token);
  });

  it('sends deviceId 0 for a guest without a usable device ID, and opens the home screen', async () => {
    // Nothing stored, an empty text and a text that is not digits all fail the test in
    // `storedDeviceId`, which then falls back to 0.
    for (const stored of [undefined, '', 'not-a-number']) {
      // A fresh device per round is needed: over the previous stores the guest would already be
      // signed in, and no guest request would be sent.
      device = newDevice();
      if (stored !== undefined) device.plain.setItem('DEVICE_ID', JSON.stringify(stored));
      const auth = await startSession();
      await auth.loginAsGuestIfNeeded();
      expect(demoWorld.requests().findLast((r) => r.path === '/user/guestLogin')?.body).toEqual({
        deviceId: 0,
        lat: 0,
        lng: 0,
      });
      expect(auth.isGuestMode).toBe(true);
      expect(calls.at(-1)).toBe('navigate /root_container');
    }
  });

  it('sends the stored device ID, and a guest already in only goes home', async () => {
    // Values in the plain store are JSON, so this is the text 42 with its quotes. It passes the
    // digit test and goes out as the number 42.
    device.plain.setItem('DEVICE_ID', '"42"');
    const auth = await startSession();
    await auth.loginAsGuestIfNeeded();
    expect(demoWorld.requests().findLast((r) => r.path === '/user/guestLogin')?.body).toMatchObject({
      deviceId: 42,
    });
    // An unchanged request count proves that the second call took the early return and went home
    // without asking the server.
    const sent = demoWorld.requests().length;
    calls = [];

    await auth.loginAsGuestIfNeeded();

    expect(demoWorld.requests()).toHaveLength(sent);
    expect(calls).toEqual(['navigate /root_container']);
  });
});

describe('AuthService clearing', () => {
  it('runs its steps in order and lands on the log-in start', async () => {
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    await auth.loginEmail(token, userId, ava.email);
    calls = [];

    await auth.clearLogin();

    // The history is written before the profile is dropped, because the id of the record to remove
    // comes from that profile. Removing the sole record writes an empty list; the entry itself
    // stays.
    expect(calls).toEqual([
      'chat.logout token=held',
      'secure.write login_user_records',
      'secure.remove user_token',
      'kv.remove user_info',
      'tracking.clearUserId',
      'crash.setUserLogout',
      'appsFlyer.setCustomerUserId null',
      'feeds.clearAll loggedIn=false',
      'navigate /loginStart',
    ]);
    expect(await auth.getLoginUserRecords()).toEqual([]);
    expect(auth.userId).toBe('');
    // What the next log-in screens read stays.
    expect(auth.getLastLoginMethodEnum()).toBe(LoginMethod.email);
    expect(device.plain.getItem('user_email')).toBe(JSON.stringify(ava.email));
  });

  it('clears once and navigates once for three refusals at the same moment, and again later', async () => {
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    await auth.loginEmail(token, userId, ava.email);
    calls = [];

    // The later calls get the promise of the first from `clearLoginFuture`. The options of the
    // first call decide, so the `shouldNavigate: false` in the middle does not stop the
    // navigation.
    const runs = [auth.clearLogin(), auth.clearLogin({ shouldNavigate: false }), auth.clearLogin()];
    expect(new Set(runs).size).toBe(1);
    await Promise.all(runs);

    expect(calls.filter((c) => c.startsWith('chat.logout'))).toHaveLength(1);
    expect(calls.filter((c) => c === 'navigate /loginStart')).toHaveLength(1);

    // `clearLoginFuture` is back to null once the shared promise has settled, so this call starts
    // a run of its own, and this time its own options apply.
    await auth.clearLogin({ shouldNavigate: false });
    expect(calls.filter((c) => c.startsWith('chat.logout'))).toHaveLength(2);
    expect(calls.filter((c) => c.startsWith('navigate'))).toHaveLength(1);
  });

  it('keeps the session when the server log-out fails, and otherwise signs out in order', async () => {
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    // Calls `_login` directly because `loginPhone` and `loginEmail` fix their own method, and the
    // sign-out needs a stored "google" to match.
    await auth._login(token, userId, { loginMethod: LoginMethod.google });
    vi.spyOn(ThirdPartyService.prototype, 'signOutMatchingLoginMethod').mockImplementation(
      record('thirdParty.signOut'),
    );
    // Refuses one request, so the second `logout` below gets through.
    demoWorld.fail({ path: '/user/logout' }, { code: 500, times: 1 });
    calls = [];

    await expect(auth.logout()).rejects.toThrow();
    expect(auth.isLoggedIn).toBe(true);
    // The third-party sign-out comes before the server request. The refusal then ends `logout`
    // before `clearLogin`, so no clearing step appears.
    expect(calls).toEqual(['thirdParty.signOut {"value":"google"}']);

    calls = [];
    await auth.logout();
    expect(calls.slice(0, 2)).toEqual(['thirdParty.signOut {"value":"google"}', 'chat.logout token=held']);
    expect(demoWorld.requests().filter((r) => r.path === '/user/logout')).toHaveLength(2);
    expect(auth.isLoggedIn).toBe(false);
    expect(calls.at(-1)).toBe('navigate /loginStart');
  });
});

describe('AuthService history', () => {
  it('stores records in the exact shape, replacing an account in place and appending a new one', async () => {
    const auth = await startSession();
    const first = await serverLogin(ava);
    await auth.loginEmail(first.token, first.userId, ava.email);
    await auth.markNotificationsPermissionRequested();
    const second = await serverLogin(omar);
    await auth.loginEmail(second.token, second.userId, omar.email);
    await auth.markNotificationsPermissionRequested();
    const again = await serverLogin(ava);
    // By now both records carry the flag as true. Logging in as the first account again overwrites
    // its record at index 0 with the new token and the flag back at false, while the second record
    // keeps its place and its true.
    await auth.loginEmail(again.token, again.userId, ava.email);

    const history = (await storedHistory()) as Array<Record<string, unknown>>;
    // Object.keys gives the keys in stored order, so this pins their order and exact spelling as
    // well as their presence.
    expect(history.map((r) => Object.keys(r))).toEqual([
      ['token', 'userProfile', 'hasRequestNotificationsPermisstion'],
      ['token', 'userProfile', 'hasRequestNotificationsPermisstion'],
    ]);
    expect(
      history.map((r) => [
        r.token,
        (r.userProfile as { userId: string }).userId,
        r.hasRequestNotificationsPermisstion,
      ]),
    ).toEqual([
      [again.token, first.userId, false],
      [second.token, second.userId, true],
    ]);
    expect(typeof history[0].userProfile).toBe('object');
    expect(await auth.hasRequestedNotificationsPermission()).toBe(false);
  });

  it('lists only normal accounts, and drops the others at the next write', async () => {
    const profile = (userId: string, status: UserStatus) =>
      UserProfile.toJson({ ...UserProfile.fromJson({ userId }), status });
    const entry = (userId: string, status: UserStatus) => ({
      token: `t-${userId}`,
      userProfile: profile(userId, status),
      hasRequestNotificationsPermisstion: false,
    });
    // Seeded without a token, so the start-up below ends signed out and leaves the list alone.
    await device.secure.write(
      'login_user_records',
      stringifyJson([
        entry('1', UserStatus.normal),
        entry('2', UserStatus.disabled),
        entry('3', UserStatus.guest),
      ]),
    );
    const auth = await startSession();

    expect((await auth.getLoginUserRecords()).map((r) => r.userProfile.userId)).toEqual(['1']);

    // `changeHistory` starts from the filtered list and writes the whole of it back. Changing
    // record 1 therefore stores one record, and accounts 2 and 3 are gone.
    await auth.updateLoginUserRecord({
      ...UserProfile.fromJson({ userId: '1' }),
      status: UserStatus.normal,
      userName: 'New',
    });
    const stored = (await storedHistory()) as Array<{ userProfile: { userId: string; userName: string } }>;
    expect(stored.map((r) => [r.userProfile.userId, r.userProfile.userName])).toEqual([['1', 'New']]);
  });

  it('keeps a guest out of the list, so its notifications flag reads false and does not change', async () => {
    const auth = await startSession();
    await auth.loginAsGuestIfNeeded();
    // The guest's record is written at log-in but filtered out at the next read. Marking the flag
    // then finds no record, returns false from the change and writes nothing.
    expect((await storedHistory()) as unknown[]).toHaveLength(1);
    expect(await auth.getLoginUserRecords()).toEqual([]);
    expect(await auth.hasRequestedNotificationsPermission()).toBe(false);
    await auth.markNotificationsPermissionRequested();
    expect(await auth.hasRequestedNotificationsPermission()).toBe(false);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"token":"t"}'],
    ['an entry without a profile', '[{"token":"t"}]'],
  ])('reads a history that is %s as empty, and logs it', async (_case, text) => {
    const logs = captureLogs();
    // Each text makes `readHistory` throw at a different stage: parsing, the list check, or
    // building the record. `getLoginUserRecords` turns all three into an empty list with a
    // warning.
    await device.secure.write('login_user_records', text);
    const auth = await startSession();
    expect(await auth.getLoginUserRecords()).toEqual([]);
    expect(logs.lines().some((l) => l.includes('Error reading login user records: '))).toBe(true);
  });
});

describe('AuthService storage', () => {
  it('keeps the token and the history out of localStorage, the key-value store and the logs', async () => {
    const logs = captureLogs();
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    await auth.loginEmail(token, userId, ava.email);
    const other = await serverLogin(omar);
    // Makes the second log-in fail after its token was stored, so the error log and the undoing
    // steps are searched for secrets too.
    failKv.add('user_info');
    await auth.loginEmail(other.token, other.userId, omar.email).catch(() => undefined);
    await startSession();

    // Flattens the key and value pairs into one text, so a secret would be found in either place.
    const plainTexts = [...device.plain.items].flat().join('\n');
    for (const secret of [token, other.token]) {
      expect(plainTexts).not.toContain(secret);
      expect(logs.lines().join('\n')).not.toContain(secret);
    }
    expect(StorageService.instance.keys).not.toContain('user_token');
    expect(StorageService.instance.keys).not.toContain('login_user_records');
  });

  it('moves a token and history found in the plain store into the secure store before loading', async () => {
    const history = stringifyJson([
      {
        token: 'plain-tok',
        userProfile: { userId: '5', status: 'Normal' },
        hasRequestNotificationsPermisstion: true,
      },
    ]);
    // Encoded once, as the plain store keeps its values. The move decodes it and writes the bare
    // token to the secure store.
    device.plain.setItem('user_token', JSON.stringify('plain-tok'));
    device.plain.setItem('login_user_records', JSON.stringify(history));
    device.plain.setItem('user_info', JSON.stringify(JSON.stringify({ userId: '5', status: 'Normal' })));

    const auth = await startSession();

    expect(auth.token).toBe('plain-tok');
    expect(auth.isLoggedIn).toBe(true);
    expect(device.plain.getItem('user_token')).toBeNull();
    expect(device.plain.getItem('login_user_records')).toBeNull();
    expect(await device.secure.read('user_token')).toBe('plain-tok');
    expect(parseJson((await device.secure.read('login_user_records'))!)).toEqual(parseJson(history));
    // The flag is still true because account 5 is found in the moved history; adding the current
    // user again would have reset it to false.
    expect(await auth.hasRequestedNotificationsPermission()).toBe(true);
  });

  it('finds the session again after a reload, and puts a missing current account back in the history', async () => {
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    await auth.loginPhone(token, userId, '+1', ava.phone);
    // Leaves the token and the profile in place. The next start-up is therefore signed in with no
    // matching record, which is the case where it adds one.
    await device.secure.remove('login_user_records');
    const logs = captureLogs();

    const reloaded = await startSession();

    expect(reloaded).not.toBe(auth);
    expect(reloaded.token).toBe(token);
    expect(reloaded.isLoggedIn).toBe(true);
    expect(reloaded.userId).toBe(userId);
    expect(reloaded.countryCode).toBe('+1');
    expect((await reloaded.getLoginUserRecords()).map((r) => r.token)).toEqual([token]);
    expect(logs.lines().some((l) => l.includes(`Added current logged-in user to history: ${userId}`))).toBe(
      true,
    );
    await ApiProfileProvider.to.getProfile(userId);
    expect(demoWorld.requests().at(-1)?.headers.token).toBe(token);
  });

  it('starts logged out with an unreadable stored profile rather than failing', async () => {
    // The outer JSON is valid and the text inside it is cut short, so the store reads the value
    // and the failure comes when the profile is parsed.
    device.plain.setItem('user_info', JSON.stringify('{"userId": 5'));
    const auth = await startSession();
    expect(auth.userProfile).toBeNull();
    await flushPromises();
  });
});

describe('AuthService session state', () => {
  // The stored text must equal the value of a known method. "facebook" matches none, so it gives
  // null just as a missing entry does.
  it.each([
    ['google', LoginMethod.google],
    ['apple', LoginMethod.apple],
    ['facebook', null],
    [undefined, null],
  ])('reads the last log-in method %s', async (stored, expected) => {
    if (stored !== undefined) device.plain.setItem('last_login_method', JSON.stringify(stored));
    expect((await startSession()).getLastLoginMethodEnum()).toBe(expected);
  });

  it('allows posting without restriction dialogs, and refuses the restricted action only', async () => {
    const auth = await startSession();
    auth.userProfile = UserProfile.fromJson({ userId: '1' });
    expect([auth.canPost, auth.canComment, auth.canEditProfile]).toEqual([true, true, true]);
    // Only the comment dialog is present. The other two read as null, and null is what allows an
    // action.
    auth.userProfile = UserProfile.fromJson({
      userId: '1',
      userBanDialogResponse: { commentDialog: { title: 'No comments' } },
    });
    expect([auth.canPost, auth.canComment, auth.canEditProfile]).toEqual([true, false, true]);
    expect(auth.commentPermissionDialog).not.toBeNull();
  });

  it('leaves the current route in place when told not to navigate', async () => {
    const auth = await startSession();
    await auth.clearLogin({ shouldNavigate: false });
    expect(calls.filter((c) => c.startsWith('navigate'))).toEqual([]);
  });
});

describe('AuthService own profile', () => {
  /** Ava signed in, with a name the server no longer holds. */
  async function staleAva(): Promise<AuthService> {
    const auth = await startSession();
    const { token, userId } = await serverLogin(ava);
    await auth.loginEmail(token, userId, ava.email);
    // Changes the profile in memory alone; the store and the history keep what the log-in wrote.
    auth.userProfile = { ...auth.userProfile!, userName: 'stale' };
    return auth;
  }

  const storedName = () =>
    (parseJson(parseJson(device.plain.getItem('user_info')!) as string) as { userName: string }).userName;
  const historyNames = async () =>
    ((await storedHistory()) as Array<{ userProfile: { userName: string } }>).map(
      (r) => r.userProfile.userName,
    );

  it('reloads the own profile into the session, its store and the log-in history', async () => {
    const auth = await staleAva();
    const reloaded = await auth.reloadOwnProfile((p) => ({ ...p, bio: 'adjusted' }));
    // Checks identity, not just equal content: the session holds the very object that was
    // returned, which `observable.ref` allows because it does not wrap it.
    expect(auth.userProfile).toBe(reloaded);
    expect([reloaded?.userName, reloaded?.bio]).toEqual([ava.nickname, 'adjusted']);
    expect(storedName()).toBe(ava.nickname);
    expect(await historyNames()).toEqual([ava.nickname]);
  });

  it('throws when the profile cannot be fetched, leaving the session as it was', async () => {
    const auth = await staleAva();
    demoWorld.fail({ path: '/profile/getProfile' }, { code: 500 });
    await expect(auth.reloadOwnProfile()).rejects.toBeDefined();
    // The request is awaited before anything is assigned, so a refusal leaves the old profile
    // untouched.
    expect(auth.userProfile?.userName).toBe('stale');
  });

  it('only logs a failure to store, the session holding the fresh profile', async () => {
    const auth = await staleAva();
    const logs = captureLogs();
    // The session takes the fresh profile before this write is tried, so the refusal costs the
    // stored copy and one warning, and the call still resolves.
    failKv.add('user_info');
    await expect(auth.reloadOwnProfile()).resolves.toMatchObject({ userName: ava.nickname });
    expect(auth.userProfile?.userName).toBe(ava.nickname);
    expect(logs.lines().filter((l) => l.includes('The own profile was not stored'))).toHaveLength(1);
  });

  it('asks for nothing without a user', async () => {
    const auth = await startSession();
    const before = demoWorld.requests().length;
    // An empty `userId` returns null before any request is made, which the unchanged count
    // confirms.
    await expect(auth.reloadOwnProfile()).resolves.toBeNull();
    expect(demoWorld.requests()).toHaveLength(before);
  });
});
