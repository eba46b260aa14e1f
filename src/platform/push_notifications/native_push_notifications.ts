/**
 * Push permission on the phone, through the app's own plug-in: none of the installed Capacitor
 * packages reads the notification setting or opens its page of the system settings.
 */
import { NativeChannel } from '../native_channel/native_channel';
import type { PushAuthorizationStatus, PushNotificationPlatform } from './push_notifications';

const NOTIFICATION_SETTINGS_CHANNEL = 'yondra_notification_settings';

const STATUSES: readonly PushAuthorizationStatus[] = ['authorized', 'provisional', 'denied', 'notDetermined'];

function statusOf(answer: unknown): PushAuthorizationStatus {
  const status = (answer as { status?: unknown } | null)?.status;
  return STATUSES.find((s) => s === status) ?? 'denied';
}

export class NativePushNotifications implements PushNotificationPlatform {
  constructor(private readonly channel = new NativeChannel(NOTIFICATION_SETTINGS_CHANNEL)) {}

  async authorizationStatus(): Promise<PushAuthorizationStatus> {
    return statusOf(await this.channel.invoke('status'));
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return statusOf(await this.channel.invoke('request'));
  }

  async openNotificationSettings(): Promise<boolean> {
    const answer = (await this.channel.invoke('openSettings')) as { opened?: unknown } | null;
    return answer?.opened === true;
  }
}
