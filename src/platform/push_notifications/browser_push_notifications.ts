/** Push permission in a browser: the Notification API; a page cannot open the site's settings. */
import type { PushAuthorizationStatus, PushNotificationPlatform } from './push_notifications';

export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

function statusOf(permission: string | undefined): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'default') return 'notDetermined';
  return 'denied';
}

export class BrowserPushNotifications implements PushNotificationPlatform {
  constructor(
    private readonly api: () => NotificationApi | undefined = () =>
      typeof Notification === 'undefined' ? undefined : Notification,
  ) {}

  async authorizationStatus(): Promise<PushAuthorizationStatus> {
    return statusOf(this.api()?.permission);
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const api = this.api();
    if (!api) return 'denied';
    // Browsers ask only once; after that the answer stands until the site settings change it.
    if (api.permission === 'default') return statusOf(await api.requestPermission());
    return statusOf(api.permission);
  }

  async openNotificationSettings(): Promise<boolean> {
    return false;
  }
}
