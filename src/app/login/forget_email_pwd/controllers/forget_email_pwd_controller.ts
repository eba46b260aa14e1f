/**
 * E-mail password reset: proves with a mailed code that the user holds the address, then hands the
 * server's proof to the password step. An address handed over by the log-in gets its code at once.
 * Server failures go on to the global handler; the busy flags are always cleared on the way out.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { RefObject } from 'react';
import { EmailSuggestions } from '@/app/login/email_suggestions/email_suggestions';
import { RESET_COUNT_DOWN_SECONDS } from '@/app/login/forget_pwd/controllers/forget_pwd_controller';
import {
  openSupportMail,
  resetTipFromConfig,
  SKIP_TIP_SEND_TIMES,
} from '@/app/login/forget_pwd/controllers/reset_support_mail';
import { isValidEmail } from '@/app/login/login_email/controllers/login_email_controller';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { AppToast } from '@/app/widgets/app_toast';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { VercodeInputFieldController } from '@/app/widgets/vercode_input_field_controller';
import { BaseController } from '@/core/base/base_controller';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArguments } from '@/core/navigation/app_page';
import { LoginConfig } from '@/core/services/login_config_service';
import { translate } from '@/core/translations/app_translation';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';

function dropKeyboardFocus(): void {
  // Node tests run without a DOM.
  if (typeof HTMLElement === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A failure of the send button's action, raised again where the global handler sees it. */
function toGlobalHandler(error: unknown): void {
  void Promise.reject(error);
}

export class ForgetEmailPwdController extends BaseController {
  emailTextEditingController = new TextEditingController();
  vercodeInputFieldController!: VercodeInputFieldController;
  /** The handed-over text as it came, then the trimmed field text after every edit. */
  email = '';
  code = '';
  isSendingCode = false;
  /** Next's guard: one code check and one push per tap, however fast the taps come. */
  isCheckingCode = false;
  codeSendTimes = 0;
  resetPwdSkipCodeTip = '';
  hasCsEmailPlaceholder = false;
  suggestions = new EmailSuggestions();
  readonly emailFocusNode: RefObject<HTMLInputElement | null> = { current: null };
  readonly codeFocusNode: RefObject<HTMLInputElement | null> = { current: null };
  private fieldsCreated = false;

  constructor(private readonly args: RouteArguments = undefined) {
    super();
    makeObservable<ForgetEmailPwdController, 'setSendingCode' | 'setCheckingCode'>(this, {
      email: observable,
      code: observable,
      isSendingCode: observable,
      isCheckingCode: observable,
      codeSendTimes: observable,
      resetPwdSkipCodeTip: observable,
      isSendVercodeButtonEnabled: computed,
      isNextButtonEnabled: computed,
      shouldShowSkipCodeTip: computed,
      emailOnChanged: action,
      selectEmailSuggestion: action,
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
    const email = typeof args.email === 'string' ? args.email : '';
    runInAction(() => (this.email = email));
    this.suggestions = new EmailSuggestions(email);
    this.emailTextEditingController = new TextEditingController(email);
    this.vercodeInputFieldController = new VercodeInputFieldController({
      onSendTap: () => this.checkAccountAndRequireVerCode().catch(toGlobalHandler),
      resetSeconds: RESET_COUNT_DOWN_SECONDS,
      sendText: 'Send',
      resendText: 'Resend',
      onChanged: (text) => this.codeOnChanged(text),
    });
    this.fieldsCreated = true;
    if (email !== '') void this.vercodeInputFieldController._countDownButtonController.handleTap();
    return Promise.resolve();
  }

  /** The trimmed address, as every request names it. */
  get trimmedEmail(): string {
    return this.email.trim();
  }

  get isSendVercodeButtonEnabled(): boolean {
    return this.email !== '' && !this.isSendingCode;
  }

  get isNextButtonEnabled(): boolean {
    return this.code !== '' && !this.isCheckingCode;
  }

  get shouldShowSkipCodeTip(): boolean {
    if (this.resetPwdSkipCodeTip === '' || this.codeSendTimes < SKIP_TIP_SEND_TIMES) return false;
    return LoginConfig.enableSkipCode;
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
    const address = this.trimmedEmail;
    if (!isValidEmail(address)) {
      AppToast.show(translate('Please enter a valid email address.'));
      return;
    }
    if (this.isSendingCode) return;
    this.setSendingCode(true);
    try {
      const exists = await ApiAuthProvider.to.existsByEmail(address);
      if (!exists) {
        AppToast.show(translate('This email is not registered. Please sign up first.'));
        return;
      }
      await this.requireVerCode();
    } finally {
      this.setSendingCode(false);
    }
  }

  async requireVerCode(): Promise<void> {
    const response = await ApiAuthProvider.to.requireEmailVerifyCode(
      this.trimmedEmail,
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
    const address = this.trimmedEmail;
    if (!isValidEmail(address)) {
      AppToast.show(translate('Please enter a valid email address.'));
      return;
    }
    if (this.isCheckingCode) return;
    this.setCheckingCode(true);
    try {
      const authCode = await ApiAuthProvider.to.checkEmailVerifyCode(
        address,
        this.code,
        VerifyCodeScopeType.ResetPassword,
      );
      const mode = new SetUpPwdViewMode(SetUpPwdSource.ResetPwdFromEmail, authCode, address);
      // The password step takes the record itself as its argument.
      void appNavigator().toNamed('/setup-pwd', { arguments: mode as unknown as RouteArguments });
    } finally {
      this.setCheckingCode(false);
    }
  }

  /** The tip's tap. */
  tryOpenEmail(): Promise<void> {
    return openSupportMail(this.hasCsEmailPlaceholder, this.trimmedEmail);
  }

  override onClose(): void {
    this.emailTextEditingController.dispose();
    if (this.fieldsCreated) this.vercodeInputFieldController.dispose();
    this.fieldsCreated = false;
    this.emailFocusNode.current?.blur();
    this.codeFocusNode.current?.blur();
    dropKeyboardFocus();
    super.onClose();
  }
}
