/**
 * Sets a new password for the signed-in account: the new password typed twice, checked in a fixed
 * order, then sent alone. One request at a time; the typed texts are never logged.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { RegExpUtils } from '@/core/utils/reg_exp';
import { ApiUserProvider } from '@/data/apis/api_user_provider';

/** The first check the two texts fail, as the toast shows it; null when they may be sent. */
export function passwordProblem(newPassword: string, confirmPassword: string): string | null {
  if (newPassword === '') return translate('Password cannot be empty');
  if (!RegExpUtils.verifyPassword(newPassword))
    return translate('Password must be 8–28 characters with at least one letter and one number.');
  // Compared exactly as typed: a trailing blank is part of the password.
  if (confirmPassword !== newPassword) return translate('Password does not match');
  return null;
}

export class ChangePasswordController extends BaseController {
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly apiUserProvider = ApiUserProvider.to;
  /** While the request runs "Done" does nothing, so that a double tap sends one request. */
  isSubmitting = false;

  constructor() {
    super();
    makeObservable<ChangePasswordController, 'setSubmitting'>(this, {
      isSubmitting: observable,
      setSubmitting: action,
    });
  }

  private setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  async doChangePassword(): Promise<void> {
    if (this.isSubmitting) return;
    const newPassword = this.newPasswordController.text;
    const problem = passwordProblem(newPassword, this.confirmPasswordController.text);
    if (problem !== null) {
      AppToast.show(problem);
      return;
    }
    this.setSubmitting(true);
    try {
      await this.apiUserProvider.changePassword(newPassword);
    } catch (error) {
      await processActionFailure(error);
      return;
    } finally {
      this.setSubmitting(false);
    }
    AppToast.show(translate('Password changed successfully'));
    // The user may have left already; back would then close the screen below.
    if (!this.isClosed) appNavigator().back();
  }

  override onClose(): void {
    super.onClose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
  }
}
