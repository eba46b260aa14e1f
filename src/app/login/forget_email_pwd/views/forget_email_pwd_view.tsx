/** E-mail password reset: the address with its completions above the shared code form. */
import type { ReactElement } from 'react';
import { ResetPasswordPage } from '@/app/login/forget_pwd/views/reset_password_parts';
import { EmailEntry } from '@/app/login/widgets/email_field';
import { useController } from '@/core/base/base_view';
import { ForgetEmailPwdController } from '../controllers/forget_email_pwd_controller';

export function ForgetEmailPwdView(): ReactElement {
  const controller = useController(ForgetEmailPwdController);
  return (
    <ResetPasswordPage
      controller={controller}
      testId="forget-email-pwd"
      accountField={<EmailEntry controller={controller} onSubmitted={() => controller.emailOnSubmitted()} />}
      // Taps outside the controls close the completions and the keyboard.
      onOutsideTap={() => controller.dismissEmailSuggestions()}
    />
  );
}
