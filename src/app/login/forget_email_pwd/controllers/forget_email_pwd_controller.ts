/**
 * E-mail password reset: proves with a mailed code that the user holds the address, then hands the
 * server's proof to the password step. An address handed over by the log-in gets its code at once.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { EmailSuggestions } from '@/app/login/email_suggestions/email_suggestions';
import { ResetPasswordController } from '@/app/login/forget_pwd/controllers/reset_password_controller';
import { isValidEmail } from '@/app/login/login_email/controllers/login_email_controller';
import { SetUpPwdSource } from '@/app/login/models/set_up_pwd_view_mode';
import { dropKeyboardFocus } from '@/app/login/widgets/keyboard_focus';
import { AppToast } from '@/app/widgets/app_toast';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import type { InputRef } from '@/app/widgets/input_ref';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { TextKey } from '@/core/translations/app_translation';
import { translate } from '@/core/translations/app_translation';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import type { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';

const INVALID_EMAIL: TextKey = 'Please enter a valid email address.';

export class ForgetEmailPwdController extends ResetPasswordController {
  emailTextEditingController = new TextEditingController();
  /** The handed-over text as it came, then the trimmed field text after every edit. */
  email = '';
  suggestions = new EmailSuggestions();
  readonly emailFocusNode: InputRef = { current: null };
  protected readonly notRegisteredText: TextKey = 'This email is not registered. Please sign up first.';

  constructor(private readonly args: RouteArgs<'/forget_email_pwd'> = undefined) {
    super();
    makeObservable(this, {
      email: observable,
      emailOnChanged: action,
      selectEmailSuggestion: action,
    });
  }

  override async initData(): Promise<void> {
    this.loadSkipCodeTip();
    const email = this.args?.email ?? '';
    runInAction(() => (this.email = email));
    this.suggestions = new EmailSuggestions(email);
    this.emailTextEditingController = new TextEditingController(email);
    this.createCodeField();
    this.fieldsCreated = true;
    if (email !== '') this.sendCodeAtOnce();
    return Promise.resolve();
  }

  /** The trimmed address, as every request names it. */
  get trimmedEmail(): string {
    return this.email.trim();
  }

  /** A user edit of the e-mail field. */
  emailOnChanged(text: string): void {
    this.suggestions.emailOnChanged(text);
    this.email = text.trim();
  }

  /** The e-mail field's focus listener. */
  handleEmailInputFocusChanged(focused: boolean): void {
    this.suggestions.focusChanged(focused, this.emailTextEditingController.text);
  }

  selectEmailSuggestion(address: string): void {
    // Set before the text so that the field's change callback does not run for it.
    this.suggestions.select(address);
    this.email = address;
    this.emailTextEditingController.setText(address);
    this.codeFocusNode.current?.focus();
  }

  dismissEmailSuggestions(): void {
    this.suggestions.dismiss();
    dropKeyboardFocus();
  }

  /** The keyboard's next key in the e-mail field. */
  emailOnSubmitted(): void {
    this.codeFocusNode.current?.focus();
  }

  protected get hasAccountText(): boolean {
    return this.email !== '';
  }

  protected get supportContact(): string {
    return this.trimmedEmail;
  }

  protected accountError(): TextKey | null {
    return isValidEmail(this.trimmedEmail) ? null : INVALID_EMAIL;
  }

  protected accountExists(): Promise<boolean> {
    return ApiAuthProvider.to.existsByEmail(this.trimmedEmail);
  }

  protected requestCode(): Promise<AppVerifyCodeResponse> {
    return ApiAuthProvider.to.requireEmailVerifyCode(this.trimmedEmail, VerifyCodeScopeType.ResetPassword);
  }

  /** The address is checked again here: it may have changed since the code was sent. */
  protected override canCheckCode(): boolean {
    if (isValidEmail(this.trimmedEmail)) return true;
    AppToast.show(translate(INVALID_EMAIL));
    return false;
  }

  protected checkCode(): Promise<string> {
    return ApiAuthProvider.to.checkEmailVerifyCode(
      this.trimmedEmail,
      this.code,
      VerifyCodeScopeType.ResetPassword,
    );
  }

  protected resetTarget(): { source: SetUpPwdSource; identity: string } {
    return { source: SetUpPwdSource.ResetPwdFromEmail, identity: this.trimmedEmail };
  }

  override onClose(): void {
    this.emailTextEditingController.dispose();
    super.onClose();
    this.emailFocusNode.current?.blur();
    this.codeFocusNode.current?.blur();
    dropKeyboardFocus();
  }
}
