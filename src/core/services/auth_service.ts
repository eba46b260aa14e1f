/**
 * The signed-in session: the token every request carries, the user's profile, the guest state and
 * the history of accounts that signed in on this device. The token and the history hold secrets,
 * so they live in the secure store; the rest is in the key-value store.
 */
import { action, makeObservable, observable } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { parseInt64, type Int64 } from '@/core/converters';
import { parseJson, stringifyJson } from '@/core/json/json_text';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { guestSheet } from '@/core/ui/guest_sheet_port';
import { ydlogger } from '@/core/utils/log_util';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { LoginUserRecord } from '@/data/models/common/response/login_user_record';
import type { PermissionDialogData } from '@/data/models/common/response/permission_dialog_data';
import type { SecretProfile } from '@/data/models/common/response/secret_profile';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { UserStatus } from '@/data/models/enums/user_status';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { AppsFlyerService } from './apps_flyer_service';
import { CrashlyticsService } from './crashlytics_service';
import { DEVICE_ID_KEY } from './device_service';
import { HomeFeedCacheService } from './home_feed_cache_service';
import { installSessionLookup } from './session_view';
import { StorageService } from './storage_service';
import { TrackingService } from './tracking_service';

export const USER_TOKEN_KEY = 'user_token';
export const USER_INFO_KEY = 'user_info';
export const LAST_LOGIN_METHOD_KEY = 'last_login_method';
export const LOGIN_USER_RECORDS_KEY = 'login_user_records';
export const USER_COUNTRY_CODE_KEY = 'user_country_code';
export const USER_PHONE_NUMBER_KEY = 'user_phone_number';
export const USER_EMAIL_KEY = 'user_email';

/** Kept in the secure store; a value found in the plain store is moved there at start-up. */
const SECRET_KEYS = [USER_TOKEN_KEY, LOGIN_USER_RECORDS_KEY] as const;

const LOGIN_START_ROUTE = '/loginStart';
const ROOT_CONTAINER_ROUTE = '/root_container';
const TAG = 'AuthService';

export const LoginMethod = {
  phone: { value: 'phone' },
  email: { value: 'email' },
  apple: { value: 'apple' },
  google: { value: 'google' },
} as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

export interface LoginOptions {
  countryCode?: string | null;
  email?: string | null;
  loginMethod?: LoginMethod | null;
  phoneNumber?: string | null;
}

export interface ClearLoginOptions {
  /** Whether the current user's entry leaves the log-in history; true when absent. */
  removeLoginRecord?: boolean;
  /** Whether every route is replaced by the log-in start; true when absent. */
  shouldNavigate?: boolean;
}

/** Told when the session ends, before the token is forgotten, so that it can sign out of its own server. */
export interface SessionListener {
  onLogout(): Promise<void>;
}

export interface AuthServiceOptions {
  storage?: StorageService;
  secure?: SecureStore;
}

export class AuthService {
  isLoggedIn = false;
  countryCode: string | null = null;
  clearLoginFuture: Promise<void> | null = null;
  private profile: UserProfile | null = null;
  // Bumped with every set, so that setting the same profile again still redraws its readers.
  private profileRevision = 0;
  private tokenValue: string | null = null;
  // History changes read, change and write the whole list; one at a time so none is lost.
  private historyQueue: Promise<unknown> = Promise.resolve();
  private readonly storage: StorageService | undefined;
  private readonly secure: SecureStore;
  private readonly sessionListeners: SessionListener[] = [];

  constructor(options: AuthServiceOptions = {}) {
    this.storage = options.storage ?? locator.tryFind(StorageService);
    this.secure = options.secure ?? secureStore();
    makeObservable<AuthService, 'profile' | 'profileRevision' | 'setLoggedIn' | 'setProfile'>(this, {
      isLoggedIn: observable,
      profile: observable.ref,
      profileRevision: observable,
      setLoggedIn: action,
      setProfile: action,
    });
  }

