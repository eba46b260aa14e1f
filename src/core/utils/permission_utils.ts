/** Runtime permissions with the dialogs that explain them and lead to the settings page. */
import { translate, type TextKey } from '@/core/translations/app_translation';
import { Permission, permissionPlatform, type PermissionStatus } from '@/platform/permissions';
import { ydlogger } from './log_util';
import {
  presentPermissionDialog,
  setPermissionDialogPresenter,
  type PermissionDialogPresenter,
  type PermissionDialogRequest,
} from './permission_dialog_presenter';

export type { PermissionDialogPresenter, PermissionDialogRequest };

export interface CheckPermissionDialogOptions {
  title?: string | null;
  textConfirm?: string | null;
}

export class PermissionUtils {
  /** Puts the dialog in force (the app's dialog layer, or a test) and returns the undo. */
  static setDialogPresenter(next: PermissionDialogPresenter): () => void {
    return setPermissionDialogPresenter(next);
  }

  /**
   * Runs `action` when every permission is granted; otherwise explains why they are needed and,
   * on confirm, asks for them and runs `action` unless one is permanently denied.
   */
  static async checkPermissionDialog(
    permissions: readonly Permission[],
    explanation: string,
    action: () => void | Promise<void>,
    options: CheckPermissionDialogOptions = {},
  ): Promise<void> {
    const platform = permissionPlatform();
    const adjusted = adjustPermissionsForPlatform(permissions, await platform.androidSdkLevel());
    const statuses = await Promise.all(adjusted.map((p) => platform.status(p)));
    if (statuses.every((s) => s === 'granted')) {
      await action();
      return;
    }
    presentPermissionDialog({
      title: options.title ?? translate('Permission Required'),
      content: explanation,
      confirmText: options.textConfirm ?? translate('Apply now'),
      cancelText: translate('Cancel'),
      onConfirm: async () => {
        if (await PermissionUtils.checkPermission(adjusted)) await action();
      },
    });
  }

  /** Asks for all of them; false, after offering the settings page, when one is permanently denied. */
  static async checkPermission(permissions: readonly Permission[]): Promise<boolean> {
    const platform = permissionPlatform();
    const answer = await platform.request(permissions);
    const denied = firstPermanentlyDenied(answer);
    if (!denied) return true;
    presentPermissionDialog({
      title: translate('Permission denied'),
      content: turnedOffText(denied),
      confirmText: translate('Go settings'),
      cancelText: translate('Cancel'),
      onConfirm: async () => {
        if (!(await platform.openAppSettings()))
          ydlogger.w('The settings page cannot be opened here', { tag: 'permission' });
      },
    });
    return false;
  }
}

/**
 * What the settings page would turn on, in the user's words: the permission's code name
 * ("Permission.camera") tells a person nothing.
 */
const TURNED_OFF_TEXTS = new Map<Permission, TextKey>([
  [Permission.camera, 'Camera access is off for Yondra. Turn it on in Settings?'],
  [Permission.microphone, 'Microphone access is off for Yondra. Turn it on in Settings?'],
  [Permission.photos, 'Photo access is off for Yondra. Turn it on in Settings?'],
  [Permission.videos, 'Video access is off for Yondra. Turn it on in Settings?'],
  [Permission.storage, 'Storage access is off for Yondra. Turn it on in Settings?'],
  [Permission.notification, 'Notifications are off for Yondra. Turn them on in Settings?'],
]);

function turnedOffText(permission: Permission): string {
  const text = TURNED_OFF_TEXTS.get(permission);
  if (text !== undefined) return translate(text);
  return `${permission.toString()} ${translate(
    'is permanently denied, should the permission be granted to the Settings page?',
  )}`;
}

/**
 * Up to Android 12L (SDK 32) pictures and videos are read under the storage permission: each is
 * replaced by it, at the end of the list, once.
 */
export function adjustPermissionsForPlatform(
  permissions: readonly Permission[],
  androidSdkLevel: number | null,
): Permission[] {
  if (androidSdkLevel === null || androidSdkLevel > 32) return [...permissions];
  const kept = permissions.filter((p) => p !== Permission.photos && p !== Permission.videos);
  const replaced = kept.length !== permissions.length;
  if (replaced && !kept.includes(Permission.storage)) kept.push(Permission.storage);
  return kept;
}

/** The first permission, in the answer's order, that the platform will not ask for again. */
export function firstPermanentlyDenied(answer: ReadonlyMap<Permission, PermissionStatus>): Permission | null {
  for (const [permission, status] of answer) if (status === 'permanentlyDenied') return permission;
  return null;
}
