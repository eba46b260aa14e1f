/**
 * Changing the own avatar: a ready-made one from the avatar picker, or an own photo cropped square,
 * scaled to at most 400 × 400, uploaded with a progress ring and set as the profile's avatar.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { UploadScope } from '@/core/enum/upload_scope';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { AuthService } from '@/core/services/auth_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ydlogger } from '@/core/utils/log_util';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { assetPicker } from '@/platform/asset_picker';
import { fileStore, joinPath } from '@/platform/file_store';
import { Permission } from '@/platform/permissions';

const AVATAR_BOUND = 400;
const FAILED = 'Failed to update avatar. Please try again';

export type AvatarSource = 'readyMade' | 'camera' | 'album';

export interface AvatarChangeDeps {
  /** The avatar sheet; yields the row tapped (the sheet already closed), nothing when dismissed. */
  askSource?: () => Promise<AvatarSource | undefined>;
  /** The cropper in its avatar mode; the cropped picture's bytes, or null when left without one. */
  crop?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  /** The blocking overlay: a ring following `progress` (0 to 1) while an upload runs. */
  overlay?: { show(progress: IObservableValue<number>): void; hide(): void };
}

/** What the avatar change reads and calls on the profile. */
export interface AvatarChangeHost {
  readonly profile: UserProfile | undefined;
  readonly isClosed: boolean;
  refreshUserProfile(): Promise<void>;
  refreshCurrentTab(): Promise<void>;
}

const defaultOverlay = {
  show: (progress: IObservableValue<number>) => AppLoading.showProgress(progress),
  hide: () => AppLoading.hide(),
};

async function defaultAskSource(): Promise<AvatarSource | undefined> {
  return (await import('../views/me_sheets')).askAvatarSource();
}

async function defaultCrop(bytes: Uint8Array): Promise<Uint8Array | null> {
  const [{ ImageCropper }, { ImageCropperMode }] = await Promise.all([
    import('@/app/widgets/image_cropper/image_cropper'),
    import('@/app/widgets/image_cropper/image_cropper_controller'),
  ]);
  const result = await ImageCropper.show(null, bytes, null, ImageCropperMode.avatar);
  return result?.bytes ?? null;
}

const viewerId = (): string => locator.tryFind(AuthService)?.userId ?? '';

const errorCode = (error: unknown): string =>
  error instanceof YdNetException ? String(error.code.wire) : 'unknown';

export class MeAvatarChange {
  /** The running upload's progress, 0 to 1, read by the overlay's ring. */
  readonly uploadProgress = observable.box(0);

  constructor(
    private readonly host: AvatarChangeHost,
    private readonly deps: AvatarChangeDeps = {},
  ) {}

  private get overlay() {
    return this.deps.overlay ?? defaultOverlay;
  }

  async avatarOnTap(): Promise<void> {
    const auth = locator.tryFind(AuthService);
    if (auth?.checkGuest() === true || !PermissionDialogService.ensureCanEditProfile()) return;
    assetPicker().useSystemPhotoPicker();
    const source = await (this.deps.askSource ?? defaultAskSource)();
    if (source === 'readyMade') await this.changeAvatarOnTap();
    else if (source === 'album') await this.pickFrom('album');
    else if (source === 'camera') await this.pickFrom('camera');
  }

  private async pickFrom(source: 'album' | 'camera'): Promise<void> {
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
        if (picked) await this.pickDone(picked);
      },
    );
  }

  /** The ready-made avatars of the server. */
  async changeAvatarOnTap(): Promise<void> {
    this.track('enter_avatar_picker', { user_id: viewerId(), source: 'me' });
    if (!hasAppNavigator()) return;
    const result = await appNavigator().toNamed('/avatar_picker', {
      arguments: { avatarUrl: this.host.profile?.avatarUrl ?? '' },
    });
    if (typeof result !== 'object' || result === null) return;
    const entries = result as Record<string, unknown>;
    const path = typeof entries.path === 'string' ? entries.path : '';
    const avatarId = typeof entries.avatar_id === 'string' ? entries.avatar_id : '';
    if (path === '') return;
    runInAction(() => this.uploadProgress.set(0));
    this.overlay.show(this.uploadProgress);
    try {
      await this.updateUserAvatar(path, avatarId);
      await this.host.refreshCurrentTab();
    } finally {
      this.overlay.hide();
    }
  }

  /** An own photo, by its path in the file store. */
  async pickDone(path: string): Promise<void> {
    let overlayShown = false;
    try {
      const bytes = await fileStore().readBytes(path);
      if (this.host.isClosed) return;
      const cropped = await (this.deps.crop ?? defaultCrop)(bytes);
      if (!cropped || cropped.length === 0) return;
      runInAction(() => this.uploadProgress.set(0));
      this.overlay.show(this.uploadProgress);
      overlayShown = true;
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
          runInAction(() => this.uploadProgress.set(fraction));
        },
      });
      if (!key) {
        AppToast.show(translate(FAILED));
        return;
      }
      await this.updateUserAvatar(key, '');
      await this.host.refreshCurrentTab();
    } catch (error) {
      ydlogger.w(`avatar change failed: ${String(error)}`);
      AppToast.show(translate(FAILED));
    } finally {
      if (overlayShown) this.overlay.hide();
    }
  }

  /** Never fails: a failure ends in the failure toast and event. */
  async updateUserAvatar(relativePath: string, avatarId: string): Promise<void> {
    try {
      await ApiProfileProvider.to.userProfileUpdate({
        avatar: relativePath,
        officialAvatar: avatarId !== '',
      });
      await this.host.refreshUserProfile();
      AppToast.show(translate('Avatar updated.'));
      this.track('user_avatar_update_success', { user_id: viewerId(), avatar_id: avatarId, source: 'me' });
    } catch (error) {
      AppToast.show(translate(FAILED));
      this.track('user_avatar_update_failed', {
        user_id: viewerId(),
        avatar_id: avatarId,
        error_code: errorCode(error),
        source: 'me',
      });
    }
  }

  private track(name: string, params: Record<string, string>): void {
    TrackingService.instance
      .trackCustomEvent(name, { privateParams: params })
      .catch((error: unknown) => ydlogger.w(`${name} event failed: ${String(error)}`));
  }
}
