/** What the platform tells about the device: the Capacitor device plug-in on the phone, the browser elsewhere. */
import { Device } from '@capacitor/device';
import { isNativePlatform } from '../runtime';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { browserDeviceInfo } from './browser_device_info';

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

/** The source for where the bundle runs: the plug-in on the phone, our own reading in a browser. */
export function platformDeviceInfo(): DeviceInfoSource {
  if (isNativePlatform()) return capacitorDeviceInfo;
  return browserDeviceInfo(
    typeof localStorage === 'undefined' ? null : localStorage,
    newUuidV4,
    () => navigator,
  );
}
