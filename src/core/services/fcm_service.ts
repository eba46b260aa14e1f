/**
 * Push messaging. The cloud messaging SDK is not reachable here, so nothing is delivered; the
 * service is registered at start-up and the background handler below is not registered for
 * delivery.
 */
import { stringifyJson } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';

export interface RemoteMessage {
  messageId: string | null;
  data: Readonly<Record<string, string>>;
  notification: { title: string | null } | null;
}

export class FCMService {
  async init(): Promise<this> {
    return this;
  }
}

/** For messages delivered while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  ydlogger.d(`Handling a background message: ${message.messageId ?? ''}`);
  ydlogger.d(`Message data: ${stringifyJson(message.data)}`);
  ydlogger.d(`Message notification: ${message.notification?.title ?? ''}`);
}
