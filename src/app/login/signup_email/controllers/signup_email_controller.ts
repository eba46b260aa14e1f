/**
 * The e-mail sign-up step: takes a new address, sends a registered one to the e-mail log-in, and
 * otherwise obtains the server's authorisation code and opens the password step.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { EmailSuggestions } from '@/app/login/email_suggestions/email_suggestions';
import { isValidEmail } from '@/app/login/login_email/controllers/login_email_controller';
import { SetUpPwdSource, SetUpPwdViewMode } from '@/app/login/models/set_up_pwd_view_mode';
import { dropKeyboardFocus } from '@/app/login/widgets/keyboard_focus';
import { AppToast } from '@/app/widgets/app_toast';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import type { InputRef } from '@/app/widgets/input_ref';
import { BaseController } from '@/core/base/base_controller';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { LoginConfig } from '@/core/services/login_config_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';

const FOCUS_DELAY_MS = 300;

export class SignupEmailController extends BaseController {
  /** "yyyy-MM-dd", handed on to the password step. */
  birthday = '';
  emailTextEditingController = new TextEditingController();
  readonly emailFocusNode: InputRef = { current: null };
  suggestions = new EmailSuggestions();
  isLoading = false;
  private focusTimer: TimerHandle | undefined;

  constructor(private readonly args: RouteArgs<'/signup_email'>) {
    super();
    makeObservable<SignupEmailController, 'setLoading'>(this, {
      isLoading: observable,
      isNextButtonEnabled: computed,
      setLoading: action,
    });
  }

  /** The trimmed address. */
  get email(): string {
    return this.suggestions.email;
  }

  get isNextButtonEnabled(): boolean {
    return !this.isLoading && this.email !== '';
  }

  override async initData(): Promise<void> {
    this.birthday = this.args.birthday;
    const email = this.args.email ?? '';
    this.suggestions = new EmailSuggestions(email);
    this.emailTextEditingController = new TextEditingController(email);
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
    // The chosen address is complete: close the keyboard rather than move on.
    dropKeyboardFocus();
  }

  dismissEmailSuggestions(): void {
    this.suggestions.dismiss();
    dropKeyboardFocus();
  }

  /** The keyboard's action key. */
  emailOnSubmitted(): void {
    if (this.isNextButtonEnabled) void runAction(() => this.next());
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Failures reject, for the action failure helper. */
  async next(): Promise<void> {
    const address = this.email.trim();
    if (!isValidEmail(address)) {
      AppToast.show(translate('Please enter a valid email address.'));
      return;
    }
    this._trackIfEmailDomainNotInWhitelist(address);
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      void TrackingService.instance.trackClick('submit_email_click', {
        privateParams: { register_method: 'email' },
      });
      if (await this._checkExistAndGotoLogin(address)) return;
      const api = ApiAuthProvider.to;
      await api.requireEmailVerifyCode(address, VerifyCodeScopeType.Register);
      const authCode = await api.checkEmailVerifyCode(
        address,
        LoginConfig.emailRegisterMockVefifyCode,
        VerifyCodeScopeType.Register,
      );
      const mode = new SetUpPwdViewMode(SetUpPwdSource.SignUpEmail, authCode, address, this.birthday);
      // This route takes the record itself as its argument, not a map.
      void appNavigator().toNamed('/setup-pwd', { arguments: mode });
    } finally {
      this.setLoading(false);
    }
  }

  /** True when the address is registered; the e-mail log-in then replaces this step. */
  async _checkExistAndGotoLogin(address: string): Promise<boolean> {
    const exists = await ApiAuthProvider.to.existsByEmail(address);
    if (!exists) return false;
    AppToast.show(translate('This email/phone number is already registered. Please log in'));
    void appNavigator().offNamed('/login_email', { arguments: { email: address } });
    return true;
  }

  _trackIfEmailDomainNotInWhitelist(address: string): void {
    const domain = address.slice(address.lastIndexOf('@') + 1).toLowerCase();
    const listed = LoginConfig.emailSuggestionDomains.some((known) => known.toLowerCase() === domain);
    if (listed) return;
    void TrackingService.instance.trackClick('email_domain_not_in_whitelist', { privateParams: { domain } });
  }

  /** The phone sign-up takes only the birthday. */
  gotoPhoneSignup(): void {
    void appNavigator().offNamed('/signup', { arguments: { birthday: this.birthday } });
  }

  override onClose(): void {
    this.focusTimer?.cancel();
    this.emailTextEditingController.dispose();
    this.emailFocusNode.current?.blur();
    dropKeyboardFocus();
    super.onClose();
  }
}