  /** Adds a listener; those above the session (the chat) are added at start-up. */
  addSessionListener(listener: SessionListener): void {
    this.sessionListeners.push(listener);
  }

  get token(): string | null {
    return this.tokenValue;
  }

  /** Observable: readers redraw at every set, even of the same object. */
  get userProfile(): UserProfile | null {
    void this.profileRevision;
    return this.profile;
  }

  set userProfile(profile: UserProfile | null) {
    this.setProfile(profile);
  }

  get userId(): string {
    return this.profile?.userId ?? '';
  }

  get isGuestMode(): boolean {
    return this.profile?.status === UserStatus.guest;
  }

  get secretProfile(): SecretProfile | null {
    return this.profile?.secret ?? null;
  }

  get postPermissionDialog(): PermissionDialogData | null {
    return this.profile?.userBanDialogResponse?.postDialog ?? null;
  }

  get commentPermissionDialog(): PermissionDialogData | null {
    return this.profile?.userBanDialogResponse?.commentDialog ?? null;
  }

  get editProfilePermissionDialog(): PermissionDialogData | null {
    return this.profile?.userBanDialogResponse?.editProfileDialog ?? null;
  }

  get canPost(): boolean {
    return this.postPermissionDialog === null;
  }

  get canComment(): boolean {
    return this.commentPermissionDialog === null;
  }

  get canEditProfile(): boolean {
    return this.editProfilePermissionDialog === null;
  }

  /** The guest test; for a guest it also opens the guest log-in sheet. */
  checkGuest(): boolean {
    const guest = this.isGuestMode;
    // Not awaited: the caller only needs the answer; a failure to open reaches the global hooks.
    if (guest) void guestSheet().show();
    return guest;
  }

  async init(): Promise<this> {
    await this.moveSecretsOutOfPlainStore();
    this.tokenValue = await this.readSecureOrForget(USER_TOKEN_KEY);
    this.setLoggedIn(this.tokenValue !== null);
    this.userProfile = this.storedProfile();
    this.countryCode = this.storage?.readText(USER_COUNTRY_CODE_KEY) ?? null;
    await this.ensureCurrentUserInHistory();
    return this;
  }

  loginPhone(token: string, userId: string, countryCode: string, phoneNumber: string): Promise<void> {
    return this._login(token, userId, { countryCode, phoneNumber, loginMethod: LoginMethod.phone });
  }

  loginEmail(token: string, userId: string, email: string): Promise<void> {
    return this._login(token, userId, { email, loginMethod: LoginMethod.email });
  }

  /** Every kind of log-in ends here. A failure leaves no part of the new session behind. */
  async _login(token: string, userId: string, options: LoginOptions = {}): Promise<void> {
    const { countryCode, email, loginMethod, phoneNumber } = options;
    let tokenStored = false;
    let historyBefore: string | null = null;
    try {
      await this.clearLogin({ removeLoginRecord: false, shouldNavigate: false });
      // Set before the profile request, which must carry it.
      this.tokenValue = token;
      const profile = await ApiProfileProvider.to.getProfile(userId);
      this.userProfile = profile;

      await locator.find(TrackingService).setUserId(userId);
      const crash = CrashlyticsService.instance;
      const appsFlyer = locator.find(AppsFlyerService);
      detach(crash.setUserLogin(userId), 'setUserLogin');
      detach(appsFlyer.setCustomerUserId(userId), 'setCustomerUserId');
      detach(appsFlyer.logEvent('login_success', { user_id: userId }), 'logEvent');
      if (profile.status)
        detach(crash.setUserProperty(`UserStatus.${profile.status.name}`), 'setUserProperty');

      if (countryCode && phoneNumber) await this.saveLastPhoneInfo(countryCode, phoneNumber);
      if (email) await this.saveLastEmailInfo(email);
      if (loginMethod) await this.requireStorage().write(LAST_LOGIN_METHOD_KEY, loginMethod.value);
      // Read first, so that a failure after the history write can put the old history back.
      historyBefore = await this.readSecureOrForget(LOGIN_USER_RECORDS_KEY);
      tokenStored = true;
      await this._saveLoginUserRecord(token, profile);
      await this.secure.write(USER_TOKEN_KEY, token);
      await this.requireStorage().write(USER_INFO_KEY, profileText(profile));
      this.setLoggedIn(true);
    } catch (error) {
      ydlogger.e(`login error ${error instanceof Error ? (error.stack ?? String(error)) : String(error)}`, {
        tag: TAG,
      });
      this.tokenValue = null;
      this.userProfile = null;
      if (tokenStored) await this.forgetStoredSession(historyBefore);
      throw error;
    }
  }

