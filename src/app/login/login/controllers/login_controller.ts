/**
 * Phone log-in: checks that the number is registered, sends a code behind the captcha or takes the
 * password, and hands the session to `AuthService`. Server failures are passed on to the global
 * handler; the busy flags are always cleared on the way out.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AccountSuspendedViewModel } from '@/app/login/models/account_suspended_view_model';
import { dropKeyboardFocus } from '@/app/login/widgets/keyboard_focus';
import { AppToast } from '@/app/widgets/app_toast';
import { PhoneNumberInputFieldController } from '@/app/widgets/phone_number_input_field_controller';
import { PwdInputFieldController } from '@/app/widgets/pwd_input_field_controller';
import { VercodeInputFieldController } from '@/app/widgets/vercode_input_field_controller';
import { PendingFocusRef, type InputRef } from '@/app/widgets/input_ref';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { AuthService } from '@/core/services/auth_service';
import { CaptchaService } from '@/core/services/captcha_service';
import { DeviceService } from '@/core/services/device_service';
import { withRequestDuration } from '@/core/services/request_duration_tracking';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { RegExpUtils } from '@/core/utils/reg_exp';
import { SysUtil } from '@/core/utils/sys_util';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import {
  requestDeviceId,
  type AppUserLoginRequest,
} from '@/data/models/common/request/app_user_login_request';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import type { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { AuthType } from '@/data/models/enums/auth_type';
import { SendStatus } from '@/data/models/enums/send_status';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { askPhoneNotRegistered } from '../views/phone_not_registered_dialog';

const FIRST_COUNT_DOWN_SECONDS = 10;
const FOCUS_DELAY_MS = 300;

function present<T>(value: T | null | undefined, field: string): T {
  if (value === null || value === undefined) throw new Error(`Missing field: ${field}`);
  return value;
}

export class LoginController extends BaseController {
  phoneNumberInputFieldController!: PhoneNumberInputFieldController;
  vercodeInputFieldController!: VercodeInputFieldController;
  pwdInputFieldController!: PwdInputFieldController;
  countries: AppCountryResponse[] = [];
  phone = '';
  code = '';
  pwd = '';
  isCodeSent = false;
  isPwdLogin = false;
  isLoggingIn = false;
  isSendingCode = false;
  showBack = true;
  readonly phoneFocusNode = new PendingFocusRef();
  readonly codeFocusNode: InputRef = { current: null };
  private countryPosition = -1;
  private fieldsCreated = false;

  /** `auth`: the session this screen signs in. */
  constructor(
    private readonly args: RouteArgs<'/login'>,
    private readonly auth: AuthService,
  ) {
    super();
    makeObservable(this, {
      phone: observable,
      code: observable,
      pwd: observable,
      isCodeSent: observable,
      isPwdLogin: observable,
      isLoggingIn: observable,
      isSendingCode: observable,
      phoneOnChanged: action,
      codeOnChanged: action,
      pwdOnChanged: action,
      changePwdLogin: action,
    });
  }

  override async initData(): Promise<void> {
    const args = this.args ?? {};
    this.showBack = args.showBack !== false;
    this.countryPosition = args.countryPosition ?? -1;
    this.countries = [...(args.countries ?? [])];
    const phone = args.phone ?? '';
    runInAction(() => (this.phone = phone));

    if (this.countries.length > 0) {
      scheduler().setTimeout(() => this.focus(this.phoneFocusNode), FOCUS_DELAY_MS);
    } else {
      this.countries.push(...(await ApiCommonProvider.to.getCountries(true)));
      this.focus(this.phoneFocusNode);
    }
    if (this.countries.length > 0 && this.countryPosition < 0) {
      const region = SysUtil.getSystemCountryCode();
      this.countryPosition = region === '' ? -1 : this.countries.findIndex((c) => c.alpha2 === region);
    }
    this.createFields();
  }

  private createFields(): void {
    // A retry after a failed country fetch runs this again.
    if (this.fieldsCreated) this.disposeFields();
    this.phoneNumberInputFieldController = new PhoneNumberInputFieldController({
      countries: this.countries,
      countryPosition: this.countryPosition,
      onChanged: (text) => this.phoneOnChanged(text),
    });
    this.vercodeInputFieldController = new VercodeInputFieldController({
      onSendTap: () => runAction(() => this.checkAccountAndRequireVerCode()),
      resetSeconds: FIRST_COUNT_DOWN_SECONDS,
      sendText: 'Send',
      resendText: 'Resend',
      onChanged: (text) => this.codeOnChanged(text),
    });
    this.pwdInputFieldController = new PwdInputFieldController((text) => this.pwdOnChanged(text));
    this.phoneNumberInputFieldController._textEditingController.text = this.phone;
    this.fieldsCreated = true;
  }

  private focus(node: InputRef | PendingFocusRef): void {
    if (this.isClosed) return;
    if (node instanceof PendingFocusRef) node.focus();
    else node.current?.focus();
  }

  get countryCode(): string {
    const field = this.phoneNumberInputFieldController;
    return this.countries[field.countryPosition]?.countryCode ?? '';
  }

  get identity(): string {
    return `${this.countryCode}|${this.phone}`;
  }

  get isSendVercodeButtonEnabled(): boolean {
    return this.phone !== '' && !this.isSendingCode;
  }

  get isNextButtonEnabled(): boolean {
    if (this.isLoggingIn) return false;
    if (this.isPwdLogin) return this.pwd !== '';
    return this.code !== '' && this.isCodeSent && this.phone !== '';
  }

  phoneOnChanged(text: string): void {
    this.phone = text;
  }

  codeOnChanged(text: string): void {
    this.code = text;
  }

  pwdOnChanged(text: string): void {
    this.pwd = text;
  }

  changePwdLogin(): void {
    this.isPwdLogin = true;
  }

  private phoneChecked(): boolean {
    if (RegExpUtils.verifyPhone(this.countryCode, `+${this.countryCode}${this.phone}`)) return true;
    AppToast.show(translate('Please enter the correct mobile phone number'));
    return false;
  }

  private setSendingCode(value: boolean): void {
    runInAction(() => (this.isSendingCode = value));
  }

  private setLoggingIn(value: boolean): void {
    runInAction(() => (this.isLoggingIn = value));
  }

  /** The Send action of the code field. */
  async checkAccountAndRequireVerCode(): Promise<void> {
    if (!this.phoneChecked()) return;
    if (this.isSendingCode) return;
    this.setSendingCode(true);
    try {
      const exists = await ApiAuthProvider.to.existsByPhone(this.countryCode, this.phone);
      if (!exists) {
        void this.showPhoneNotRegisteredDialog();
        return;
      }
      if (!(await CaptchaService.verifyAndCheck('login'))) return;
      await this.requireVerCode();
    } finally {
      this.setSendingCode(false);
    }
  }

  async requireVerCode(): Promise<void> {
    const response = await this._requireVerifyCodeWithTracking();
    const enable = present(response.enable, 'enable');
    if (!enable) {
      runInAction(() => {
        this.isCodeSent = true;
        this.isPwdLogin = true;
      });
      return;
    }
    AppToast.show(present(response.prompt, 'prompt'));
    const status = response.sendStatus;
    if (status === SendStatus.success || status === SendStatus.notExpire) {
      runInAction(() => (this.isCodeSent = true));
      this.vercodeInputFieldController._countDownButtonController.startCountDown(
        response.resetSeconds ?? undefined,
      );
      this.focus(this.codeFocusNode);
    } else if (status === SendStatus.maxCount) {
      runInAction(() => (this.isCodeSent = true));
    }
  }

  private async _requireVerifyCodeWithTracking(): Promise<AppVerifyCodeResponse> {
    return withRequestDuration('verify_code_request_duration', { scene: 'login' }, () =>
      ApiAuthProvider.to.requirePhoneVerifyCode(this.countryCode, this.phone, VerifyCodeScopeType.Login),
    );
  }

  /** The Next action. */
  async next(): Promise<void> {
    if (!this.phoneChecked()) return;
    if (this.isLoggingIn) return;
    this.setLoggingIn(true);
    try {
      const countryCode = this.countryCode;
      const phone = this.phone;
      const exists = await ApiAuthProvider.to.existsByPhone(countryCode, phone);
      if (!exists) {
        await this.showPhoneNotRegisteredDialog();
        return;
      }
      let authCode: string | null = null;
      let password: string | null = null;
      let loginMethod: string;
      if (this.isPwdLogin) {
        password = this.pwd;
        loginMethod = 'password';
      } else {
        authCode = await ApiAuthProvider.to.checkPhoneVerifyCode(
          countryCode,
          phone,
          this.code,
          VerifyCodeScopeType.Login,
        );
        loginMethod = 'verify_code';
      }
      const request: AppUserLoginRequest = {
        type: AuthType.Phone.name,
        identity: `${countryCode}|${phone}`,
        authCode,
        password,
        deviceId: requestDeviceId(DeviceService.instance.deviceId),
        lat: 0,
        lng: 0,
      };
      const response = await this._loginWithTracking(request, loginMethod);
      // Logged in: a wrong code's or password's message from an earlier try must not follow onto the next step.
      AppToast.dismiss();
      const ban = response.userBanResponse;
      if (ban !== null && ban !== undefined) {
        const model = AccountSuspendedViewModel.fromLogin(response, ban, new Date(scheduler().now()));
        void appNavigator().toNamed('/account_suspended', {
          // The suspended screen takes the record itself as its argument.
          arguments: model,
        });
        return;
      }
      const token = present(response.token, 'token');
      const userId = present(response.userId, 'userId');
      await this.auth.loginPhone(token, userId, countryCode, phone);
      if (present(response.profileState, 'profileState')) {
        void appNavigator().offAllNamed('/root_container');
      } else {
        void appNavigator().offNamed('/improve_userinfo');
      }
    } finally {
      this.setLoggingIn(false);
    }
  }

  private async _loginWithTracking(
    request: AppUserLoginRequest,
    loginMethod: string,
  ): Promise<AppUserLoginResponse> {
    return withRequestDuration('login_request_duration', { login_method: loginMethod }, () =>
      ApiUserProvider.to.login(request),
    );
  }

  /** "Register Now" starts signing up by phone; completes when the dialog has closed. */
  async showPhoneNotRegisteredDialog(): Promise<void> {
    if ((await askPhoneNotRegistered()) !== 'register') return;
    void appNavigator().toNamed('/choose-birthday', {
      arguments: { source: 'login_page', authType: AuthType.Phone },
    });
  }

  /** "Forget password?": the reset screen with what was typed here. */
  forgetPassword(): void {
    void TrackingService.instance.trackCustomEvent('forget_password_click');
    void appNavigator().toNamed('/forget_pwd', {
      arguments: {
        phone: this.phone,
        countryPosition: this.phoneNumberInputFieldController.countryPosition,
        countries: this.phoneNumberInputFieldController.countries,
      },
    });
  }

  private disposeFields(): void {
    this.phoneNumberInputFieldController.dispose();
    this.vercodeInputFieldController.dispose();
    this.pwdInputFieldController.dispose();
  }

  override onClose(): void {
    if (this.fieldsCreated) this.disposeFields();
    this.fieldsCreated = false;
    this.phoneFocusNode.cancel();
    dropKeyboardFocus();
    super.onClose();
  }
}
