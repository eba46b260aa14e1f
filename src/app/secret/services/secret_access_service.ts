/**
 * Who may use the anonymous area, and when a user must pass voice verification first. Process-wide:
 * every member is static and its configuration cache lives as long as the app.
 */
import { scheduler } from '@/core/base/scheduler';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { session } from '@/core/services/session';
import { TrackingService } from '@/core/services/tracking_service';
import { guestSheet } from '@/core/ui/guest_sheet_port';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import type { SecretConfigResponse } from '@/data/models/secret/secret_models';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { ydlogger } from '@/core/utils/log_util';
import { canShowSecretEntry, hasEligibleGender, isSignedOutOrGuest } from './secret_entry_eligibility';

export interface RestrictedActionOptions {
  /** How many screens of the list the user has viewed; for analytics only. */
  readonly screenViewed?: number;
  /** Names the action for analytics; without it the gate sends no events. */
  readonly triggerSource?: string;
}

/** How long a received configuration is used before the server is asked again. */
export const SECRET_CONFIG_REUSE_MS = 5 * 60 * 1000;

let cachedConfig: SecretConfigResponse | null = null;
let configFetchedAt: number | null = null;
let configRequest: Promise<SecretConfigResponse> | null = null;
let isEntering = false;

function isProfilePassed(): boolean {
  return session().userProfile?.voiceVerificationState === VoiceVerificationProfileState.pass;
}

function hasFreshConfig(): boolean {
  if (cachedConfig === null || configFetchedAt === null) return false;
  const age = scheduler().now() - configFetchedAt;
  return age >= 0 && age < SECRET_CONFIG_REUSE_MS;
}

/** A failure stores nothing. */
async function fetchConfig(): Promise<SecretConfigResponse> {
  // The area's provider loads with its first decision, not with the home screen that imports this.
  const { ApiSecretProvider } = await import('@/data/apis/api_secret_provider');
  const config = await ApiSecretProvider.to.config();
  cachedConfig = config;
  configFetchedAt = scheduler().now();
  return config;
}

/** Concurrent callers share the one request in flight and its outcome. */
function loadConfig(): Promise<SecretConfigResponse> {
  if (cachedConfig !== null && hasFreshConfig()) return Promise.resolve(cachedConfig);
  if (configRequest !== null) return configRequest;
  const request = fetchConfig().finally(() => {
    if (configRequest === request) configRequest = null;
  });
  configRequest = request;
  return request;
}

function needsSecretProfileRefresh(): boolean {
  const secret = session().userProfile?.secret;
  return !secret?.anonymousName || !secret.anonymousAvatarUrl;
}

/** Reloads the signed-in profile; a failure is only recorded, so the caller goes on as it was. */
async function refreshProfileIfPossible(): Promise<void> {
  try {
    await session().reloadOwnProfile();
  } catch (error) {
    await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
  }
}

/** Two decimals, read back as a number. */
function trackingParams(triggerSource: string, screenViewed: number): Record<string, unknown> {
  return {
    user_uid: session().userId,
    trigger_source: triggerSource,
    screen_viewed: Number(screenViewed.toFixed(2)),
  };
}

async function trackVerificationAction(
  action: 'verify' | 'cancel',
  triggerSource: string,
  screenViewed: number,
): Promise<void> {
  if (triggerSource === '') return;
  await TrackingService.instance.trackClick('secret_verification_action', {
    privateParams: { ...trackingParams(triggerSource, screenViewed), action },
  });
}

async function askForVerification(triggerSource: string, screenViewed: number): Promise<boolean> {
  if (triggerSource !== '') {
    await TrackingService.instance.trackShow(
      'secret_verification_prompt',
      trackingParams(triggerSource, screenViewed),
    );
  }
  let verified = false;
  await voiceVerification().show({
    onProfileRefresh: refreshProfileIfPossible,
    onVerified: () => {
      verified = true;
    },
  });
  if (verified) {
    await trackVerificationAction('verify', triggerSource, screenViewed);
    await refreshProfileIfPossible();
    return true;
  }
  await trackVerificationAction('cancel', triggerSource, screenViewed);
  // The profile may have been reloaded to a pass while the sheet was open and then closed another way.
  return isProfilePassed();
}

export class SecretAccessService {
  private constructor() {}

  /** Signed in, not a guest, and female or not stated. */
  static canShowSecretEntry(): boolean {
    return canShowSecretEntry();
  }

  /**
   * Whether one of the area's routes may open, however it was pushed (a deep link, a server action, a
   * notification): refused as the home entry refuses, with the guest sheet for a guest or a signed-out
   * visitor and nothing shown to anyone else the area is not for.
   */
  static admitsRoute(route: string): boolean {
    if (isSignedOutOrGuest()) {
      ydlogger.w(`secret: ${route} refused without an account`, { tag: 'secret' });
      // Not awaited: the route is refused now, whatever the person does with the sheet.
      void guestSheet().show();
      return false;
    }
    if (!hasEligibleGender()) {
      ydlogger.w(`secret: ${route} refused to an ineligible account`, { tag: 'secret' });
      return false;
    }
    return true;
  }

  /** Opens "/secret" from the home entry; `onBeforeNavigate` runs just before the push. */
  static async enterSecret(onBeforeNavigate?: () => void): Promise<void> {
    // A second tap while the first is being handled does nothing.
    if (isEntering) return;
    isEntering = true;
    try {
      if (isSignedOutOrGuest()) {
        await guestSheet().show();
        return;
      }
      if (!hasEligibleGender()) return;
      if (needsSecretProfileRefresh()) await refreshProfileIfPossible();
      onBeforeNavigate?.();
      if (hasAppNavigator()) void appNavigator().toNamed('/secret');
    } catch (error) {
      await processActionFailure(error);
    } finally {
      isEntering = false;
    }
  }

  /** Warms the area's configuration without waiting; a failure is swallowed. */
  static prefetchConfig(): void {
    if (!canShowSecretEntry() || hasFreshConfig()) return;
    // Nothing is stored on failure, so the next decision asks the server again.
    loadConfig().catch(() => undefined);
  }

  /** True when the caller may go on; shows the guest sheet or the voice sheet as needed. */
  static async ensureVerifiedForRestrictedAction(options: RestrictedActionOptions = {}): Promise<boolean> {
    const triggerSource = options.triggerSource ?? '';
    const screenViewed = options.screenViewed ?? 0;
    try {
      if (isSignedOutOrGuest()) {
        // Not awaited: the action is refused now, whatever the person does with the sheet.
        void guestSheet().show();
        return false;
      }
      if (!hasEligibleGender()) return false;
      const config = await loadConfig();
      if (!config.voiceVerificationEnabled) return true;
      if (isProfilePassed()) return true;
      return await askForVerification(triggerSource, screenViewed);
    } catch (error) {
      await processActionFailure(error);
      return false;
    }
  }

  /** True when the user must verify before more of the feed is shown. A config failure reaches the caller. */
  static async requiresVerificationForBrowse(screenViewed: number): Promise<boolean> {
    const config = await loadConfig();
    if (!config.voiceVerificationEnabled) return false;
    if (await SecretAccessService.isVoiceVerificationPassed()) return false;
    const limit = config.secretViewScreenLimit;
    if (limit <= 0) return false;
    return screenViewed > limit;
  }

  static async isVoiceVerificationPassed(): Promise<boolean> {
    return isProfilePassed();
  }

  /** Forgets the configuration, the request in flight and the re-entry flag; for tests. */
  static resetForTests(): void {
    cachedConfig = null;
    configFetchedAt = null;
    configRequest = null;
    isEntering = false;
  }
}
