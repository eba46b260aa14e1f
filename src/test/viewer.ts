/**
 * The person a test is signed in as: a demo-world account logged in over the app's client, and a
 * real `AuthService` holding that session, as start-up reads it back from the stores. A second
 * viewer has a session of its own, for tests where two people talk through the demo world.
 */
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { stringifyJson } from '@/core/json/json_text';
import { AuthService, USER_INFO_KEY, USER_TOKEN_KEY } from '@/core/services/auth_service';
import { StorageService } from '@/core/services/storage_service';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { UserStatus } from '@/data/models/enums/user_status';
import { actAs, logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import type { DemoAccount } from '@/dev/seed/accounts';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';

/** The demo world's accounts by their short handle. */
export type DemoAccountKey = 'ava' | 'omar' | 'mei';

/** What a test may set of the session's answers itself; each replaces the service's own on this instance. */
export type SessionOverride = Partial<
  Pick<
    AuthService,
    | 'checkGuest'
    | 'isGuestMode'
    | 'canPost'
    | 'canComment'
    | 'canEditProfile'
    | 'postPermissionDialog'
    | 'commentPermissionDialog'
    | 'editProfilePermissionDialog'
    | 'loginAsGuestIfNeeded'
    | 'getLastLoginMethodEnum'
  >
>;

export interface ViewerOptions {
  /** The demo account signed in; Ava when absent. */
  account?: DemoAccountKey;
  /** The session is a guest's: its profile says so, and `checkGuest` opens the guest sheet. */
  guest?: boolean;
  /** Fields of the profile the world gave that the test needs otherwise, such as a fixture's user ID. */
  profile?: Partial<UserProfile>;
  /** Behaviour the test sets itself; a getter in here is read each time, so a test can change it. */
  override?: SessionOverride;
}

export interface Viewer {
  readonly account: DemoAccount;
  /** The real session; the first viewer's is the one registered. */
  readonly auth: AuthService;
  readonly userId: string;
  readonly token: string;
  readonly profile: UserProfile;
  /** Runs `work` with every request carrying this viewer's token, then goes back to the first viewer's. */
  act<T>(work: () => Promise<T> | T): Promise<T>;
  /** Sets more of the session's answers, as `ViewerOptions.override` does. */
  override(answers: SessionOverride): void;
}

/** The token requests carry when no other viewer acts. */
let ownToken: string | null = null;

/** Starts the app's client on the demo world, once per test, before the first viewer signs in. */
export async function startViewerClient(): Promise<void> {
  await AppConfig.init();
  await startClient();
  ownToken = null;
}

/**
 * Signs `options.account` in on the demo world and builds its session over in-memory stores.
 * `storage` and `secure` are the standard services' when the test registers them.
 */
export async function signInViewer(
  options: ViewerOptions = {},
  stores: { storage?: StorageService; secure?: MemorySecureStore; auth?: AuthService } = {},
): Promise<Viewer> {
  const account = demoAccount(options.account ?? 'ava');
  const session = await logIn(account);
  const token = session.token;
  const userId = session.userId;
  if (!token || !userId) throw new Error(`The demo world gave ${account.key} no session`);
  const served = await ApiProfileProvider.to.getProfile(userId);
  const profile: UserProfile = {
    ...served,
    ...(options.guest ? { status: UserStatus.guest } : {}),
    ...options.profile,
  };
  const storage = stores.storage ?? (await memoryStorage());
  const secure = stores.secure ?? new MemorySecureStore();
  await secure.write(USER_TOKEN_KEY, token);
  await storage.write(USER_INFO_KEY, stringifyJson(UserProfile.toJson(profile)));
  // Read back as start-up reads a kept session.
  const auth = await (stores.auth ?? new AuthService({ storage, secure })).init();
  const override = (answers: SessionOverride) => setAnswers(auth, answers);
  if (options.override) override(options.override);
  return {
    override,
    account,
    auth,
    userId: auth.userId,
    token,
    profile,
    act: async (work) => {
      actAs({ token });
      try {
        return await work();
      } finally {
        actAs({ token: ownToken });
      }
    },
  };
}

/** The first viewer: registered as the session, its token on every request. */
export async function registerViewer(
  options: ViewerOptions,
  stores: { storage?: StorageService; secure?: MemorySecureStore; auth?: AuthService } = {},
): Promise<Viewer> {
  const viewer = await signInViewer(options, stores);
  ownToken = viewer.token;
  actAs({ token: ownToken });
  if (!stores.auth) locator.put(AuthService, viewer.auth);
  return viewer;
}

/** Another person signed in, not registered: the first viewer's requests keep the first token. */
export async function signInSecondViewer(options: ViewerOptions): Promise<Viewer> {
  const viewer = await signInViewer(options);
  actAs({ token: ownToken });
  return viewer;
}

/** Registers a real session that holds no one, as after a log-out, in place of any viewer. */
export function registerSignedOutSession(override: SessionOverride = {}): Promise<AuthService> {
  return registerSessionHolding(null, override);
}

/**
 * Registers a real session over in-memory stores that holds a profile built from `profile` (a
 * fixture's, not the demo world's; no one when null), in place of any viewer. For tests that need
 * whose session it is but not the demo world.
 */
export async function registerSessionHolding(
  profile: Partial<UserProfile> | null,
  override: SessionOverride = {},
): Promise<AuthService> {
  const auth = new AuthService({ storage: await memoryStorage(), secure: new MemorySecureStore() });
  await auth.init();
  if (profile) auth.userProfile = userProfile(profile);
  setAnswers(auth, override);
  return locator.put(AuthService, auth);
}

function setAnswers(auth: AuthService, answers: SessionOverride): void {
  Object.defineProperties(auth, Object.getOwnPropertyDescriptors(answers));
}

function demoAccount(key: DemoAccountKey): DemoAccount {
  const account = demoWorld.accounts.find((a) => a.key === key);
  if (!account) throw new Error(`No demo account ${key}`);
  return account;
}

async function memoryStorage(): Promise<StorageService> {
  return new StorageService({ backend: new MemoryKeyValueBackend(), files: new MemoryFileStore() }).init();
}
