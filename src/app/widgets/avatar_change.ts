/**
 * Changing the own avatar, the one pipeline that the profile and the edit-profile screen run: the
 * source sheet, then a ready-made avatar from the picker or an own photo cropped square, shrunk to
 * at most 400 × 400 and uploaded under a progress ring, set as the profile's avatar with its toast
 * and events.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { scheduler } from '@/core/base/scheduler';
import { UploadScope } from '@/core/enum/upload_scope';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteResult } from '@/core/navigation/route_names';
import { checkGuest, type Viewer } from '@/core/services/session';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ydlogger } from '@/core/utils/log_util';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { assetPicker } from '@/platform/asset_picker';
import { fileStore, joinPath } from '@/platform/file_store';
import { Permission } from '@/platform/permissions';

const AVATAR_BOUND = 400;
const AVATAR_FAILED = 'Failed to update avatar. Please try again';

/** The screen an avatar change starts from, as its analytics events name it. */
export type AvatarChangeOrigin = 'me' | 'profile';

/** The rows of the avatar sheet. */
export type AvatarSource = 'readyMade' | 'camera' | 'album';

/** A ready-made avatar as the picker returns it. */
interface PickedAvatar {
  readonly path: string;
  readonly avatarId: string;
}

export const avatarErrorCode = (error: unknown): string =>
  error instanceof YdNetException ? String(error.code.wire) : 'unknown';

export function trackAvatarEvent(name: string, params: Record<string, string>): void {
  TrackingService.instance
    .trackCustomEvent(name, { privateParams: params })
    .catch((error: unknown) => ydlogger.w(`${name} event failed: ${String(error)}`));
}

