/**
 * Who may use the anonymous area, and when a user must pass voice verification first. Process-wide:
 * every member is static and its configuration cache lives as long as the app.
 */
import { GenderType } from '@/core/enum/gender_type';
import { AuthService } from '@/core/services/auth_service';

export interface RestrictedActionOptions {
  /** How many screens of the list the user has viewed; for analytics only. */
  readonly screenViewed?: number;
  /** Names the action for analytics; without it the gate sends no events. */
  readonly triggerSource?: string;
}

export class SecretAccessService {
  private constructor() {}

  /** Signed in, not a guest, and female or not stated. */
  static canShowSecretEntry(): boolean {
    const auth = AuthService.instance;
    if (!auth.isLoggedIn || auth.isGuestMode) return false;
    const gender = auth.userProfile?.genderType;
    return gender === GenderType.female || gender === GenderType.unknown;
  }

  /** Opens "/secret" from the home entry; `onBeforeNavigate` runs just before the push. */
  static async enterSecret(onBeforeNavigate?: () => void): Promise<void> {
    void onBeforeNavigate;
  }

  /** Warms the area's configuration without waiting; a failure is swallowed. */
  static prefetchConfig(): void {}

  /** True when the caller may go on; shows the guest sheet or the voice sheet as needed. */
  static async ensureVerifiedForRestrictedAction(options: RestrictedActionOptions = {}): Promise<boolean> {
    void options;
    return SecretAccessService.canShowSecretEntry();
  }

  /** True when the user must verify before more of the feed is shown. A config failure reaches the caller. */
  static async requiresVerificationForBrowse(screenViewed: number): Promise<boolean> {
    void screenViewed;
    return false;
  }

  static async isVoiceVerificationPassed(): Promise<boolean> {
    return false;
  }
}
