/** What the platform tells about the device, over the Capacitor device plug-in. */
import { Device } from '@capacitor/device';

export interface PlatformDeviceInfo {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  manufacturer: string;
  isVirtual: boolean;
  androidSDKVersion?: number;
  osVersion: string;
}

export interface DeviceInfoSource {
  getInfo(): Promise<PlatformDeviceInfo>;
  /** The Android ID (the browser's stand-in on the web), or null when the platform gives none. */
  getAndroidId(): Promise<string | null>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  getInfo: () => Device.getInfo(),
  getAndroidId: async () => (await Device.getId()).identifier || null,
};
