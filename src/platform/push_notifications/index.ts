/** The push permission platform in force, chosen once for where the bundle runs. */
import { facility } from '../facility';
import { BrowserPushNotifications } from './browser_push_notifications';
import { NativePushNotifications } from './native_push_notifications';
import type { PushNotificationPlatform } from './push_notifications';

export * from './push_notifications';

const active = facility<PushNotificationPlatform>({
  native: () => new NativePushNotifications(),
  browser: () => new BrowserPushNotifications(),
});

export function pushNotifications(): PushNotificationPlatform {
  return active.get();
}

/** Puts `platform` in force (for tests) and returns a function that restores the previous one. */
export function installPushNotifications(platform: PushNotificationPlatform): () => void {
  return active.install(platform);
}
