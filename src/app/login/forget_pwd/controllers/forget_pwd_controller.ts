/**
 * Phone password reset: proves with an SMS code that the user holds the number, then hands the
 * server's proof to the password step. A number handed over by the log-in gets its code at once.
 * Server failures go on to the global handler; the busy flags are always cleared on the way out.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { RefObject } from 'react';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { AppToast } from '@/app/widgets/app_toast';
import { PhoneNumberInputFieldController } from '@/app/widgets/phone_number_input_field_controller';
import { VercodeInputFieldController } from '@/app/widgets/vercode_input_field_controller';
import { BaseController } from '@/core/base/base_controller';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArguments } from '@/core/navigation/app_page';
import { LoginConfig } from '@/core/services/login_config_service';
import { translate } from '@/core/translations/app_translation';
import { RegExpUtils } from '@/core/utils/reg_exp';
import { SysUtil } from '@/core/utils/sys_util';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { openSupportMail, resetTipFromConfig, SKIP_TIP_SEND_TIMES } from './reset_support_mail';

/** The count-down before the first answer names its own. */
export const RESET_COUNT_DOWN_SECONDS = 120;

/** A failure of the send button's action, raised again where the global handler sees it. */
function toGlobalHandler(error: unknown): void {
  void Promise.reject(error);
}

export class ForgetPwdController extends BaseController {
  countries: AppCountryResponse[] = [];
  phoneNumberInputFieldController!: PhoneNumberInputFieldController;
  vercodeInputFieldController!: VercodeInputFieldController;
  phone = '';
  code = '';
  isSendingCode = false;
  /** Next's guard: one code check and one push per tap, however fast the taps come. */
  isCheckingCode = false;
  codeSendTimes = 0;
  resetPwdSkipCodeTip = '';
  hasCsEmailPlaceholder = false;
  readonly codeFocusNode: RefObject<HTMLInputElement | null> = { current: null };
  private fieldsCreated = false;

  constructor(private readonly args: RouteArguments = undefined) {
    super();
    makeObservable<ForgetPwdController, 'setSendingCode' | 'setCheckingCode'>(this, {
      phone: observable,
      code: observable,
      isSendingCode: observable,
      isCheckingCode: observable,
      codeSendTimes: observable,
      resetPwdSkipCodeTip: observable,
      isSendVercodeButtonEnabled: computed,
      isNextButtonEnabled: computed,
      shouldShowSkipCodeTip: computed,
      phoneOnChanged: action,
      codeOnChanged: action,
      setSendingCode: action,
      setCheckingCode: action,
    });
  }

  override async initData(): Promise<void> {
    const tip = resetTipFromConfig();
    this.hasCsEmailPlaceholder = tip.hasCsEmailPlaceholder;
    runInAction(() => (this.resetPwdSkipCodeTip = tip.text));
    const args = (this.args ?? {}) as Record<string, unknown>;
    let position = typeof args.countryPosition === 'number' ? args.countryPosition : -1;
    // A retry after a failure starts from the handed-over list again.
    this.countries = Array.isArray(args.countries) ? [...(args.countries as AppCountryResponse[])] : [];
    runInAction(() => (this.phone = typeof args.phone === 'string' ? args.phone : ''));
    if (this.countries.length === 0) this.countries.push(...(await ApiCommonProvider.to.getCountries(true)));
    if (this.countries.length > 0 && position === -1) {
      const region = SysUtil.getSystemCountryCode();
      if (region !== '') position = this.countries.findIndex((c) => c.alpha2 === region);
    }
    if (this.countries.length === 0) throw new RangeError('No country can receive text messages');
    this.createFields(position);
    if (this.phone !== '') void this.vercodeInputFieldController._countDownButtonController.handleTap();
  }

  private createFields(countryPosition: number): void {
    if (this.fieldsCreated) this.disposeFields();
    this.phoneNumberInputFieldController = new PhoneNumberInputFieldController({
      countries: this.countries,
      countryPosition,
      onChanged: (text) => this.phoneOnChanged(text),
    });
    this.phoneNumberInputFieldController._textEditingController.setText(this.phone);
    this.vercodeInputFieldController = new VercodeInputFieldController({
      onSendTap: () => this.checkAccountAndRequireVerCode().catch(toGlobalHandler),
      resetSeconds: RESET_COUNT_DOWN_SECONDS,
      sendText: 'Send',
      resendText: 'Resend',
      onChanged: (text) => this.codeOnChanged(text),
    });
    this.fieldsCreated = true;
  }

