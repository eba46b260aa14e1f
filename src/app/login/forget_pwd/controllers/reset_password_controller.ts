/**
 * What both password resets share: the code field with its Send button, the count-down, the
 * "no code?" tip and Next. A reset names only how it identifies the account and which requests it
 * sends. Server failures reject, for the action failure helper; the busy flags are always cleared on the way out.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { SetUpPwdSource } from '@/app/login/models/set_up_pwd_view_mode';
import { SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { AppToast } from '@/app/widgets/app_toast';
import { VercodeInputFieldController } from '@/app/widgets/vercode_input_field_controller';
import type { InputRef } from '@/app/widgets/input_ref';
import { BaseController } from '@/core/base/base_controller';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LoginConfig } from '@/core/services/login_config_service';
import type { TextKey } from '@/core/translations/app_translation';
import { translate } from '@/core/translations/app_translation';
import type { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { openSupportMail, resetTipFromConfig, SKIP_TIP_SEND_TIMES } from './reset_support_mail';

/** The count-down before the first answer names its own. */
export const RESET_COUNT_DOWN_SECONDS = 120;

export abstract class ResetPasswordController extends BaseController {
  vercodeInputFieldController!: VercodeInputFieldController;
  code = '';
  isSendingCode = false;
  /** Next's guard: one code check and one push per tap, however fast the taps come. */
  isCheckingCode = false;
  codeSendTimes = 0;
  resetPwdSkipCodeTip = '';
  hasCsEmailPlaceholder = false;
  readonly codeFocusNode: InputRef = { current: null };
  protected fieldsCreated = false;

  constructor() {
    super();
    makeObservable<ResetPasswordController, 'setSendingCode' | 'setCheckingCode'>(this, {
      code: observable,
      isSendingCode: observable,
      isCheckingCode: observable,
      codeSendTimes: observable,
      resetPwdSkipCodeTip: observable,
      isSendVercodeButtonEnabled: computed,
      isNextButtonEnabled: computed,
      shouldShowSkipCodeTip: computed,
      codeOnChanged: action,
      setSendingCode: action,
      setCheckingCode: action,
    });
  }

  /** Whether the account field holds any text at all. */
  protected abstract get hasAccountText(): boolean;
  /** The toast for an account that cannot be right, or null when it may be. */
  protected abstract accountError(): TextKey | null;
  protected abstract accountExists(): Promise<boolean>;
  /** The toast for an account the server does not know. */
  protected abstract readonly notRegisteredText: TextKey;
  protected abstract requestCode(): Promise<AppVerifyCodeResponse>;
  protected abstract checkCode(): Promise<string>;
  /** Where the password step comes from and the account it names, read before the check starts. */
  protected abstract resetTarget(): { source: SetUpPwdSource; identity: string };
  /** The "{contact}" value of the support mail. */
  protected abstract get supportContact(): string;

  /** Reads the "no code?" tip; every reset does this first. */
  protected loadSkipCodeTip(): void {
    const tip = resetTipFromConfig();
    this.hasCsEmailPlaceholder = tip.hasCsEmailPlaceholder;
    runInAction(() => (this.resetPwdSkipCodeTip = tip.text));
  }

  protected createCodeField(): void {
    this.vercodeInputFieldController = new VercodeInputFieldController({
      onSendTap: () => runAction(() => this.checkAccountAndRequireVerCode()),
      resetSeconds: RESET_COUNT_DOWN_SECONDS,
      sendText: 'Send',
      resendText: 'Resend',
      onChanged: (text) => this.codeOnChanged(text),
    });
  }

  /** An account handed over by the log-in gets its code at once. */
  protected sendCodeAtOnce(): void {
    void this.vercodeInputFieldController._countDownButtonController.handleTap();
  }

  get isSendVercodeButtonEnabled(): boolean {
    return this.hasAccountText && !this.isSendingCode;
  }

  get isNextButtonEnabled(): boolean {
    return this.code !== '' && !this.isCheckingCode;
  }

  get shouldShowSkipCodeTip(): boolean {
    if (this.resetPwdSkipCodeTip === '' || this.codeSendTimes < SKIP_TIP_SEND_TIMES) return false;
    return LoginConfig.enableSkipCode;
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
    const error = this.accountError();
    if (error !== null) {
      AppToast.show(translate(error));
      return;
    }
    if (this.isSendingCode) return;
    this.setSendingCode(true);
    try {
      if (!(await this.accountExists())) {
        AppToast.show(translate(this.notRegisteredText));
        return;
      }
      await this.requireVerCode();
    } finally {
      this.setSendingCode(false);
    }
  }

  async requireVerCode(): Promise<void> {
    const response = await this.requestCode();
    // The server's own words, shown as they came.
    AppToast.show(response.prompt ?? '');
    this.vercodeInputFieldController._countDownButtonController.startCountDown(
      response.resetSeconds ?? undefined,
    );
    if (!this.isClosed) this.codeFocusNode.current?.focus();
    runInAction(() => (this.codeSendTimes += 1));
  }

  /** Whether Next may check the code; by default it always may. */
  protected canCheckCode(): boolean {
    return true;
  }

  /** Checks the code and opens the password step; a failure leaves the screen as it was. */
  async next(): Promise<void> {
    if (!this.canCheckCode()) return;
    if (this.isCheckingCode) return;
    this.setCheckingCode(true);
    try {
      const { source, identity } = this.resetTarget();
      const authCode = await this.checkCode();
      // The code was taken: a wrong code's message from an earlier try must not follow onto the next step.
      AppToast.dismiss();
      const mode = new SetUpPwdViewMode(source, authCode, identity);
      // The password step takes the record itself as its argument.
      void appNavigator().toNamed('/setup-pwd', { arguments: mode });
    } finally {
      this.setCheckingCode(false);
    }
  }

  /** The tip's tap. */
  tryOpenEmail(): Promise<void> {
    return openSupportMail(this.hasCsEmailPlaceholder, this.supportContact);
  }

  protected disposeFields(): void {
    this.vercodeInputFieldController.dispose();
  }

  override onClose(): void {
    if (this.fieldsCreated) this.disposeFields();
    this.fieldsCreated = false;
    super.onClose();
  }
}
