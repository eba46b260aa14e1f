/**
 * Permissions in a browser (and the WebView, whose camera and microphone prompts the bridge turns
 * into Android's): the Permissions API to look, getUserMedia and the Notification API to ask.
 * Pictures and files need no permission there: the file picker is the consent.
 */
import { Permission, type PermissionPlatform, type PermissionStatus } from './permission';

type QueryName = 'camera' | 'microphone' | 'notifications';

export interface BrowserPermissionEnv {
  permissions?: { query(descriptor: { name: QueryName }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
  notification?: { permission: string; requestPermission(): Promise<string> };
}

export function browserPermissionEnv(): BrowserPermissionEnv {
  if (typeof navigator === 'undefined') return {};
  return {
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

export class BrowserPermissions implements PermissionPlatform {
  constructor(private readonly env: BrowserPermissionEnv = browserPermissionEnv()) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.notification) return this.notificationStatus();
    const name = mediaName(permission);
    if (!name) return 'granted';
    return this.queried(name);
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answer = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      if (answer.has(permission)) continue;
      answer.set(permission, await this.ask(permission));
    }
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return false;
  }

  async androidSdkLevel(): Promise<number | null> {
    return null;
  }

  private async ask(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.notification) {
      const notification = this.env.notification;
      if (!notification) return 'permanentlyDenied';
      if (notification.permission === 'default') await notification.requestPermission();
      return this.notificationStatus();
    }
    const name = mediaName(permission);
    if (!name) return 'granted';
    if ((await this.queried(name)) === 'permanentlyDenied') return 'permanentlyDenied';
    const devices = this.env.mediaDevices;
    if (!devices) return 'permanentlyDenied';
    try {
      const stream = await devices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // A dismissed prompt leaves the state at "prompt": it may be asked again.
      return (await this.queried(name)) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    }
  }

  private async queried(name: QueryName): Promise<PermissionStatus> {
    try {
      const state = (await this.env.permissions?.query({ name }))?.state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // Browsers that cannot query a name will still prompt for it.
      return 'denied';
    }
  }

  private notificationStatus(): PermissionStatus {
    const state = this.env.notification?.permission;
    return state === 'granted' ? 'granted' : state === 'default' ? 'denied' : 'permanentlyDenied';
  }
}

function mediaName(permission: Permission): 'camera' | 'microphone' | null {
  if (permission === Permission.camera) return 'camera';
  if (permission === Permission.microphone) return 'microphone';
  return null;
}
