/**
 * Runtime permissions the app asks for, and the platform that answers. Text forms read
 * "Permission.camera", for logs; people are told of a permission in their own words.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const Permission = defineEnum('Permission', {
  camera: null,
  microphone: null,
  photos: null,
  videos: null,
  storage: null,
  notification: null,
});
export type Permission = EnumValue<typeof Permission>;

/** `permanentlyDenied`: the platform will not ask again; only the settings page can grant it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionPlatform {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for all of them at once; the answer keeps the order of the list. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Opens the app's page of the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
  /** The Android SDK level, or null off Android. */
  androidSdkLevel(): Promise<number | null>;
}
