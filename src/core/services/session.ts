/**
 * The one way into the signed-in session from the app. Start-up registers the session before any
 * screen exists, so a missing one is a fault and says so. The services below the session read
 * `sessionView()` instead, which is empty before it is registered.
 */
import { locator } from '@/core/base/service_locator';
import { guestSheet } from '@/core/ui/guest_sheet_port';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { AuthService } from './auth_service';

export function session(): AuthService {
  const current = locator.tryFind(AuthService);
  if (!current) throw new Error('The session does not exist yet: start-up registers AuthService first.');
  return current;
}

/** What a screen needs to know of whoever is looking at it. */
export interface Viewer {
  readonly userId: string;
  readonly isGuest: boolean;
  /** The own profile; observable, so that readers follow it as the session changes it. */
  readonly profile: UserProfile | null;
}

/** The session seen as a viewer; each field reads the session at the time it is read. */
export function viewerOf(auth: AuthService = session()): Viewer {
  return {
    get userId() {
      return auth.userId;
    },
    get isGuest() {
      return auth.isGuestMode;
    },
    get profile() {
      return auth.userProfile;
    },
  };
}

/** The guest test; for a guest it also opens the guest log-in sheet, as `AuthService.checkGuest` does. */
export function checkGuest(viewer: Viewer): boolean {
  // Not awaited: the caller only needs the answer; a failure to open reaches the global hooks.
  if (viewer.isGuest) void guestSheet().show();
  return viewer.isGuest;
}
