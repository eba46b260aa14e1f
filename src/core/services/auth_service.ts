/**
 * The session. For now the guest test and the end of a session: the test reads the stored profile
 * on each call, so it answers the same whether or not the service has been registered yet.
 */
import { locator } from '@/core/base/service_locator';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { CrashlyticsService } from './crashlytics_service';
import { PlaceholderService } from './placeholder_service';
import { readStoredValue } from './stored_value';

const USER_INFO_KEY = 'user_info';
// The wire text of the profile's guest status.
const GUEST_STATUS = 'Guest';
const LOGIN_START_ROUTE = '/loginStart';

let detached: AuthService | undefined;

export class AuthService extends PlaceholderService {
  private clearing: Promise<void> | null = null;

  /** The registered session, or an unregistered one before start-up has put it. */
  static get instance(): AuthService {
    return locator.tryFind(AuthService) ?? (detached ??= new AuthService());
  }

  /** The session token; none is held until log-in is built. */
  get token(): string | null {
    return null;
  }

  /** True when a profile is stored and its status is guest. */
  get isGuestMode(): boolean {
    return storedProfile()?.['status'] === GUEST_STATUS;
  }

  /** The guest test; for a guest it also opens the guest log-in sheet. */
  checkGuest(): boolean {
    const guest = this.isGuestMode;
    // Not awaited: the caller only needs the answer; a failure to open reaches the global hooks.
    if (guest) void AppBottomSheet.showGuestLoginBottomSheet();
    return guest;
  }

  /**
   * Ends the session. A call made while a clearing runs joins it, so a burst of refused requests
   * clears once and navigates once.
   */
  clearLogin(options: ClearLoginOptions = {}): Promise<void> {
    this.clearing ??= this.runClearLogin(options).finally(() => {
      this.clearing = null;
    });
    return this.clearing;
  }

  // The chat log-out, the log-in records, the secure token, analytics, attribution and the feed
  // caches come with log-in; what exists today is cleared here.
  private async runClearLogin({ shouldNavigate = true }: ClearLoginOptions): Promise<void> {
    removeStoredValue(USER_INFO_KEY);
    await CrashlyticsService.instance.setUserIdentifier('');
    // Not awaited: the reset settles only when the log-in start itself leaves the stack.
    if (shouldNavigate && hasAppNavigator()) void appNavigator().offAllNamed(LOGIN_START_ROUTE);
  }
}

export interface ClearLoginOptions {
  /** Whether the current user's entry leaves the stored log-in records; true when absent. */
  removeLoginRecord?: boolean;
  /** Whether every route is replaced by the log-in start; true when absent. */
  shouldNavigate?: boolean;
}

function removeStoredValue(key: string): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.removeItem(key);
  } catch {
    // A browser may refuse access to storage; there is then nothing stored to remove.
  }
}

/** The stored profile's entry is itself the profile's JSON text. An unreadable one counts as none. */
function storedProfile(): Record<string, unknown> | null {
  const text = readStoredValue(USER_INFO_KEY);
  if (typeof text !== 'string') return null;
  try {
    const profile: unknown = JSON.parse(text);
    return typeof profile === 'object' && profile !== null && !Array.isArray(profile)
      ? (profile as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
