/**
 * What opening a received file may need from the device: up to Android 12L (API 32) the storage
 * permission. Elsewhere the level is unknown and nothing is asked.
 */
import { Permission, permissionPlatform } from '@/platform/permissions';

export interface FileOpenAccess {
  /** The device's Android API level; null when unknown. */
  androidApiLevel(): Promise<number | null>;
  /** Asks for storage access; whether it was granted. */
  requestStorage(): Promise<boolean>;
}

export const deviceFileOpenAccess: FileOpenAccess = {
  androidApiLevel: () => permissionPlatform().androidSdkLevel(),
  async requestStorage() {
    const answer = await permissionPlatform().request([Permission.storage]);
    return answer.get(Permission.storage) === 'granted';
  },
};

/** The highest Android API level whose file access goes through the storage permission. */
export const STORAGE_PERMISSION_MAX_API = 32;
