/**
 * The entry to creating an account: e-mail and phone continue at the birthday step, Google and
 * guest entry go to their services. Every way onward carries where the sign-up began.
 */
import { AppLoading } from '@/app/widgets/app_loading';
import { BaseController } from '@/core/base/base_controller';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { AuthService } from '@/core/services/auth_service';
import { LoginConfigService } from '@/core/services/login_config_service';
import { ThirdPartyService } from '@/core/services/third_party_service';
import { TrackingService } from '@/core/services/tracking_service';
import { AuthType } from '@/data/models/enums/auth_type';

const BIRTHDAY_ROUTE = '/choose-birthday';

export class SignupStartController extends BaseController {
  readonly registerSource: string;

  /** `auth`: the session this screen signs in. */
  constructor(
    args: RouteArgs<'/signup-start'>,
    private readonly auth: AuthService,
  ) {
    super();
    this.registerSource = args?.source || 'splash_page';
  }

  /** A guest's session: the guest log-in is not offered again. */
  get isGuest(): boolean {
    return this.auth.isGuestMode;
  }

  override async initData(): Promise<void> {
    void TrackingService.instance.track('register_main_pv', 'pv', { loadType: 0 });
    await LoginConfigService.instance.updateLoginConfigSync();
  }

  emailSignUpOnTap(): void {
    void TrackingService.instance.trackClick('register_main_email_click');
    void appNavigator().toNamed(BIRTHDAY_ROUTE, {
      arguments: { source: this.registerSource, authType: AuthType.Email },
    });
  }

  phoneSignUpOnTap(): void {
    void TrackingService.instance.trackClick('register_main_phone_click');
    void appNavigator().toNamed(BIRTHDAY_ROUTE, {
      arguments: { source: this.registerSource, authType: AuthType.Phone },
    });
  }

  async googleSignUpOnTap(): Promise<void> {
    void TrackingService.instance.trackClick('register_main_google_click');
    await ThirdPartyService.instance.googleSignIn({ signupSource: this.registerSource });
  }

  /** Guest entry; a failure rejects, for the action failure helper. */
  async signUpLaterOnTap(): Promise<void> {
    AppLoading.show();
    void TrackingService.instance.trackClick('register_main_guest_click');
    try {
      await this.auth.loginAsGuestIfNeeded();
    } finally {
      AppLoading.hide();
    }
  }
}
