/**
 * The last step of both sign-ups and both password resets: a new password typed twice, checked as
 * it is typed, then registered (or reset), signed in, and the user taken on. Failures reject, for
 * the action failure helper; the busy flag is always cleared on the way out.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { FocusNode } from '@/app/widgets/focus_node';
import { PwdInputFieldController } from '@/app/widgets/pwd_input_field_controller';
import { BaseController } from '@/core/base/base_controller';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { AppsFlyerService } from '@/core/services/apps_flyer_service';
import type { AuthService } from '@/core/services/auth_service';
import { DeviceService } from '@/core/services/device_service';
import { withRequestDuration } from '@/core/services/request_duration_tracking';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { RegExpUtils } from '@/core/utils/reg_exp';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { requestDeviceId } from '@/data/models/common/request/app_user_login_request';
import type { AppUserRegisterRequest } from '@/data/models/common/request/app_user_register_request';
import type { AppUserRegisterResponse } from '@/data/models/common/response/app_user_register_response';
import { AuthType } from '@/data/models/enums/auth_type';

export type PasswordStrength = 'weak' | 'medium' | 'strong';

/**
 * ASCII ranges, so "é" is no letter here but does match OTHER, as do spaces and punctuation.
 */
const LATIN_LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;
const OTHER = /[^A-Za-z0-9]/;

/** A tracking value only; the screen never shows it. */
export function passwordStrength(text: string): PasswordStrength {
  const letterAndDigit = LATIN_LETTER.test(text) && DIGIT.test(text);
  // The stricter grade is tested first, since a strong text also meets the medium condition.
  // "abcdefgh12!3" is strong; "abcdefgh1234" has the length but no mark and drops to medium.
  if (text.length >= 12 && letterAndDigit && OTHER.test(text)) return 'strong';
  if (text.length >= 10 && letterAndDigit) return 'medium';
  return 'weak';
}

/** A failure with no message of its own: the action failure helper shows the generic one. */
function silentFailure(reason: string): Error {
  return new Error(reason);
}

/**
 * Lives in three stages: the constructor wires the focus listeners, initData builds the view model
 * and fields, and onClose releases them. Typing, the done key and leaving a field each lead to the
 * validators, which set the errors and the button; next then submits whatever they let through.
 */
export class SetupPwdController extends BaseController {
  /**
   * Assigned in initData along with the two fields; reading any of them earlier gives undefined
   * despite the type.
   */
  viewModel!: SetUpPwdViewMode;
  pwdInputFieldController1!: PwdInputFieldController;
  pwdInputFieldController2!: PwdInputFieldController;
  /**
   * Made once and kept for the controller's life, while the fields are made anew on each initData.
   */
  readonly firstPwdFocusNode = new FocusNode();
  readonly secondPwdFocusNode = new FocusNode();
  firstPwdError: string | undefined = undefined;
  secondPwdError: string | undefined = undefined;
  /**
   * A stored result, not derived on reading. Whatever changes a text must end in
   * _updateButtonState or set this to false, or the button goes stale.
   */
  isButtonEnabled = false;
  isSubmitting = false;
  /**
   * Guards disposal, because the fields do not exist until initData has run.
   */
  private fieldsCreated = false;

  /** `auth`: the session this screen signs in. */
  constructor(
    private readonly args: RouteArgs<'/setup-pwd'>,
    private readonly auth: AuthService,
  ) {
    super();
    // The names in the type argument let makeObservable accept the private setSubmitting.
    makeObservable<
      SetupPwdController,
      | '_onFirstPasswordChanged'
      | '_onSecondPasswordChanged'
      | '_validateFirstPassword'
      | '_validateSecondPassword'
      | '_validatePasswordsMatch'
      | '_updateButtonState'
      | 'setSubmitting'
    >(this, {
      firstPwdError: observable,
      secondPwdError: observable,
      isButtonEnabled: observable,
      isSubmitting: observable,
      canSubmit: computed,
      _onFirstPasswordChanged: action,
      _onSecondPasswordChanged: action,
      _validateFirstPassword: action,
      _validateSecondPassword: action,
      _validatePasswordsMatch: action,
      _updateButtonState: action,
      setSubmitting: action,
    });
    // The text is read inside the callback, when the field is left, as the fields do not exist yet
    // at this point.
    this.firstPwdFocusNode.addListener((hasFocus) => {
      if (!hasFocus) this._validatePasswordOnFocusLost(this.firstText, true);
    });
    this.secondPwdFocusNode.addListener((hasFocus) => {
      if (!hasFocus) this._validatePasswordOnFocusLost(this.secondText, false);
    });
  }

