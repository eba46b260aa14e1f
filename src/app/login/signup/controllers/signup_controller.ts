/**
 * Phone sign-up: proves that the user holds the number (captcha, then an SMS code) before the
 * password step, and sends a number that is already registered to the phone log-in instead.
 * Server failures reject, for the action failure helper; the busy flag is always cleared on the way out.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { dropKeyboardFocus } from '@/app/login/widgets/keyboard_focus';
import { AppToast } from '@/app/widgets/app_toast';
import { PhoneNumberInputFieldController } from '@/app/widgets/phone_number_input_field_controller';
import { VercodeInputFieldController } from '@/app/widgets/vercode_input_field_controller';
import type { InputRef } from '@/app/widgets/input_ref';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { CaptchaService } from '@/core/services/captcha_service';
import { LoginConfig } from '@/core/services/login_config_service';
import { withRequestDuration } from '@/core/services/request_duration_tracking';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { RegExpUtils } from '@/core/utils/reg_exp';
import { SysUtil } from '@/core/utils/sys_util';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import type { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { SendStatus } from '@/data/models/enums/send_status';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';

/** The kinds of Next; never sent, so no wire values. */
export const SignupControllerNextType = defineEnum('SignupControllerNextType', {
  sendCode: null,
  goNextPageNormal: null,
  goNextPageWithSkipCode: null,
});
export type SignupControllerNextType = EnumValue<typeof SignupControllerNextType>;

/** The length of a count-down when the server names none. */
export const FIRST_COUNT_DOWN_SECONDS = 10;
/** Answered requests before the "no code?" tip may show. */
export const SKIP_TIP_SEND_TIMES = 3;

export class SignupController extends BaseController {
  birthday = '';
  countries: AppCountryResponse[] = [];
  phoneNumberInputFieldController!: PhoneNumberInputFieldController;
  vercodeInputFieldController!: VercodeInputFieldController;
  phone = '';
  code = '';
  isLoading = false;
  registerSkipCodeTip = '';
  codeSendTimes = 0;
  readonly codeFocusNode: InputRef = { current: null };
  private fieldsCreated = false;

  constructor(private readonly args: RouteArgs<'/signup'>) {
    super();
    makeObservable(this, {
      phone: observable,
      code: observable,
      isLoading: observable,
      registerSkipCodeTip: observable,
      codeSendTimes: observable,
      isNextButtonEnabled: computed,
      shouldShowSkipCodeTip: computed,
      phoneOnChanged: action,
      codeOnChanged: action,
    });
  }

  override async initData(): Promise<void> {
    runInAction(() => (this.registerSkipCodeTip = LoginConfig.registerUnreceivedCodeTip));
    this.birthday = this.args.birthday;
    // A retry from the error body fetches again into a fresh list.
    this.countries = [...(await ApiCommonProvider.to.getCountries(true))];
    if (this.countries.length === 0) throw new RangeError('No country can receive text messages');
    const region = SysUtil.getSystemCountryCode();
    const found = region === '' ? -1 : this.countries.findIndex((c) => c.alpha2 === region);
    this.createFields(Math.max(0, found));
  }

  private createFields(countryPosition: number): void {
    if (this.fieldsCreated) this.disposeFields();
    this.phoneNumberInputFieldController = new PhoneNumberInputFieldController({
      countries: this.countries,
      countryPosition,
      onChanged: (text) => this.phoneOnChanged(text),
      onFieldSubmitted: () => {
        if (!this.isNextButtonEnabled) return;
        void runAction(() => this.next(this.nextKindOfButton));
      },
    });
    this.vercodeInputFieldController = new VercodeInputFieldController({
      onSendTap: () => runAction(() => this.requireVerCode()),
      resetSeconds: FIRST_COUNT_DOWN_SECONDS,
      // The code field appears only once a count-down has started, so this label never shows.
      sendText: 'Send',
      resendText: 'Resend',
      onChanged: (text) => this.codeOnChanged(text),
      onFieldSubmitted: () => {
        if (this.isNextButtonEnabled)
          void runAction(() => this.next(SignupControllerNextType.goNextPageNormal));
      },
    });
    this.fieldsCreated = true;
  }

  get selectedCountryPosition(): number {
    return this.phoneNumberInputFieldController.countryPosition;
  }

  get countryCode(): string {
    return this.countries[this.selectedCountryPosition]?.countryCode ?? '';
  }

  /** The account identity: calling code, "|", the number as typed. */
  get identity(): string {
    return `${this.countryCode}|${this.phone}`;
  }

  get isNextButtonEnabled(): boolean {
    return !this.isLoading && this.phone !== '' && (this.codeSendTimes === 0 || this.code !== '');
  }

