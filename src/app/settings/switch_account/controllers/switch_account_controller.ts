/**
 * The accounts signed in on this device, with their follower counts, and the switch to one of them
 * with its stored session: the old screens go, the new session's profile loads, the cached feeds are
 * emptied and the shell starts again for the new account.
 */
import { makeObservable, observable, runInAction, when } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { SendPostService } from '@/core/services/send_post_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { LoginUserRecord } from '@/data/models/common/response/login_user_record';
import type { UserInteraction } from '@/data/models/common/response/user_interaction';

const TAG = 'SwitchAccountController';
const GENERIC_ERROR = 'Something went wrong. Please try again';
/** The pause under the overlay before the new shell starts. */
export const SWITCH_PAUSE_MS = 1000;

/** What the screen asks of its view. */
export interface SwitchAccountUi {
  /** The one-button dialog shown instead of a switch while a post uploads. */
  showUploadingDialog(): Promise<void>;
}

export interface SwitchAccountDeps {
  ui: SwitchAccountUi;
  /** The session. */
  auth: AuthService;
  hasUploadingTasks?: () => boolean;
}

export class SwitchAccountController extends BaseController {
  loginUserRecords: LoginUserRecord[] = [];
  /** The i-th belongs to the i-th record. */
  userInteractions: UserInteraction[] = [];

  private readonly ui: SwitchAccountUi;
  private readonly auth: AuthService;
  private readonly hasUploadingTasks: () => boolean;

  constructor(deps: SwitchAccountDeps) {
    super();
    this.ui = deps.ui;
    this.auth = deps.auth;
    this.hasUploadingTasks = deps.hasUploadingTasks ?? (() => SendPostService.hasUploadingTasks());
    makeObservable(this, {
      loginUserRecords: observable.ref,
      userInteractions: observable.ref,
    });
  }

  override get logName(): string {
    return 'SwitchAccountController';
  }

  override async initData(): Promise<void> {
    runInAction(() => {
      this.loginUserRecords = [];
      this.userInteractions = [];
    });
    const records = await this.auth.getLoginUserRecords();
    runInAction(() => (this.loginUserRecords = records));
    const interactions = await Promise.all(
      records.map((record) => ApiProfileProvider.to.getInteraction(record.userProfile.userId ?? '')),
    );
    runInAction(() => (this.userInteractions = interactions));
  }

  isCurrent(record: LoginUserRecord): boolean {
    const token = this.auth.token;
    return token !== null && record.token === token;
  }

  async itemOnTap(record: LoginUserRecord): Promise<void> {
    if (this.isCurrent(record)) return;
    if (this.hasUploadingTasks()) {
      await this.ui.showUploadingDialog();
      return;
    }
    await this.goSwithch(record);
  }

  /**
   * Runs on after this screen has gone with the old stack; a failure leaves the user signed out on
   * the log-in start, with every stored record kept.
   */
  async goSwithch(record: LoginUserRecord): Promise<void> {
    const navigator = appNavigator();
    void navigator.offAllNamed('/empty');
    // The overlay must go on the blank page, not on the stack the reset is about to remove.
    await when(() => navigator.currentPage?.name === '/empty');
    AppLoading.show();
    try {
      await this.auth._login(record.token ?? '', record.userProfile.userId ?? '');
      await feedCache()?.clearAll();
      AppLoading.show();
      await scheduler().delay(SWITCH_PAUSE_MS);
      AppLoading.hide();
      void navigator.offAllNamed('/root_container');
    } catch (error) {
      ydlogger.w(`account switch failed: ${String(error)}`, { tag: TAG });
      AppLoading.hide();
      await feedCache()
        ?.clearAll()
        .catch(() => undefined);
      AppToast.show(
        error instanceof YdBusinessException ? (error.response.message ?? '') : translate(GENERIC_ERROR),
      );
      void navigator.offAllNamed('/loginStart');
    }
  }

  async addOnTap(): Promise<void> {
    if (this.hasUploadingTasks()) {
      await this.ui.showUploadingDialog();
      return;
    }
    void appNavigator().toNamed('/loginStart');
  }
}

function feedCache(): HomeFeedCacheService | undefined {
  return locator.tryFind(HomeFeedCacheService);
}