/** Asks for the permission, then picks one photo; `onPicked` gets its path, a cancelled pick nothing. */
async function pickAvatarPhoto(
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
async function cropAvatar(bytes: Uint8Array): Promise<Uint8Array | null> {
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
async function uploadCroppedAvatar(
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
function readPickedAvatar(result: RouteResult<'/avatar_picker'> | undefined): PickedAvatar | null {
  if (result === undefined || result.path === '') return null;
  return { path: result.path, avatarId: result.avatar_id };
}

/** Opens the ready-made avatars with the one in use marked, and yields the one chosen. */
async function chooseReadyMadeAvatar(
  avatarUrl: string,
  origin: AvatarChangeOrigin,
  userId: string,
): Promise<PickedAvatar | null> {
  trackAvatarEvent('enter_avatar_picker', { user_id: userId, source: origin });
  if (!hasAppNavigator()) return null;
  const result = await appNavigator().toNamed('/avatar_picker', { arguments: { avatarUrl } });
  return readPickedAvatar(result);
}

/**
 * Sets the avatar, a ready-made one when it has an ID, then lets the caller re-read the profile.
 * Never fails: a failure ends in the failure toast and event.
 */
async function setProfileAvatar(
  relativePath: string,
  avatarId: string,
  origin: AvatarChangeOrigin,
  userId: string,
  refresh: () => Promise<void>,
): Promise<void> {
  try {
    await ApiProfileProvider.to.userProfileUpdate({ avatar: relativePath, officialAvatar: avatarId !== '' });
    await refresh();
    AppToast.show(translate('Avatar updated.'));
    trackAvatarEvent('user_avatar_update_success', {
      user_id: userId,
      avatar_id: avatarId,
      source: origin,
    });
  } catch (error) {
    AppToast.show(translate(AVATAR_FAILED));
    trackAvatarEvent('user_avatar_update_failed', {
      user_id: userId,
      avatar_id: avatarId,
      error_code: avatarErrorCode(error),
      source: origin,
    });
  }
}

/** What the change reads and calls on the screen it runs for. */
export interface AvatarChangeScreen {
  readonly origin: AvatarChangeOrigin;
  /**
   * Where a photo's upload shows. "overlay": on the blocking overlay's ring, which stays until the
   * avatar is set and `afterChange` has run. "avatar": on the screen's ring round its avatar
   * (`isUploading`, `uploadProgress`) under the plain overlay; both go with the upload and the
   * avatar is set behind them, reporting its own outcome.
   */
  readonly ring: 'overlay' | 'avatar';
  /** Whose avatar changes. */
  readonly viewer: Viewer;
  /** The avatar in use, marked among the ready-made ones. */
  avatarUrl(): string;
  isClosed(): boolean;
  /** Asked after the guest check; false ends the change, whatever refused has said why. */
  mayChange?(): boolean;
  /** Re-reads the profile once the avatar is set. */
  refreshUserProfile(): Promise<void>;
  /** Runs once the avatar is set, before the overlay goes. */
  afterChange?(): Promise<void>;
}

export interface AvatarChangeDeps {
  /** The avatar sheet; yields the row tapped (the sheet already closed), nothing when dismissed. */
  askSource: () => Promise<AvatarSource | undefined>;
  /** The cropper in its avatar mode; the cropped picture's bytes, or null when left without one. */
  crop?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  /** The blocking overlay; the "overlay" ring follows `progress` (0 to 1) on it. */
  overlay?: { show(progress: IObservableValue<number>): void; hide(): void };
}

const ringOverlay = {
  show: (progress: IObservableValue<number>) => AppLoading.showProgress(progress),
  hide: () => AppLoading.hide(),
};

const plainOverlay = { show: () => AppLoading.show(), hide: () => AppLoading.hide() };

export class AvatarChange {
  /** The running upload's progress, 0 to 1. */
  readonly uploadProgress = observable.box(0);
  private readonly uploading = observable.box(false);

  constructor(
    private readonly screen: AvatarChangeScreen,
    private readonly deps: AvatarChangeDeps,
  ) {}

  /** From the start of a photo's change to its end; also cleared once its avatar is set. */
  get isUploading(): boolean {
    return this.uploading.get();
  }

  private get overlay() {
    return this.deps.overlay ?? (this.screen.ring === 'overlay' ? ringOverlay : plainOverlay);
  }

  async avatarOnTap(): Promise<void> {
    if (checkGuest(this.screen.viewer)) return;
    if (this.screen.mayChange?.() === false) return;
    assetPicker().useSystemPhotoPicker();
    const source = await this.deps.askSource();
    if (source === 'readyMade') await this.changeReadyMadeAvatar();
    else if (source === 'album' || source === 'camera') {
      await pickAvatarPhoto(source, (path) => this.pickDone(path));
    }
  }

  /** The ready-made avatars of the server. */
  async changeReadyMadeAvatar(): Promise<void> {
    const picked = await chooseReadyMadeAvatar(
      this.screen.avatarUrl(),
      this.screen.origin,
      this.screen.viewer.userId,
    );
    if (picked === null) return;
    runInAction(() => this.uploadProgress.set(0));
    this.overlay.show(this.uploadProgress);
    try {
      await this.setAvatar(picked.path, picked.avatarId);
    } finally {
      this.overlay.hide();
    }
  }

  /** An own photo, by its path in the file store; ignored while another one is on its way. */
  async pickDone(path: string): Promise<void> {
    if (this.uploading.get()) return;
    this.setUploading(true);
    let overlayShown = false;
    try {
      const bytes = await fileStore().readBytes(path);
      if (this.screen.isClosed()) return;
      const cropped = await (this.deps.crop ?? cropAvatar)(bytes);
      if (!cropped || cropped.length === 0) return;
      this.overlay.show(this.uploadProgress);
      overlayShown = true;
      const key = await uploadCroppedAvatar(cropped, (fraction) =>
        runInAction(() => this.uploadProgress.set(fraction)),
      );
      if (!key) {
        AppToast.show(translate(AVATAR_FAILED));
        return;
      }
      if (this.screen.ring === 'overlay') await this.setAvatar(key, '');
      else void this.setAvatar(key, '');
    } catch (error) {
      ydlogger.w(`avatar change failed: ${String(error)}`);
      AppToast.show(translate(AVATAR_FAILED));
    } finally {
      // Hidden only when shown: the overlay's hide closes whatever dialog is on top.
      if (overlayShown) this.overlay.hide();
      this.setUploading(false);
    }
  }

  /** Never fails: a failure ends in the failure toast and event. */
  async updateUserAvatar(relativePath: string, avatarId = ''): Promise<void> {
    await setProfileAvatar(
      relativePath,
      avatarId,
      this.screen.origin,
      this.screen.viewer.userId,
      async () => {
        await this.screen.refreshUserProfile();
        this.setUploading(false);
      },
    );
  }

  private async setAvatar(relativePath: string, avatarId: string): Promise<void> {
    await this.updateUserAvatar(relativePath, avatarId);
    await this.screen.afterChange?.();
  }

  private setUploading(uploading: boolean): void {
    runInAction(() => {
      this.uploading.set(uploading);
      if (uploading) this.uploadProgress.set(0);
    });
  }
}
