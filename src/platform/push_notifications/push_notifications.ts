/**
 * Whether the app may post push notifications, asking for it, and the app's notification page of
 * the system settings.
 */

/** As the push service reports it; `provisional` is a quiet grant that still delivers. */
export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushNotificationPlatform {
  authorizationStatus(): Promise<PushAuthorizationStatus>;
  /** Asks the person where the platform still may; answers the status afterwards. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** Opens the app's notification settings; false where the platform cannot. */
  openNotificationSettings(): Promise<boolean>;
}

export function isPushAllowed(status: PushAuthorizationStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}