  get countryCode(): string {
    return this.countries[this.phoneNumberInputFieldController.countryPosition]?.countryCode ?? '';
  }

  /** The account identity: calling code, "|", the number as typed. */
  get identity(): string {
    return `${this.countryCode}|${this.phone}`;
  }

  get isSendVercodeButtonEnabled(): boolean {
    return this.phone !== '' && !this.isSendingCode;
  }

  get isNextButtonEnabled(): boolean {
    return this.code !== '' && !this.isCheckingCode;
  }

  get shouldShowSkipCodeTip(): boolean {
    if (this.resetPwdSkipCodeTip === '' || this.codeSendTimes < SKIP_TIP_SEND_TIMES) return false;
    return LoginConfig.enableSkipCode;
  }

  /** The number as the support mail names it: "+", the calling code and the number. */
  get _currentPhoneNumber(): string {
    const position = this.phoneNumberInputFieldController.countryPosition;
    const country = this.countries[position];
    if (country === undefined || position < 0) return this.phone;
    return `+${country.countryCode}${this.phone}`;
  }

  phoneOnChanged(text: string): void {
    this.phone = text;
  }

  codeOnChanged(text: string): void {
    this.code = text;
  }

  private setSendingCode(value: boolean): void {
    this.isSendingCode = value;
  }

  private setCheckingCode(value: boolean): void {
    this.isCheckingCode = value;
  }

  /** The send button's action. */
  async checkAccountAndRequireVerCode(): Promise<void> {
    const countryCode = this.countryCode;
    if (!RegExpUtils.verifyPhone(countryCode, `+${countryCode}${this.phone}`)) {
      AppToast.show(translate('Please enter the correct mobile phone number'));
      return;
    }
    if (this.isSendingCode) return;
    this.setSendingCode(true);
    try {
      const exists = await ApiAuthProvider.to.existsByPhone(countryCode, this.phone);
      if (!exists) {
        AppToast.show(translate('The phone is not registered.'));
        return;
      }
      await this.requireVerCode();
    } finally {
      this.setSendingCode(false);
    }
  }

  async requireVerCode(): Promise<void> {
    const response = await ApiAuthProvider.to.requirePhoneVerifyCode(
      this.countryCode,
      this.phone,
      VerifyCodeScopeType.ResetPassword,
    );
    // The server's own words, shown as they came.
    AppToast.show(response.prompt ?? '');
    this.vercodeInputFieldController._countDownButtonController.startCountDown(
      response.resetSeconds ?? undefined,
    );
    if (!this.isClosed) this.codeFocusNode.current?.focus();
    runInAction(() => (this.codeSendTimes += 1));
  }

  /** Checks the code and opens the password step; a failure leaves the screen as it was. */
  async next(): Promise<void> {
    if (this.isCheckingCode) return;
    this.setCheckingCode(true);
    try {
      const identity = this.identity;
      const authCode = await ApiAuthProvider.to.checkPhoneVerifyCode(
        this.countryCode,
        this.phone,
        this.code,
        VerifyCodeScopeType.ResetPassword,
      );
      const mode = new SetUpPwdViewMode(SetUpPwdSource.ResetPwdFromPhone, authCode, identity);
      // The password step takes the record itself as its argument.
      void appNavigator().toNamed('/setup-pwd', { arguments: mode as unknown as RouteArguments });
    } finally {
      this.setCheckingCode(false);
    }
  }

  /** The tip's tap. */
  tryOpenEmail(): Promise<void> {
    return openSupportMail(this.hasCsEmailPlaceholder, this._currentPhoneNumber);
  }

  private disposeFields(): void {
    this.phoneNumberInputFieldController.dispose();
    this.vercodeInputFieldController.dispose();
  }

  override onClose(): void {
    if (this.fieldsCreated) this.disposeFields();
    this.fieldsCreated = false;
    this.codeFocusNode.current = null;
    super.onClose();
  }
}
