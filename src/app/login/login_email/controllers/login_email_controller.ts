/**
 * Log-in with an e-mail address and the account password: the address's form, the registered
 * check, the log-in request, then the ban screen or the stored session.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { EmailSuggestions } from '@/app/login/email_suggestions/email_suggestions';
import { AccountSuspendedViewModel } from '@/app/login/models/account_suspended_view_model';
import { dropKeyboardFocus } from '@/app/login/widgets/keyboard_focus';
import { AppToast } from '@/app/widgets/app_toast';
import { PwdInputFieldController } from '@/app/widgets/pwd_input_field_controller';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import type { InputRef } from '@/app/widgets/input_ref';
import { BaseController } from '@/core/base/base_controller';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { AuthService } from '@/core/services/auth_service';
import { DeviceService } from '@/core/services/device_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { AppUserLoginRequest } from '@/data/models/common/request/app_user_login_request';
import { requestDeviceId } from '@/data/models/common/request/app_user_login_request';
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import { AuthType } from '@/data/models/enums/auth_type';
import { askEmailNotRegistered } from '../views/email_not_registered_dialog';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const FOCUS_DELAY_MS = 300;

export function isValidEmail(address: string): boolean {
  return EMAIL_PATTERN.test(address);
}

/** The failure's type name and text, as the failure events report them. */
function failureParams(error: unknown): { fail_code: string; fail_reason: string } {
  if (error instanceof Error) return { fail_code: error.name, fail_reason: error.message };
  // Anything can be thrown, not only an Error: throwing the text 'x' gives the code 'string' and
  // the reason 'x'.
  return { fail_code: typeof error, fail_reason: String(error) };
}

/**
 * Keeps the form's state and runs the log-in. The address lives in suggestions and the password in
 * pwd; isLoggingIn covers the time from the first request to the end of next(), and both disables
 * the button and turns away a second run.
 */
export class LoginEmailController extends BaseController {
  showBack = true;
  emailTextEditingController = new TextEditingController();
  /**
   * Unset until initData creates it, which is why onClose reaches it with `?.`.
   */
  pwdInputFieldController!: PwdInputFieldController;
  readonly emailFocusNode: InputRef = { current: null };
  readonly pwdFocusNode: InputRef = { current: null };
  suggestions = new EmailSuggestions();
  pwd = '';
  isLoggingIn = false;
  private focusTimer: TimerHandle | undefined;

  /** `auth`: the session this screen signs in. */
  constructor(
    private readonly args: RouteArgs<'/login_email'>,
    private readonly auth: AuthService,
  ) {
    super();
    // The type argument names setLoggingIn because a private member is not among the keys
    // TypeScript would otherwise accept here.
    makeObservable<LoginEmailController, 'setLoggingIn'>(this, {
      pwd: observable,
      isLoggingIn: observable,
      isNextButtonEnabled: computed,
      pwdOnChanged: action,
      setLoggingIn: action,
    });
  }

  get email(): string {
    return this.suggestions.email;
  }

  /**
   * Tests only for presence, not form: 'abc' with a password enables the button, and next() then
   * answers with the toast.
   */
  get isNextButtonEnabled(): boolean {
    return !this.isLoggingIn && this.email !== '' && this.pwd !== '';
  }

  override async initData(): Promise<void> {
    // Shown unless the route says false outright; missing arguments give true.
    this.showBack = this.args?.showBack !== false;
    const email = this.args?.email ?? '';
    // Replaces the empty objects made with the instance. The suggestions field itself is not
    // observable, so the swap has to happen before anything observes the old object's email.
    this.suggestions = new EmailSuggestions(email);
    this.emailTextEditingController = new TextEditingController(email);
    this.pwdInputFieldController = new PwdInputFieldController((text) => this.pwdOnChanged(text));
    // The ref is read when the timer fires, so a field mounted within the 300 ms is found and a
    // missing one is skipped. onClose cancels the timer.
    this.focusTimer = scheduler().setTimeout(() => this.emailFocusNode.current?.focus(), FOCUS_DELAY_MS);
    return Promise.resolve();
  }

  emailOnChanged(text: string): void {
    this.suggestions.emailOnChanged(text);
  }

  /** The e-mail field's focus listener. */
  handleEmailInputFocusChanged(focused: boolean): void {
    this.suggestions.focusChanged(focused, this.emailTextEditingController.text);
  }

  selectEmailSuggestion(address: string): void {
    // Set before the text so that the field's change callback does not run for it.
    this.suggestions.select(address);
    this.emailTextEditingController.setText(address);
    // An e-mail input has no selection API (setSelectionRange throws); a new value puts the caret
    // at its end.
    this.pwdFocusNode.current?.focus();
  }

