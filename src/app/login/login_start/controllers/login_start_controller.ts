/**
 * The entry to logging in: waits for the log-in configuration, marks the method of the last
 * log-in once the first frame is drawn, and lets the user in as a guest.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { LoginMethod } from '@/core/services/auth_service';
import type { AuthService } from '@/core/services/auth_service';
import { LoginConfigService } from '@/core/services/login_config_service';
import { TrackingService } from '@/core/services/tracking_service';
import { LoginController } from '../../login/controllers/login_controller';

export class LoginStartController extends BaseController {
  showBack = false;
  lastLoginMethod: LoginMethod | null = null;
  private hasLoadedLastLoginMethod = false;

  /** `auth`: the session this screen signs in. */
  constructor(
    private readonly args: RouteArgs<'/loginStart'>,
    private readonly auth: AuthService,
  ) {
    super();
    makeObservable<LoginStartController, 'setLastLoginMethod'>(this, {
      lastLoginMethod: observable.ref,
      setLastLoginMethod: action,
    });
  }

  /** A guest's session: the guest log-in is not offered again. */
  get isGuest(): boolean {
    return this.auth.isGuestMode;
  }

  override async initData(): Promise<void> {
    this.showBack = this.args?.showBack === true;
    await LoginConfigService.instance.updateLoginConfigSync();
  }

  /** Called on every build; only the first call reads the stored method, after that frame. */
  loadLastLoginMethod(): void {
    if (this.hasLoadedLastLoginMethod) return;
    this.hasLoadedLastLoginMethod = true;
    scheduler().nextFrame(() => {
      if (!this.isClosed) this.setLastLoginMethod(this.auth.getLastLoginMethodEnum());
    });
  }

  private setLastLoginMethod(method: LoginMethod | null): void {
    this.lastLoginMethod = method;
  }

  /** A fresh phone log-in: the controller of an earlier one must not be reused, nor lost later. */
  usePhoneNumberOnTap(): void {
    void TrackingService.instance.trackClick('login_main_phone_click');
    locator.delete(LoginController);
    void appNavigator().toNamed('/login');
  }

  /** Guest entry; a failure rejects, for the action failure helper. */
  async signUpLaterOnTap(): Promise<void> {
    AppLoading.show();
    void TrackingService.instance.trackClick('login_main_guest_click');
    try {
      await this.auth.loginAsGuestIfNeeded();
    } finally {
      AppLoading.hide();
    }
  }
}
