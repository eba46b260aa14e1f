/**
 * What the analytics, crash, attribution and permission services read of the session. Before the
 * session is registered every field is absent, which reads as "logged out, allowed".
 */
import { locator } from '@/core/base/service_locator';
import { AuthService } from './auth_service';

export type SessionView = Partial<
  Pick<
    AuthService,
    | 'isLoggedIn'
    | 'userId'
    | 'isGuestMode'
    | 'canPost'
    | 'canComment'
    | 'canEditProfile'
    | 'postPermissionDialog'
    | 'commentPermissionDialog'
    | 'editProfilePermissionDialog'
  >
>;

export function sessionView(): SessionView {
  return locator.tryFind(AuthService) ?? {};
}

/** The signed-in user's id when a session is held, else the empty text. */
export function loggedInUserId(): string {
  const session = sessionView();
  return session.isLoggedIn === true ? (session.userId ?? '') : '';
}