  /** The guest entry of the sign-up-later buttons. */
  async loginAsGuestIfNeeded(): Promise<void> {
    if (this.isLoggedIn && this.isGuestMode) {
      navigate(ROOT_CONTAINER_ROUTE);
      return;
    }
    const response = await ApiUserProvider.to.guestLogin({
      deviceId: storedDeviceId(this.storage?.readText(DEVICE_ID_KEY)),
      lat: 0,
      lng: 0,
    });
    if (!response.token || !response.userId) throw new Error('The guest log-in gave no token or user id');
    await this._login(response.token, response.userId);
    navigate(ROOT_CONTAINER_ROUTE);
  }

  /**
   * Ends the session. A call made while a clearing runs joins it, whatever its options, so a burst
   * of refused requests clears once and navigates once.
   */
  clearLogin(options: ClearLoginOptions = {}): Promise<void> {
    this.clearLoginFuture ??= this.runClearLogin(options).finally(() => {
      this.clearLoginFuture = null;
    });
    return this.clearLoginFuture;
  }

  /** A failed server log-out ends here, with the session still in place. */
  async logout(): Promise<void> {
    const { ThirdPartyService } = await import('./third_party_service');
    await ThirdPartyService.instance.signOutMatchingLoginMethod(this.getLastLoginMethodEnum());
    await ApiUserProvider.to.logout();
    await this.clearLogin();
  }

  /** Stores the profile and redraws its readers even when it is the same object. */
  async refreshUserProfile(profile: UserProfile): Promise<void> {
    await this.requireStorage().write(USER_INFO_KEY, profileText(profile));
    this.userProfile = profile;
  }

  /**
   * Fetches the own profile again and keeps it: in the session, its store and the log-in history.
   * `adjust` amends the fetched profile first (a state the server may not report yet). A failed fetch
   * throws and leaves the session as it was; a failure to store is only logged, the session holding
   * the fresh profile all the same. Nothing happens, and null comes back, without a user.
   */
  async reloadOwnProfile(adjust?: (profile: UserProfile) => UserProfile): Promise<UserProfile | null> {
    const userId = this.userId;
    if (userId === '') return null;
    const fetched = await ApiProfileProvider.to.getProfile(userId);
    const profile = adjust ? adjust(fetched) : fetched;
    this.userProfile = profile;
    try {
      await this.requireStorage().write(USER_INFO_KEY, profileText(profile));
    } catch (error) {
      ydlogger.w(`The own profile was not stored: ${describe(error)}`, { tag: TAG });
    }
    await this.updateLoginUserRecord(profile);
    return profile;
  }

  /** Only normal accounts; an empty list when there is none or it cannot be read. */
  async getLoginUserRecords(): Promise<LoginUserRecord[]> {
    try {
      return await this.readHistory();
    } catch (error) {
      ydlogger.w(`Error reading login user records: ${describe(error)}`, { tag: TAG });
      return [];
    }
  }

  /** Replaces the account's record in place, else appends it; the flag starts false. */
  async _saveLoginUserRecord(token: string, profile: UserProfile): Promise<void> {
    await this.changeHistory('Error saving login user record: ', (records) => {
      const record: LoginUserRecord = {
        token,
        userProfile: profile,
        hasRequestNotificationsPermisstion: false,
      };
      const at = records.findIndex((r) => r.userProfile.userId === profile.userId);
      if (at >= 0) records[at] = record;
      else records.push(record);
      return true;
    });
  }

