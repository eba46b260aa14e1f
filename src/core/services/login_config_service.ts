/**
 * The log-in configuration, fetched once per process into the values the log-in and sign-up
 * screens read. Callers during a fetch share it; a failed fetch is tried again by the next call.
 */
import { locator } from '@/core/base/service_locator';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { LoginConfigResponse } from '@/data/models/common/response/login_config_response';

const DEFAULT_EMAIL_DOMAINS: readonly string[] = ['gmail.com', 'yahoo.com', 'icloud.com', 'outlook.com'];

/** The process-wide log-in switches and texts; the defaults are those of an absent key. */
export const LoginConfig = {
  enableRegister: true,
  enableGuestLogin: true,
  enableSkipCode: false,
  skipCode: '',
  resetUnreceivedCodeTip: '',
  registerUnreceivedCodeTip: '',
  csEmailForReset: '',
  csSubjectForReset: '',
  csBodyForResetPassword: '',
  emailSuggestionDomains: DEFAULT_EMAIL_DOMAINS,
  emailRegisterMockVefifyCode: '',
};

let detached: LoginConfigService | undefined;

export class LoginConfigService {
  private loaded = false;
  private fetching: Promise<boolean> | null = null;

  static get instance(): LoginConfigService {
    return locator.tryFind(LoginConfigService) ?? (detached ??= new LoginConfigService());
  }

  async init(): Promise<this> {
    return this;
  }

  /** True once loaded in this process; a failure reaches the caller. */
  updateLoginConfigSync(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    this.fetching ??= this.fetch().finally(() => {
      this.fetching = null;
    });
    return this.fetching;
  }

  /** Starts a fetch and ignores how it ends. */
  updateLoginConfigAsync(): void {
    this.updateLoginConfigSync().catch(() => undefined);
  }

  applyLoginConfig(response: LoginConfigResponse): void {
    Object.assign(LoginConfig, {
      enableRegister: response.enableRegister ?? true,
      enableGuestLogin: response.enableGuestLogin ?? true,
      enableSkipCode: response.enableSkipCode ?? false,
      skipCode: response.skipCode ?? '',
      resetUnreceivedCodeTip: response.resetUnreceivedCodeTip ?? '',
      registerUnreceivedCodeTip: response.registerUnreceivedCodeTip ?? '',
      csEmailForReset: response.csEmailForReset ?? '',
      csSubjectForReset: response.csSubjectForReset ?? '',
      csBodyForResetPassword: response.csBodyForResetPassword ?? '',
      emailSuggestionDomains: response.emailSuggestionDomains ?? DEFAULT_EMAIL_DOMAINS,
      emailRegisterMockVefifyCode: response.emailRegisterMockVefifyCode ?? '',
    });
  }

  private async fetch(): Promise<boolean> {
    const response = await ApiCommonProvider.to.getLoginConfig();
    this.applyLoginConfig(response);
    this.loaded = true;
    return true;
  }
}
