/*
 * Covers three things: session() throws while no AuthService is in the locator, it hands back the
 * very instance that was put there, and a viewer keeps following the AuthService it was built
 * from.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { UserStatus } from '@/data/models/enums/user_status';
import { MemorySecureStore } from '@/platform/secure_store';
import { guestSheets } from '@/test/ui_port_recorders';
import { AuthService } from './auth_service';
import { checkGuest, session, viewerOf } from './session';

describe('session()', () => {
  it('throws, saying why, when no session is registered', () => {
    expect(() => session()).toThrow('The session does not exist yet');
  });

  it('returns the registered session', () => {
    const auth = locator.put(AuthService, new AuthService({ secure: new MemorySecureStore() }));
    expect(session()).toBe(auth);
  });
});

describe('the viewer', () => {
  it('reads the session at each read, and a guest check opens the guest sheet for a guest only', () => {
    const auth = new AuthService({ secure: new MemorySecureStore() });
    const viewer = viewerOf(auth);
    // The same viewer object is read again after the profile is set below, so one that copied its
    // fields when it was built would fail.
    expect([viewer.userId, viewer.isGuest, viewer.profile]).toEqual(['', false, null]);
    expect(checkGuest(viewer)).toBe(false);

    auth.userProfile = userProfile({ userId: '7', status: UserStatus.guest });
    expect([viewer.userId, viewer.isGuest, viewer.profile]).toEqual(['7', true, auth.userProfile]);
    expect(checkGuest(viewer)).toBe(true);
    // The count covers both checks: the earlier one, for a viewer who is no guest, opened nothing.
    expect(guestSheets.opened).toBe(1);
  });
});