  override initData(): Promise<void> {
    // A fresh record, also when a page script passed a plain map of its fields; without one the
    // step opens in its error state.
    const { source, authCode, identity, birthday } = this.args;
    this.viewModel = new SetUpPwdViewMode(source, authCode, identity, birthday);
    // A retry after a failed start runs this again.
    if (this.fieldsCreated) this.disposeFields();
    this.pwdInputFieldController1 = new PwdInputFieldController(
      (text) => this._onFirstPasswordChanged(text),
      (text) => this._onFirstPasswordSubmitted(text),
    );
    this.pwdInputFieldController2 = new PwdInputFieldController(
      (text) => this._onSecondPasswordChanged(text),
      (text) => this._onSecondPasswordSubmitted(text),
    );
    this.fieldsCreated = true;
    return Promise.resolve();
  }

  /**
   * Decides both the type sent to the server and how signIn reads the identity.
   */
  get isEmail(): boolean {
    const source = this.viewModel.source;
    return source === SetUpPwdSource.SignUpEmail || source === SetUpPwdSource.ResetPwdFromEmail;
  }

  get isReset(): boolean {
    const source = this.viewModel.source;
    return source === SetUpPwdSource.ResetPwdFromPhone || source === SetUpPwdSource.ResetPwdFromEmail;
  }

  get authType(): AuthType {
    return this.isEmail ? AuthType.Email : AuthType.Phone;
  }

  get canSubmit(): boolean {
    return this.isButtonEnabled && !this.isSubmitting;
  }

  private get firstText(): string {
    return this.pwdInputFieldController1._textEditingController.text;
  }

  private get secondText(): string {
    return this.pwdInputFieldController2._textEditingController.text;
  }

  _getPasswordValidationError(text: string): string | undefined {
    if (RegExpUtils.verifyPassword(text)) return undefined;
    return translate('Password must be 8–28 characters with at least one letter and one number.');
  }

  _getPasswordStrength(text: string): PasswordStrength {
    return passwordStrength(text);
  }

  /**
   * The old error is dropped first, so emptying the field leaves no message. The repeat is
   * compared again too, because editing this text can make or break the match.
   */
  _onFirstPasswordChanged(text: string): void {
    this.firstPwdError = undefined;
    if (text !== '') this.firstPwdError = this._getPasswordValidationError(text);
    this._validatePasswordsMatch();
    this._updateButtonState();
  }

  /**
   * The parameter is unused because the checks read the field itself. The error must be cleared
   * here, as _validatePasswordsMatch returns early on an empty repeat and would leave an old
   * mismatch standing.
   */
  _onSecondPasswordChanged(_text: string): void {
    this.secondPwdError = undefined;
    this._validatePasswordsMatch();
    this._updateButtonState();
  }

  _onFirstPasswordSubmitted(text: string): void {
    if (this._validateFirstPassword(text)) this.secondPwdFocusNode.requestFocus();
  }

  /**
   * The validator comes first so that its message appears; canSubmit then stops a press during a
   * running submission. runAction takes the rejection, since nobody awaits this call.
   */
  _onSecondPasswordSubmitted(text: string): void {
    if (this._validateSecondPassword(text) && this.canSubmit) void runAction(() => this.next());
  }

  _validatePasswordOnFocusLost(text: string, first: boolean): void {
    if (text === '') return;
    if (first) this._validateFirstPassword(text);
    else this._validateSecondPassword(text);
  }

  /**
   * Returns whether the text passes. Success does not itself enable the button, as the repeat may
   * still be empty or different.
   */
  _validateFirstPassword(text: string): boolean {
    const error = this._getPasswordValidationError(text);
    if (error === undefined) {
      this.firstPwdError = undefined;
      this._updateButtonState();
      return true;
    }
    this.firstPwdError = error;
    this.isButtonEnabled = false;
    return false;
  }

  _validateSecondPassword(text: string): boolean {
    const first = this.firstText;
    // The repeat is not judged against a bad first text. The focus goes back instead, without a
    // mismatch message, and leaving the first field then reports the real problem.
    if (first === '' || !RegExpUtils.verifyPassword(first)) {
      this.firstPwdFocusNode.requestFocus();
      return false;
    }
    if (text === first) {
      this.secondPwdError = undefined;
      this._updateButtonState();
      return true;
    }
    this.secondPwdError = translate('Passwords do not match.');
    this.isButtonEnabled = false;
    return false;
  }

  /**
   * Compares equality alone: "abcdefgh" typed twice shows no mismatch here, though the missing
   * digit keeps the button off.
   */
  _validatePasswordsMatch(): void {
    const second = this.secondText;
    if (second === '') return;
    this.secondPwdError = second === this.firstText ? undefined : translate('Passwords do not match.');
  }

  _updateButtonState(): void {
    const first = this.firstText;
    const second = this.secondText;
    this.isButtonEnabled = RegExpUtils.verifyPassword(first) && second !== '' && second === first;
  }

