/**
 * The session. For now only the guest test: it reads the stored profile on each call, so it holds
 * no state of its own and answers the same whether or not the service has been registered yet.
 */
import { locator } from '@/core/base/service_locator';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { PlaceholderService } from './placeholder_service';
import { readStoredValue } from './stored_value';

const USER_INFO_KEY = 'user_info';
// The wire text of the profile's guest status.
const GUEST_STATUS = 'Guest';

let detached: AuthService | undefined;

export class AuthService extends PlaceholderService {
  /** The registered session, or an unregistered one before start-up has put it. */
  static get instance(): AuthService {
    return locator.tryFind(AuthService) ?? (detached ??= new AuthService());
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
