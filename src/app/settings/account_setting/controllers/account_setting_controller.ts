/**
 * The account screen: the bound phone (masked), whether a password is set, the external sign-ins,
 * and deleting the account. A deleted account also ends the local session, so that no token,
 * profile or switch-account entry of it stays on the phone.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { showStillUploadingDialog } from '@/app/settings/widgets/still_uploading_dialog';
import { AppLoading } from '@/app/widgets/app_loading';
import { BaseController } from '@/core/base/base_controller';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import { LoginConfig } from '@/core/services/login_config_service';
import { SendPostService } from '@/core/services/send_post_service';
import { translate } from '@/core/translations/app_translation';
import { RegExpUtils } from '@/core/utils/reg_exp';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { AccountInfoResponse } from '@/data/models/settings/response/account_info_response';
import { askDeleteAccount } from '../views/account_setting_dialogs';

function bindingState(id: string | null | undefined): string {
  // A present but empty ID still means the sign-in is linked.
  return id === null || id === undefined ? translate('Unbound') : translate('Bound');
}

export class AccountSettingController extends BaseController {
  accountInfo: AccountInfoResponse | null = null;
  maskedPhone = '';
  countryCode = '';
  isPasswordSet = false;
  appleIdState = '';
  googleIdState = '';

  /** `auth`: the session that deleting the account signs out. */
  constructor(private readonly auth: AuthService) {
    super();
    makeObservable<AccountSettingController, 'apply'>(this, {
      accountInfo: observable.ref,
      maskedPhone: observable,
      countryCode: observable,
      isPasswordSet: observable,
      appleIdState: observable,
      googleIdState: observable,
      accountValue: computed,
      apply: action,
    });
  }

  override async initData(): Promise<void> {
    this.apply(await ApiSettingProvider.to.getAccountInfo());
  }

  /** The value of the "Account" row. */
  get accountValue(): string {
    if (this.maskedPhone === '') return translate('Unbound');
    return `+ ${this.countryCode} ${this.maskedPhone}`;
  }

  private apply(info: AccountInfoResponse): void {
    this.accountInfo = info;
    this.countryCode = info.countryCode ?? '';
    const phone = info.phoneNumber ?? '';
    this.maskedPhone = phone === '' ? '' : RegExpUtils.maskPhoneNumber(phone);
    this.isPasswordSet = info.passwordSet ?? false;
    this.appleIdState = bindingState(info.appleId);
    this.googleIdState = bindingState(info.googleId);
  }

  openChangePassword(): void {
    void appNavigator().toNamed('/change_password');
  }

  async doDeleteAccount(): Promise<void> {
    // The upload would go on for an account that no longer exists.
    if (SendPostService.hasUploadingTasks()) {
      await showStillUploadingDialog('account_uploading_dialog');
      return;
    }
    if ((await askDeleteAccount()) !== 'delete') return;
    AppLoading.show();
    try {
      await ApiUserProvider.to.deleteAccount();
    } catch (error) {
      AppLoading.hide();
      await processActionFailure(error);
      return;
    }
    AppLoading.hide();
    try {
      await this.auth.clearLogin({ removeLoginRecord: true, shouldNavigate: false });
    } finally {
      // The account is gone on the server either way; the user must not stay on its screens.
      void appNavigator().offAllNamed(LoginConfig.enableRegister ? '/signup-start' : '/loginStart');
    }
  }
}