  async updateLoginUserRecord(profile: UserProfile): Promise<void> {
    await this.changeHistory('Error updating login user record: ', (records) => {
      const at = records.findIndex((r) => r.userProfile.userId === profile.userId);
      if (at < 0) return false;
      records[at] = { ...records[at], userProfile: profile };
      return true;
    });
  }

  async removeLoginUserRecord(userId: string): Promise<void> {
    await this.changeHistory('Error removing login user record: ', (records) => {
      const kept = records.filter((r) => r.userProfile.userId !== userId);
      records.splice(0, records.length, ...kept);
      return true;
    });
  }

  async hasRequestedNotificationsPermission(): Promise<boolean> {
    const profile = this.profile;
    if (!profile) return true;
    try {
      const records = await this.readHistory();
      const record = records.find((r) => r.userProfile.userId === profile.userId);
      return record?.hasRequestNotificationsPermisstion ?? false;
    } catch (error) {
      ydlogger.w(`Error checking notifications permission request: ${describe(error)}`, { tag: TAG });
      return true;
    }
  }

  async markNotificationsPermissionRequested(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    await this.changeHistory('Error marking notifications permission as requested: ', (records) => {
      const at = records.findIndex((r) => r.userProfile.userId === profile.userId);
      if (at < 0) return false;
      records[at] = { ...records[at], hasRequestNotificationsPermisstion: true };
      return true;
    });
  }

  getLastLoginMethodEnum(): LoginMethod | null {
    const stored = this.storage?.readText(LAST_LOGIN_METHOD_KEY);
    return Object.values(LoginMethod).find((m) => m.value === stored) ?? null;
  }

  async saveLastPhoneInfo(countryCode: string, phoneNumber: string): Promise<void> {
    this.countryCode = countryCode;
    await this.requireStorage().write(USER_PHONE_NUMBER_KEY, phoneNumber);
    await this.requireStorage().write(USER_COUNTRY_CODE_KEY, countryCode);
  }

  async saveLastEmailInfo(email: string): Promise<void> {
    await this.requireStorage().write(USER_EMAIL_KEY, email);
  }

  private async runClearLogin({
    removeLoginRecord = true,
    shouldNavigate = true,
  }: ClearLoginOptions): Promise<void> {
    for (const listener of this.sessionListeners) await listener.onLogout();
    this.tokenValue = null;
    const userId = this.profile?.userId;
    if (removeLoginRecord && userId) await this.removeLoginUserRecord(userId);
    this.userProfile = null;
    await this.secure.remove(USER_TOKEN_KEY);
    await this.storage?.remove(USER_INFO_KEY);
    // A log-out during start-up can come before these two are registered; they hold nothing yet.
    await locator.tryFind(TrackingService)?.clearUserId();
    detach(CrashlyticsService.instance.setUserLogout(), 'setUserLogout');
    const appsFlyer = locator.tryFind(AppsFlyerService);
    if (appsFlyer) detach(appsFlyer.setCustomerUserId(null), 'setCustomerUserId');
    this.setLoggedIn(false);
    await locator.tryFind(HomeFeedCacheService)?.clearAll();
    if (shouldNavigate) navigate(LOGIN_START_ROUTE);
  }

