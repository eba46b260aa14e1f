/**
 * The settings home: the cache folder's size and its clean-up, log-out with its upload guard, and
 * the chat-permission setting behind the guest and voice gates.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ChatService } from '@/app/chat/services/chat_service';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import { SendPostService } from '@/core/services/send_post_service';
import { translate } from '@/core/translations/app_translation';
import { appCachePath } from '@/core/utils/app_folders';
import { FileUtils, printSize } from '@/core/utils/file_utils';
import { ydlogger } from '@/core/utils/log_util';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import type { ChatPermissionOption } from '@/data/models/settings/response/chat_permission_option';
import { fileStore } from '@/platform/file_store';

const TAG = 'SettingsController';
const GENERIC_ERROR = 'Something went wrong. Please try again';

/** The screens the rows open without arguments. */
export type SettingsRoute =
  | '/account_setting'
  | '/language_setting'
  | '/browsing_history'
  | '/block_list'
  | '/voice_verification_setting'
  | '/about'
  | '/switch_account'
  | '/setting_devices';

/** What the screen asks of its view: the dialogs and the clean-up's toast. */
export interface SettingsUi {
  /** The dialog shown instead of logging out while a post uploads. */
  showUploadingDialog(): Promise<void>;
  /** Whether the person confirmed "Log Out". */
  confirmLogout(): Promise<boolean>;
  /** "Cleaning completed" with its check mark. */
  showCleaningCompleted(): void;
}

/** The caches outside the file store that "Free up space" empties as well. */
export interface OuterCaches {
  /** The network-image loader's disk cache. */
  clearImageDiskCache(): Promise<void>;
  /** The video players' caching proxy, its memory part. */
  clearVideoMemoryCache(): Promise<void>;
}

export interface SettingsControllerDeps {
  ui: SettingsUi;
  caches?: OuterCaches;
  /** Runs the action once the user's voice verification has passed, opening the sheet if needed. */
  voiceGate?: (onPass: () => Promise<void>) => Promise<void>;
  /** The session. */
  auth: AuthService;
}

// The browser build's images and videos live in the browser's own HTTP cache, which a page cannot
// empty; the file store's cache folder holds everything else.
const BROWSER_CACHES: OuterCaches = {
  clearImageDiskCache: async () => undefined,
  clearVideoMemoryCache: async () => undefined,
};

function chatVoiceGate(onPass: () => Promise<void>): Promise<void> {
  const chat = locator.tryFind(ChatService) ?? new ChatService();
  return chat.tryShowVoiceVerification(onPass);
}

export class SettingsController extends BaseController {
  cacheSizeText = '0 MB';
  chatPermissionType: ChatPermissionMessageType = ChatPermissionMessageType.all;
  chatPermissionOptions: ChatPermissionOption[] = [];
  isSavingChatPermission = false;

  private readonly ui: SettingsUi;
  private readonly caches: OuterCaches;
  private readonly voiceGate: (onPass: () => Promise<void>) => Promise<void>;
  private readonly auth: AuthService;

  constructor(deps: SettingsControllerDeps) {
    super();
    this.ui = deps.ui;
    this.caches = deps.caches ?? BROWSER_CACHES;
    this.voiceGate = deps.voiceGate ?? chatVoiceGate;
    this.auth = deps.auth;
    makeObservable<SettingsController, 'setCacheSizeText'>(this, {
      cacheSizeText: observable,
      chatPermissionType: observable.ref,
      chatPermissionOptions: observable.ref,
      isSavingChatPermission: observable,
      setCacheSizeText: action,
    });
  }

  override get logName(): string {
    return 'SettingsController';
  }

  /** No profile, or one that is not male. */
  get enableChatPrivacy(): boolean {
    const profile = this.auth.userProfile;
    return profile === null || profile.genderType !== GenderType.male;
  }

  override async initData(): Promise<void> {
    await this.measureCache();
  }

