/**
 * Changing the own avatar: a ready-made one from the avatar picker, or an own photo cropped square,
 * scaled to at most 400 × 400, uploaded with a progress ring and set as the profile's avatar.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { AuthService } from '@/core/services/auth_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { assetPicker } from '@/platform/asset_picker';
import { fileStore } from '@/platform/file_store';
import {
  AVATAR_FAILED,
  chooseReadyMadeAvatar,
  cropAvatar,
  pickAvatarPhoto,
  setProfileAvatar,
  uploadCroppedAvatar,
} from './avatar_steps';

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
    await pickAvatarPhoto(source, (picked) => this.pickDone(picked));
  }

  /** The ready-made avatars of the server. */
  async changeAvatarOnTap(): Promise<void> {
    const picked = await chooseReadyMadeAvatar(this.host.profile?.avatarUrl ?? '', 'me');
    if (picked === null) return;
    runInAction(() => this.uploadProgress.set(0));
    this.overlay.show(this.uploadProgress);
    try {
      await this.updateUserAvatar(picked.path, picked.avatarId);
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
      const cropped = await (this.deps.crop ?? cropAvatar)(bytes);
      if (!cropped || cropped.length === 0) return;
      runInAction(() => this.uploadProgress.set(0));
      this.overlay.show(this.uploadProgress);
      overlayShown = true;
      const key = await uploadCroppedAvatar(cropped, (fraction) =>
        runInAction(() => this.uploadProgress.set(fraction)),
      );
      if (!key) {
        AppToast.show(translate(AVATAR_FAILED));
        return;
      }
      await this.updateUserAvatar(key, '');
      await this.host.refreshCurrentTab();
    } catch (error) {
      ydlogger.w(`avatar change failed: ${String(error)}`);
      AppToast.show(translate(AVATAR_FAILED));
    } finally {
      if (overlayShown) this.overlay.hide();
    }
  }

  /** Never fails: a failure ends in the failure toast and event. */
  async updateUserAvatar(relativePath: string, avatarId: string): Promise<void> {
    await setProfileAvatar(relativePath, avatarId, 'me', () => this.host.refreshUserProfile());
  }
}