  private setLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }

  private setProfile(profile: UserProfile | null): void {
    this.profile = profile;
    this.profileRevision += 1;
  }

  /** A stored profile that no longer reads counts as none, so that start-up still succeeds. */
  private storedProfile(): UserProfile | null {
    const info = this.storage?.readText(USER_INFO_KEY);
    if (info === undefined) return null;
    try {
      return UserProfile.fromJson(parseJson(info));
    } catch (error) {
      ydlogger.w(`Unreadable stored profile: ${describe(error)}`, { tag: TAG });
      return null;
    }
  }

  private async moveSecretsOutOfPlainStore(): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    for (const key of SECRET_KEYS) {
      if (!storage.box.has(key)) continue;
      const value = storage.read(key);
      if (value !== undefined)
        await this.secure.write(key, typeof value === 'string' ? value : stringifyJson(value));
      // An unreadable entry may still hold a token in the clear: it goes either way.
      await storage.remove(key);
    }
  }

  private async ensureCurrentUserInHistory(): Promise<void> {
    const token = this.tokenValue;
    const profile = this.profile;
    if (!this.isLoggedIn || token === null || !profile) return;
    try {
      const records = await this.readHistory();
      if (records.some((r) => r.userProfile.userId === profile.userId)) return;
      await this._saveLoginUserRecord(token, profile);
      ydlogger.d(`Added current logged-in user to history: ${profile.userId ?? ''}`, { tag: TAG });
    } catch (error) {
      ydlogger.w(`Error ensuring current user in history: ${describe(error)}`, { tag: TAG });
    }
  }

  /** Throws on a stored history that is not a list of records. */
  /**
   * An entry that no longer decrypts (a lost key, a restored backup) would stop every launch: it is
   * forgotten instead, so the app starts signed out.
   */
  private async readSecureOrForget(key: string): Promise<string | null> {
    try {
      return await this.secure.read(key);
    } catch (error) {
      ydlogger.w(`Forgetting the unreadable secure entry ${key}: ${describe(error)}`, { tag: TAG });
      await this.secure.remove(key).catch(() => undefined);
      return null;
    }
  }

  private async readHistory(): Promise<LoginUserRecord[]> {
    const text = await this.readSecureOrForget(LOGIN_USER_RECORDS_KEY);
    if (text === null) return [];
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new TypeError('The log-in history is not a list');
    return list
      .map((entry) => LoginUserRecord.fromJson(entry))
      .filter((record) => record.userProfile.status === UserStatus.normal);
  }

  /** `change` edits the list in place and tells whether to write it back. Never fails outward. */
  private changeHistory(failureText: string, change: (records: LoginUserRecord[]) => boolean): Promise<void> {
    const run = this.historyQueue.then(async () => {
      try {
        const records = await this.readHistory();
        if (!change(records)) return;
        const json = records.map((record) => LoginUserRecord.toJson(record));
        await this.secure.write(LOGIN_USER_RECORDS_KEY, stringifyJson(json));
      } catch (error) {
        ydlogger.w(`${failureText}${describe(error)}`, { tag: TAG });
      }
    });
    this.historyQueue = run;
    return run;
  }

  /** Removes whatever a failed log-in stored of its session, the history's new record included. */
  private async forgetStoredSession(historyBefore: string | null): Promise<void> {
    try {
      await this.secure.remove(USER_TOKEN_KEY);
      await this.storage?.remove(USER_INFO_KEY);
      await this.historyQueue;
      if (historyBefore === null) await this.secure.remove(LOGIN_USER_RECORDS_KEY);
      else await this.secure.write(LOGIN_USER_RECORDS_KEY, historyBefore);
    } catch (error) {
      ydlogger.w(`Could not remove a failed log-in's session: ${describe(error)}`, { tag: TAG });
    }
  }

  private requireStorage(): StorageService {
    if (!this.storage) throw new Error('AuthService needs the StorageService');
    return this.storage;
  }
}

/** The profile's JSON text, itself kept as a text value. */
function profileText(profile: UserProfile): string {
  return stringifyJson(UserProfile.toJson(profile));
}

function storedDeviceId(text: string | undefined): Int64 {
  return (text && /^-?\d+$/.test(text) ? parseInt64(text) : null) ?? ('0' as Int64);
}

function navigate(route: typeof ROOT_CONTAINER_ROUTE | typeof LOGIN_START_ROUTE): void {
  // Not awaited: the reset settles only when the new route itself leaves the stack.
  if (hasAppNavigator()) void appNavigator().offAllNamed(route);
}

/** Started and not awaited; a failure is logged only. */
function detach(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => ydlogger.w(`${what} failed: ${describe(error)}`, { tag: TAG }));
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

installSessionLookup(() => locator.tryFind(AuthService));
