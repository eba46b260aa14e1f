/**
 * The steps of an own avatar change that the profile and the edit-profile screen share: picking a
 * photo, cropping it square, shrinking and uploading it, the ready-made avatars' picker, and setting
 * the result as the profile's avatar with its toast and events.
 */
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { UploadScope } from '@/core/enum/upload_scope';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteResult } from '@/core/navigation/route_names';
import { AuthService } from '@/core/services/auth_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ydlogger } from '@/core/utils/log_util';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { AppToast } from '@/app/widgets/app_toast';
import { assetPicker } from '@/platform/asset_picker';
import { fileStore, joinPath } from '@/platform/file_store';
import { Permission } from '@/platform/permissions';

const AVATAR_BOUND = 400;
export const AVATAR_FAILED = 'Failed to update avatar. Please try again';

/** The screen an avatar change starts from, as its analytics events name it. */
export type AvatarChangeOrigin = 'me' | 'profile';

/** A ready-made avatar as the picker returns it. */
export interface PickedAvatar {
  readonly path: string;
  readonly avatarId: string;
}

export const viewerId = (): string => locator.tryFind(AuthService)?.userId ?? '';

export const avatarErrorCode = (error: unknown): string =>
  error instanceof YdNetException ? String(error.code.wire) : 'unknown';

export function trackAvatarEvent(name: string, params: Record<string, string>): void {
  TrackingService.instance
    .trackCustomEvent(name, { privateParams: params })
    .catch((error: unknown) => ydlogger.w(`${name} event failed: ${String(error)}`));
}

/** Asks for the permission, then picks one photo; `onPicked` gets its path, a cancelled pick nothing. */
export async function pickAvatarPhoto(
  source: 'album' | 'camera',
  onPicked: (path: string) => Promise<void>,
): Promise<void> {
  const album = source === 'album';
  await PermissionUtils.checkPermissionDialog(
    [album ? Permission.photos : Permission.camera],
    translate(
      album
        ? 'Yondra needs photos permission to choose photos. Apply permission?'
        : 'Yondra needs camera permission to take photos. Apply permission?',
    ),
    async () => {
      const picked = album ? await assetPicker().pickImage() : await assetPicker().takePhoto();
      if (picked) await onPicked(picked);
    },
  );
}

/** The cropper in its avatar mode; the cropped picture's bytes, or null when left without one. */
export async function cropAvatar(bytes: Uint8Array): Promise<Uint8Array | null> {
  const [{ ImageCropper }, { ImageCropperMode }] = await Promise.all([
    import('@/app/widgets/image_cropper/image_cropper'),
    import('@/app/widgets/image_cropper/image_cropper_controller'),
  ]);
  const result = await ImageCropper.show(null, bytes, null, ImageCropperMode.avatar);
  return result?.bytes ?? null;
}

/**
 * Writes the cropped picture to a fresh temporary folder, shrinks it to at most 400 × 400 and
 * uploads it as an avatar; the upload's key, or null when the storage gave none. Fails on any
 * other fault.
 */
export async function uploadCroppedAvatar(
  cropped: Uint8Array,
  onProgress: (fraction: number) => void,
): Promise<string | null> {
  const now = scheduler().now();
  const folder = joinPath('temp', `cropped_avatar_${now}`);
  await fileStore().mkdir(folder);
  const file = joinPath(folder, `cropped_${now}.png`);
  await fileStore().writeBytes(file, cropped);
  const size = await ImageUtils.getImageSize(file);
  const compressed = await ImageUtils.compressFile(file, size.height, size.width, {
    maxWidth: AVATAR_BOUND,
    maxHeight: AVATAR_BOUND,
  });
  if (compressed === null) throw new Error('the cropped avatar could not be compressed');
  const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.avatar);
  const key = await CosUtils.uploadFile2Cos(compressed, cert, {
    onProgress: (fraction) => {
      ydlogger.d(`avatar upload ${(fraction * 100).toFixed(1)}%`);
      onProgress(fraction);
    },
  });
  return key || null;
}

/** The picker's result when it names an avatar; anything else (the user went back) is null. */
export function readPickedAvatar(result: RouteResult<'/avatar_picker'> | undefined): PickedAvatar | null {
  if (result === undefined || result.path === '') return null;
  return { path: result.path, avatarId: result.avatar_id };
}

/** Opens the ready-made avatars with the one in use marked, and yields the one chosen. */
export async function chooseReadyMadeAvatar(
  avatarUrl: string,
  origin: AvatarChangeOrigin,
): Promise<PickedAvatar | null> {
  trackAvatarEvent('enter_avatar_picker', { user_id: viewerId(), source: origin });
  if (!hasAppNavigator()) return null;
  const result = await appNavigator().toNamed('/avatar_picker', { arguments: { avatarUrl } });
  return readPickedAvatar(result);
}

/**
 * Sets the avatar, a ready-made one when it has an ID, then lets the caller re-read the profile.
 * Never fails: a failure ends in the failure toast and event.
 */
export async function setProfileAvatar(
  relativePath: string,
  avatarId: string,
  origin: AvatarChangeOrigin,
  refresh: () => Promise<void>,
): Promise<void> {
  try {
    await ApiProfileProvider.to.userProfileUpdate({ avatar: relativePath, officialAvatar: avatarId !== '' });
    await refresh();
    AppToast.show(translate('Avatar updated.'));
    trackAvatarEvent('user_avatar_update_success', {
      user_id: viewerId(),
      avatar_id: avatarId,
      source: origin,
    });
  } catch (error) {
    AppToast.show(translate(AVATAR_FAILED));
    trackAvatarEvent('user_avatar_update_failed', {
      user_id: viewerId(),
      avatar_id: avatarId,
      error_code: avatarErrorCode(error),
      source: origin,
    });
  }
}