  dismissEmailSuggestions(): void {
    this.suggestions.dismiss();
    dropKeyboardFocus();
  }

  pwdOnChanged(text: string): void {
    this.pwd = text;
  }

  private setLoggingIn(value: boolean): void {
    this.isLoggingIn = value;
  }

  /** Failures reject, for the action failure helper. */
  async next(): Promise<void> {
    // The trimmed copy is what gets checked, sent and stored; the text in the field stays as
    // typed.
    const address = this.email.trim();
    if (!isValidEmail(address)) {
      AppToast.show(translate('Please enter a valid email address.'));
      return;
    }
    if (this.isLoggingIn) return;
    // Set before the first await, so that a second call made while a request is pending already
    // sees it.
    this.setLoggingIn(true);
    try {
      const exists = await ApiAuthProvider.to.existsByEmail(address);
      if (!exists) {
        // Not awaited: next() returns at once and the finally block frees the form while the
        // dialog is open.
        void this.showEmailNotRegisteredDialog();
        return;
      }
      // The password goes out exactly as typed, without trimming. requestDeviceId turns the stored
      // id into the request's form, for example '7788' into 7788.
      const response = await this._loginWithTracking({
        type: 'Email',
        identity: address,
        authCode: null,
        password: this.pwd,
        deviceId: requestDeviceId(DeviceService.instance.deviceId),
        lat: 0,
        lng: 0,
      });
      // Logged in: a wrong password's message from an earlier try must not follow onto the next step.
      AppToast.dismiss();
      // Checked before the token, so a banned account leaves here without loginEmail being called
      // and no session is stored.
      const ban = response.userBanResponse;
      if (ban) {
        const model = AccountSuspendedViewModel.fromLogin(response, ban, new Date(scheduler().now()));
        // This route takes the record itself as its argument, not a map.
        void appNavigator().toNamed('/account_suspended', { arguments: model });
        return;
      }
      // An empty text counts as missing too. Throwing before loginEmail keeps a half-filled answer
      // from becoming a session.
      if (!response.token || !response.userId) throw new Error('The log-in gave no token or user id');
      // Awaited so that the session is in place before the next route opens and reads it.
      await this.auth.loginEmail(response.token, response.userId, address);
      void TrackingService.instance.trackClick('email_login_success');
      // A missing state must be told apart from a falsy one, because the truth test below would
      // treat both alike.
      if (response.profileState === null || response.profileState === undefined)
        throw new Error('The log-in gave no profile state');
      // A truthy state clears the whole stack for the root; a falsy one replaces only this page
      // with the profile form.
      if (response.profileState) void appNavigator().offAllNamed('/root_container');
      else void appNavigator().offNamed('/improve_userinfo');
    } finally {
      // Runs for the early returns and for a thrown error as well, so no path leaves the button
      // disabled.
      this.setLoggingIn(false);
    }
  }

  /**
   * Times the log-in request alone, without the registered check before it. Both outcomes report
   * the same duration event, told apart by is_success, and a failure adds its code and reason. The
   * error is thrown again so that next() rejects with the original.
   */
  async _loginWithTracking(request: AppUserLoginRequest): Promise<AppUserLoginResponse> {
    const started = scheduler().now();
    const tracking = TrackingService.instance;
    try {
      const response = await ApiUserProvider.to.login(request);
      void tracking.trackCustomEvent('login_request_duration', {
        privateParams: {
          duration_ms: scheduler().now() - started,
          login_method: 'email_password',
          is_success: true,
        },
      });
      return response;
    } catch (error) {
      const failure = failureParams(error);
      void tracking.trackClick('email_login_failed', { privateParams: failure });
      void tracking.trackCustomEvent('login_request_duration', {
        privateParams: {
          duration_ms: scheduler().now() - started,
          login_method: 'email_password',
          is_success: false,
          ...failure,
        },
      });
      throw error;
    }
  }

  /** "Register Now" starts signing up by e-mail; Cancel stays. */
  async showEmailNotRegisteredDialog(): Promise<void> {
    if ((await askEmailNotRegistered()) !== 'register') return;
    void TrackingService.instance.trackCustomEvent('login_unregistered_email_click_to_register');
    void appNavigator().toNamed('/choose-birthday', {
      arguments: { source: 'login_page', authType: AuthType.Email },
    });
  }

  override onClose(): void {
    // Cancelled first, so the delayed focus cannot reach a field of a closed screen.
    this.focusTimer?.cancel();
    this.emailTextEditingController.dispose();
    this.pwdInputFieldController?.dispose();
    this.emailFocusNode.current?.blur();
    this.pwdFocusNode.current?.blur();
    super.onClose();
  }
}
