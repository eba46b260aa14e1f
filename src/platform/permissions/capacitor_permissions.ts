/**
 * Permissions on the phone. Storage (and, below Android 13, photos and videos, which become it) goes
 * through the file-system plug-in, the SDK level comes from the device plug-in; camera, microphone
 * and notifications go through the WebView as in a browser, since no installed plug-in asks for them.
 * The settings plug-in opens the app's page of the system settings.
 */
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import type { PermissionState } from '@capacitor/core';
import { BrowserPermissions } from './browser_permissions';
import { Permission, type PermissionPlatform, type PermissionStatus } from './permission';

export class CapacitorPermissions implements PermissionPlatform {
  private readonly web = new BrowserPermissions();
  private sdkLevel?: Promise<number | null>;

  async status(permission: Permission): Promise<PermissionStatus> {
    if (!(await this.isStorage(permission))) return this.web.status(permission);
    return fromState((await Filesystem.checkPermissions()).publicStorage);
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answer = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      if (answer.has(permission)) continue;
      if (await this.isStorage(permission))
        answer.set(permission, fromState((await Filesystem.requestPermissions()).publicStorage));
      else answer.set(permission, (await this.web.request([permission])).get(permission) ?? 'denied');
    }
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    try {
      // Loaded at the first use: only a refused permission ever needs it.
      const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status === true;
    } catch {
      return false;
    }
  }

  androidSdkLevel(): Promise<number | null> {
    this.sdkLevel ??= Device.getInfo().then(
      (info) => (info.platform === 'android' ? (info.androidSDKVersion ?? null) : null),
      () => null,
    );
    return this.sdkLevel;
  }

  private async isStorage(permission: Permission): Promise<boolean> {
    if (permission === Permission.storage) return true;
    // From Android 13 pictures and videos have their own permissions, which the WebView's picker
    // does not need.
    if (permission !== Permission.photos && permission !== Permission.videos) return false;
    const level = await this.androidSdkLevel();
    return level !== null && level <= 32;
  }
}

// Capacitor reports "prompt-with-rationale" after a plain refusal and "denied" once Android will not
// ask again.
function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}