  get shouldShowSkipCodeTip(): boolean {
    if (this.registerSkipCodeTip === '' || this.codeSendTimes < SKIP_TIP_SEND_TIMES) return false;
    return LoginConfig.enableSkipCode;
  }

  /** What the Next button (and the number's keyboard action) does now. */
  get nextKindOfButton(): SignupControllerNextType {
    return this.codeSendTimes <= 0
      ? SignupControllerNextType.sendCode
      : SignupControllerNextType.goNextPageNormal;
  }

  phoneOnChanged(text: string): void {
    this.phone = text;
  }

  codeOnChanged(text: string): void {
    this.code = text;
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.isLoading = value));
  }

  async next(kind: SignupControllerNextType): Promise<void> {
    const countryCode = this.countryCode;
    if (!RegExpUtils.verifyPhone(countryCode, `+${countryCode}${this.phone}`)) {
      AppToast.show(translate('Please enter the correct mobile phone number'));
      return;
    }
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      void TrackingService.instance.trackClick('submit_phone_click', {
        privateParams: { register_method: 'phone', phone_area_code: `+${countryCode}` },
      });
      switch (kind) {
        case SignupControllerNextType.sendCode:
          await this._nextForSendCode();
          break;
        case SignupControllerNextType.goNextPageNormal:
          await this._nextForGoNextPage(this.code);
          break;
        case SignupControllerNextType.goNextPageWithSkipCode:
          await this._nextForGoNextPage(LoginConfig.skipCode);
          break;
      }
    } finally {
      this.setLoading(false);
    }
  }

  async _nextForSendCode(): Promise<void> {
    if (await this._checkExistAndGotoLogin()) return;
    if (!(await CaptchaService.verifyAndCheck('signup'))) return;
    await this.requireVerCode();
  }

  /** Also the count-down button's action: a resend checks the number again but runs no captcha. */
  async requireVerCode(): Promise<void> {
    if (await this._checkExistAndGotoLogin()) return;
    const response = await this._requireVerifyCodeWithTracking();
    const prompt = response.prompt;
    // Without a prompt the answer is unusable; a plain error reaches the handler, which shows nothing.
    if (prompt === null || prompt === undefined) throw new Error('Missing field: prompt');
    AppToast.show(prompt);
    const status = response.sendStatus;
    if (status !== SendStatus.success && status !== SendStatus.notExpire) return;
    this.vercodeInputFieldController._countDownButtonController.startCountDown(
      response.resetSeconds ?? undefined,
    );
    runInAction(() => (this.codeSendTimes += 1));
    // The code field is drawn by this change; focus it once it is there.
    scheduler().nextFrame(() => {
      if (!this.isClosed) this.codeFocusNode.current?.focus();
    });
  }

  async _requireVerifyCodeWithTracking(): Promise<AppVerifyCodeResponse> {
    return withRequestDuration('verify_code_request_duration', { scene: 'signup' }, () =>
      ApiAuthProvider.to.requirePhoneVerifyCode(this.countryCode, this.phone, VerifyCodeScopeType.Register),
    );
  }

  /** True when the number is registered; the log-in screen is then opened over this step. */
  async _checkExistAndGotoLogin(): Promise<boolean> {
    const exists = await ApiAuthProvider.to.existsByPhone(this.countryCode, this.phone);
    if (!exists) return false;
    AppToast.show(translate('This email/phone number is already registered. Please log in'));
    void appNavigator().toNamed('/login', {
      arguments: {
        countryPosition: this.selectedCountryPosition,
        phone: this.phone,
        countries: this.countries,
      },
    });
    return true;
  }

  async _nextForGoNextPage(code: string): Promise<void> {
    if (await this._checkExistAndGotoLogin()) return;
    const identity = this.identity;
    const authCode = await ApiAuthProvider.to.checkPhoneVerifyCode(
      this.countryCode,
      this.phone,
      code,
      VerifyCodeScopeType.Register,
    );
    // The code was taken: a wrong code's message from an earlier try must not follow onto the next step.
    AppToast.dismiss();
    const mode = new SetUpPwdViewMode(SetUpPwdSource.SignUpPhone, authCode, identity, this.birthday);
    void appNavigator().offNamed('/setup-pwd', {
      // The password step takes the record itself as its argument.
      arguments: mode,
    });
  }

  /** The e-mail icon: the e-mail sign-up in place of this step, with the birthday only. */
  useEmail(): void {
    void appNavigator().offNamed('/signup_email', { arguments: { birthday: this.birthday } });
  }

  private disposeFields(): void {
    this.phoneNumberInputFieldController.dispose();
    this.vercodeInputFieldController.dispose();
  }

  override onClose(): void {
    if (this.fieldsCreated) this.disposeFields();
    this.fieldsCreated = false;
    this.codeFocusNode.current = null;
    dropKeyboardFocus();
    super.onClose();
  }
}
