/**
 * Phone password reset: proves with an SMS code that the user holds the number, then hands the
 * server's proof to the password step. A number handed over by the log-in gets its code at once.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { SetUpPwdSource } from '@/app/login/models/set_up_pwd_view_mode';
import { PhoneNumberInputFieldController } from '@/app/widgets/phone_number_input_field_controller';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { TextKey } from '@/core/translations/app_translation';
import { RegExpUtils } from '@/core/utils/reg_exp';
import { SysUtil } from '@/core/utils/sys_util';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import type { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { ResetPasswordController } from './reset_password_controller';

export { RESET_COUNT_DOWN_SECONDS } from './reset_password_controller';

/**
 * Until initData has created the fields, countryCode, identity and the requests built on them have
 * no phone field controller to read.
 */
export class ForgetPwdController extends ResetPasswordController {
  countries: AppCountryResponse[] = [];
  phoneNumberInputFieldController!: PhoneNumberInputFieldController;
  phone = '';
  protected readonly notRegisteredText: TextKey = 'The phone is not registered.';

  constructor(private readonly args: RouteArgs<'/forget_pwd'> = undefined) {
    super();
    // The inherited isSendVercodeButtonEnabled is a computed that reads hasAccountText, and so
    // phone; because phone is observable, Send follows the typing.
    makeObservable(this, { phone: observable, phoneOnChanged: action });
  }

  override async initData(): Promise<void> {
    this.loadSkipCodeTip();
    const args = this.args ?? {};
    // -1 stands for no country chosen; findIndex below gives the same value when the system region
    // matches no alpha2.
    let position = args.countryPosition ?? -1;
    // A retry after a failure starts from the handed-over list again.
    this.countries = [...(args.countries ?? [])];
    runInAction(() => (this.phone = args.phone ?? ''));
    if (this.countries.length === 0) this.countries.push(...(await ApiCommonProvider.to.getCountries(true)));
    if (this.countries.length > 0 && position === -1) {
      const region = SysUtil.getSystemCountryCode();
      if (region !== '') position = this.countries.findIndex((c) => c.alpha2 === region);
    }
    // With no country there is nothing to dial, so opening fails here, before any field exists.
    if (this.countries.length === 0) throw new RangeError('No country can receive text messages');
    // The fields must exist before sendCodeAtOnce, which taps the code field's own count-down
    // button.
    this.createFields(position);
    if (this.phone !== '') this.sendCodeAtOnce();
  }

  private createFields(countryPosition: number): void {
    // On a retry the earlier field controllers are disposed before being replaced; on the first
    // run the flag is false and there are none yet.
    if (this.fieldsCreated) this.disposeFields();
    this.phoneNumberInputFieldController = new PhoneNumberInputFieldController({
      countries: this.countries,
      countryPosition,
      onChanged: (text) => this.phoneOnChanged(text),
    });
    this.phoneNumberInputFieldController._textEditingController.setText(this.phone);
    this.createCodeField();
    // Set last, so onClose disposes the fields only once both have been created.
    this.fieldsCreated = true;
  }

  get countryCode(): string {
    // Position -1 indexes nothing, so the calling code is then an empty string.
    return this.countries[this.phoneNumberInputFieldController.countryPosition]?.countryCode ?? '';
  }

  /** The account identity: calling code, "|", the number as typed. */
  get identity(): string {
    // Calling code 1 and the number 2025550166 give "1|2025550166".
    return `${this.countryCode}|${this.phone}`;
  }

  /** The number as the support mail names it: "+", the calling code and the number. */
  get _currentPhoneNumber(): string {
    const position = this.phoneNumberInputFieldController.countryPosition;
    const country = this.countries[position];
    // Without a chosen country the number stands alone; with calling code 1, 2025550166 becomes
    // +12025550166.
    if (country === undefined || position < 0) return this.phone;
    return `+${country.countryCode}${this.phone}`;
  }

  phoneOnChanged(text: string): void {
    this.phone = text;
  }

  protected get hasAccountText(): boolean {
    // One character is enough to enable Send; the number's form is checked by accountError at the
    // tap.
    return this.phone !== '';
  }

  protected get supportContact(): string {
    return this._currentPhoneNumber;
  }

  protected accountError(): TextKey | null {
    const countryCode = this.countryCode;
    if (RegExpUtils.verifyPhone(countryCode, `+${countryCode}${this.phone}`)) return null;
    return 'Please enter the correct mobile phone number';
  }

  protected accountExists(): Promise<boolean> {
    return ApiAuthProvider.to.existsByPhone(this.countryCode, this.phone);
  }

  protected requestCode(): Promise<AppVerifyCodeResponse> {
    // Uses the same scope as checkCode, so a code is requested and checked for one purpose.
    return ApiAuthProvider.to.requirePhoneVerifyCode(
      this.countryCode,
      this.phone,
      VerifyCodeScopeType.ResetPassword,
    );
  }

  protected checkCode(): Promise<string> {
    return ApiAuthProvider.to.checkPhoneVerifyCode(
      this.countryCode,
      this.phone,
      this.code,
      VerifyCodeScopeType.ResetPassword,
    );
  }

  protected resetTarget(): { source: SetUpPwdSource; identity: string } {
    // next calls this and checkCode with no await between, so the identity and the checked number
    // agree even if the field is edited during the request.
    return { source: SetUpPwdSource.ResetPwdFromPhone, identity: this.identity };
  }

  protected override disposeFields(): void {
    this.phoneNumberInputFieldController.dispose();
    super.disposeFields();
  }

  override onClose(): void {
    // requireVerCode focuses whatever this ref holds, so an answer that arrives after closing
    // finds no input here.
    this.codeFocusNode.current = null;
    super.onClose();
  }
}