  private setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  /** The button and the second field's done key. */
  async next(): Promise<void> {
    // The button and the done key both end up here, so the check is repeated for every caller.
    if (!this.canSubmit) return;
    // Set before the first await, so a second call made right afterwards already finds canSubmit
    // false.
    this.setSubmitting(true);
    try {
      // The await keeps the finally block from running until the work has ended; returning the
      // bare promise would free the button too early.
      if (this.isReset) await this.resetPassword();
      else await this.signUp();
    } finally {
      this.setSubmitting(false);
    }
  }

  private async resetPassword(): Promise<void> {
    const { identity, authCode } = this.viewModel;
    // Taken down by hand on failure alone; on success the navigation below does it.
    AppLoading.show();
    try {
      const response = await ApiUserProvider.to.forgetPassword(
        this.authType,
        identity,
        authCode,
        this.firstText,
      );
      // Throws on an incomplete answer, so signIn is not reached without both values.
      const { token, userId } = this.sessionOf(response.token, response.userId);
      await this.signIn(token, userId);
      AppToast.show(translate('Password reset successfully.'));
      // Clearing the stack also takes the loading indicator away.
      void appNavigator().offAllNamed('/root_container');
    } catch (error) {
      AppLoading.hide();
      throw error;
    }
  }

  private async signUp(): Promise<void> {
    // Read once, so the graded password is the one that is sent.
    const password = this.firstText;
    void TrackingService.instance.trackClick('submit_password_click', {
      privateParams: { password_strength: this._getPasswordStrength(password) },
    });
    const { identity, authCode, birthday } = this.viewModel;
    // Thrown before any request and without a toast. The resets carry no birthday, which is why
    // the field is optional in the first place.
    if (birthday === undefined || birthday === '') throw silentFailure('A sign-up needs a birthday');
    const request: AppUserRegisterRequest = {
      type: this.authType,
      identity,
      authCode,
      birthday,
      password,
      deviceId: requestDeviceId(DeviceService.instance.deviceId),
      lat: 0,
      lng: 0,
    };
    const response = await this._registerWithTracking(request);
    // Checked before the session is stored, so that a bad answer cannot leave the user signed in
    // but stuck here.
    const { token, userId } = this.sessionOf(response.token, response.userId);
    const profileState = response.profileState;
    // Tests for absence rather than falseness, because false is a valid answer that leads to
    // profile completion.
    if (profileState === null || profileState === undefined) this.badAnswer('profileState');
    // Sent once the whole answer has been accepted, so an incomplete one reports no attribution
    // event.
    void AppsFlyerService.instance.logEvent('register_success', { user_id: userId });
    await this.signIn(token, userId);
    // A complete profile clears the stack for the root; otherwise the completion page takes this
    // step's place and the pages below remain.
    if (profileState) void appNavigator().offAllNamed('/root_container');
    else void appNavigator().offNamed('/improve_userinfo');
  }

  async _registerWithTracking(request: AppUserRegisterRequest): Promise<AppUserRegisterResponse> {
    return withRequestDuration('register_request_duration', { register_method: 'phone' }, async () => {
      const response = await ApiUserProvider.to.register(request);
      // Inside the timed callback, so it is recorded before the duration event, and skipped when
      // the request fails.
      void TrackingService.instance.trackCustomEvent('email_register_success');
      return response;
    });
  }

  /**
   * Turns nullable answer fields into plain strings. An empty text counts as missing, and because
   * badAnswer returns never, the compiler knows both are strings afterwards.
   */
  private sessionOf(
    token: string | null | undefined,
    userId: string | null | undefined,
  ): { token: string; userId: string } {
    if (token === null || token === undefined || token === '') this.badAnswer('token');
    if (userId === null || userId === undefined || userId === '') this.badAnswer('userId');
    return { token, userId };
  }

  private badAnswer(field: string): never {
    // Shows the message itself and then throws an error that adds none, so the user sees one
    // toast.
    AppToast.show(commonNetworkErrorMsg());
    throw silentFailure(`Missing field: ${field}`);
  }

  private signIn(token: string, userId: string): Promise<void> {
    const { identity } = this.viewModel;
    if (this.isEmail) return this.auth.loginEmail(token, userId, identity);
    // Splits at the first bar: "1|2025550999" gives "1" and "2025550999". Without a bar, the whole
    // identity is passed as the country code and the number is empty.
    const bar = identity.indexOf('|');
    const countryCode = bar < 0 ? identity : identity.slice(0, bar);
    const phoneNumber = bar < 0 ? '' : identity.slice(bar + 1);
    return this.auth.loginPhone(token, userId, countryCode, phoneNumber);
  }

  private disposeFields(): void {
    this.pwdInputFieldController1.dispose();
    this.pwdInputFieldController2.dispose();
  }

  override onClose(): void {
    // Closing before initData has run finds no fields to dispose. Clearing the flag afterwards
    // keeps a second close from disposing them twice.
    if (this.fieldsCreated) this.disposeFields();
    this.fieldsCreated = false;
    this.firstPwdFocusNode.dispose();
    this.secondPwdFocusNode.dispose();
    super.onClose();
  }
}
