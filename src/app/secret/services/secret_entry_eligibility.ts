/**
 * Who the anonymous area is for, read off the session alone: small enough for the home screen's
 * first draw, while the rest of the area's access rules come later.
 */
import { GenderType } from '@/core/enum/gender_type';
import { session } from '@/core/services/session';

export function isSignedOutOrGuest(): boolean {
  const auth = session();
  return !auth.isLoggedIn || auth.isGuestMode;
}

/** A missing profile qualifies for nothing. */
export function hasEligibleGender(): boolean {
  const gender = session().userProfile?.genderType;
  return gender === GenderType.female || gender === GenderType.unknown;
}

/** Signed in, not a guest, and female or not stated. */
export function canShowSecretEntry(): boolean {
  return !isSignedOutOrGuest() && hasEligibleGender();
}
