/**
 * What the analytics, crash, attribution and permission services and the request token read of the
 * session: they run, or are built, before it is registered. Until then every field is absent, which
 * reads as "logged out, allowed". The app's screens use `session()` instead.
 */
import type { AuthService } from './auth_service';

export type SessionView = Partial<
  Pick<
    AuthService,
    | 'isLoggedIn'
    | 'token'
    | 'userId'
    | 'isGuestMode'
    | 'canPost'
    | 'canComment'
    | 'canEditProfile'
    | 'postPermissionDialog'
    | 'commentPermissionDialog'
    | 'editProfilePermissionDialog'
    | 'clearLogin'
  >
>;

// The session module installs its look-up when it loads, so that this module does not import it:
// the services the session itself uses read it through here, and no import circle forms.
let lookup: () => SessionView | undefined = () => undefined;

/** Called once by the session module. */
export function installSessionLookup(next: () => SessionView | undefined): void {
  lookup = next;
}

export function sessionView(): SessionView {
  return lookup() ?? {};
}

/** The signed-in user's id when a session is held, else the empty text. */
export function loggedInUserId(): string {
  const session = sessionView();
  return session.isLoggedIn === true ? (session.userId ?? '') : '';
}
