/**
 * The ready-made avatars in a grid; a tap on one other than the avatar in use closes the picker
 * with its path and ID. Addresses are compared by their path alone, since the same file may be
 * stored with another host, scheme or query.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { trackAvatarEvent, avatarErrorCode } from '@/app/widgets/avatar_change';
import type { Viewer } from '@/core/services/session';
import { BaseController } from '@/core/base/base_controller';
import { PageState } from '@/core/base/page_state';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import type { AvatarItem } from '@/data/models/settings/response/avatar_item';

/** The path part of an address; one that is not absolute loses only its query and fragment. */
export function urlPath(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/, 1)[0] ?? address;
  }
}

export function isSameAvatarPath(a: string, b: string): boolean {
  return urlPath(a) === urlPath(b);
}

export class AvatarPickerController extends BaseController {
  avatarList: AvatarItem[] = [];
  selectedAvatarUrl = '';

  /** `viewer`: whose avatar is chosen. */
  constructor(
    private readonly args: RouteArgs<'/avatar_picker'>,
    private readonly viewer: Viewer,
  ) {
    super();
    makeObservable(this, {
      avatarList: observable.ref,
      selectedAvatarUrl: observable,
      selectAvatar: action,
    });
  }

  override get logName(): string {
    return 'AvatarPickerController';
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // The base ends a load in the content state; an empty catalogue shows the empty one instead.
    if (!this.isClosed && this.pageState === PageState.success && this.avatarList.length === 0) {
      this.switchEmpty();
    }
  }

  override async initData(): Promise<void> {
    runInAction(() => (this.selectedAvatarUrl = this.args?.avatarUrl ?? ''));
    await this.loadList();
  }

  async retryInitialLoad(): Promise<void> {
    this.switchLoading();
    try {
      await this.loadList();
    } catch (error) {
      await this.switchError(error, stackOf(error));
      return;
    }
    if (this.isClosed) return;
    if (this.avatarList.length === 0) this.switchEmpty();
    else this.switchSuccess();
  }

  override async switchError(error: unknown, stackTrace?: string | null): Promise<void> {
    trackAvatarEvent('avatar_picker_load_failed', {
      user_id: this.viewer.userId,
      error_code: avatarErrorCode(error),
    });
    await super.switchError(error, stackTrace);
  }

  private async loadList(): Promise<void> {
    const items = await ApiSettingProvider.to.getAvatarList();
    runInAction(() => (this.avatarList = items.filter((item) => item.url !== '')));
  }

  isSelected(item: AvatarItem): boolean {
    return isSameAvatarPath(item.url, this.selectedAvatarUrl);
  }

  selectAvatar(item: AvatarItem): void {
    if (item.url === '' || this.isSelected(item)) return;
    this.selectedAvatarUrl = item.url;
    trackAvatarEvent('avatar_picker_click_avatar', { user_id: this.viewer.userId, avatar_id: item.id });
    if (hasAppNavigator() && !this.isClosed) {
      appNavigator().back<'/avatar_picker'>({ path: urlPath(item.url), avatar_id: item.id });
    }
  }
}