  /** Pushes the row's screen on top; a guarded row gives a guest the guest sheet instead. */
  open(route: SettingsRoute, guestGuard = false): void {
    if (guestGuard && this.auth.checkGuest()) return;
    void appNavigator().toNamed(route);
  }

  openWebPage(url: string, title: string): void {
    void appNavigator().toNamed('/h5', { arguments: { url, title } });
  }

  /**
   * Empties the cache folder entry by entry, then measures it again; a failure stops the
   * deletions, is logged and shows the generic message, and the size is measured all the same.
   */
  async clearCache(): Promise<void> {
    AppLoading.show();
    let failed = false;
    try {
      await this.caches.clearImageDiskCache();
      const files = fileStore();
      // One after the other, in listing order: the store is not asked to delete in parallel.
      for (const entry of await files.list(appCachePath())) await files.delete(entry.path);
    } catch (error) {
      failed = true;
      ydlogger.w(`clear cache failed: ${String(error)}\n${stackOf(error)}`, { tag: TAG });
    }
    try {
      await this.measureCache();
      if (!failed) await this.caches.clearVideoMemoryCache();
    } catch (error) {
      failed = true;
      ydlogger.w(`clear cache failed: ${String(error)}\n${stackOf(error)}`, { tag: TAG });
    }
    AppLoading.hide();
    if (failed) AppToast.show(translate(GENERIC_ERROR));
    else this.ui.showCleaningCompleted();
  }

  async logout(): Promise<void> {
    if (SendPostService.hasUploadingTasks()) {
      await this.ui.showUploadingDialog();
      return;
    }
    if (!(await this.ui.confirmLogout())) return;
    AppLoading.show();
    try {
      await this.auth.logout();
    } catch (error) {
      AppLoading.hide();
      await processActionFailure(error);
      return;
    }
    AppLoading.hide();
  }

  /** The item's tap: guests get the guest sheet; others the options, behind the voice gate. */
  async onChatPermissionTap(openSheet: () => Promise<void>): Promise<void> {
    if (this.auth.checkGuest()) return;
    AppLoading.show();
    const ok = await this.refreshChatPermissionOption();
    AppLoading.hide();
    if (!ok) return;
    try {
      await this.voiceGate(openSheet);
    } catch (error) {
      await ExceptionProcessor.process(error, stackOf(error));
    }
  }

  async refreshChatPermissionOption(): Promise<boolean> {
    try {
      const response = await ApiSettingProvider.to.getChatPermission();
      runInAction(() => {
        this.chatPermissionType = response.messageType;
        this.chatPermissionOptions = [...response.options];
      });
      return true;
    } catch (error) {
      ydlogger.w(`chat permission not read: ${String(error)}`, { tag: TAG });
      AppToast.show(translate(GENERIC_ERROR));
      return false;
    }
  }

  /** The radio moves at once; a refused save puts the previous choice back and keeps the sheet. */
  async applyChatPermissionOption(type: ChatPermissionMessageType): Promise<void> {
    if (this.isSavingChatPermission) return;
    const previous = this.chatPermissionType;
    runInAction(() => {
      this.chatPermissionType = type;
      this.isSavingChatPermission = true;
    });
    try {
      await ApiSettingProvider.to.setChatPermission(type);
      if (AppBottomSheet.isBottomSheetOpen()) await AppBottomSheet.hideBottomSheet();
    } catch (error) {
      ydlogger.w(`chat permission not saved: ${String(error)}`, { tag: TAG });
      runInAction(() => (this.chatPermissionType = previous));
      AppToast.show(translate(GENERIC_ERROR));
    } finally {
      runInAction(() => (this.isSavingChatPermission = false));
    }
  }

  private async measureCache(): Promise<void> {
    const total = await FileUtils.getTotalSizeOfFilesInDir(appCachePath());
    this.setCacheSizeText(printSize(total));
  }

  private setCacheSizeText(text: string): void {
    this.cacheSizeText = text;
  }
}
