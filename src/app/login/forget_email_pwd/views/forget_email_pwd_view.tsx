/** E-mail password reset: the address with its completions above the shared code form. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import styles from '@/app/login/forget_pwd/views/forget_pwd_view.module.css';
import { ResetPasswordPage } from '@/app/login/forget_pwd/views/reset_password_parts';
import { EmailField } from '@/app/login/widgets/email_field';
import { EmailSuggestionOverlay } from '@/app/login/widgets/email_suggestion_overlay';
import { useController } from '@/core/base/base_view';
import { ForgetEmailPwdController } from '../controllers/forget_email_pwd_controller';

const EmailBox = observer(function EmailBox({
  controller,
}: {
  controller: ForgetEmailPwdController;
}): ReactElement {
  return (
    <div className={styles.emailBox}>
      <EmailField
        text={controller.emailTextEditingController}
        focusNode={controller.emailFocusNode}
        onChanged={(next) => controller.emailOnChanged(next)}
        onFocusChanged={(focused) => controller.handleEmailInputFocusChanged(focused)}
        onSubmitted={() => controller.emailOnSubmitted()}
      />
      <EmailSuggestionOverlay
        suggestions={controller.suggestions}
        onSelect={(address) => controller.selectEmailSuggestion(address)}
      />
    </div>
  );
});

export function ForgetEmailPwdView(): ReactElement {
  const controller = useController(ForgetEmailPwdController);
  return (
    <ResetPasswordPage
      controller={controller}
      testId="forget-email-pwd"
      accountField={<EmailBox controller={controller} />}
      // Taps outside the controls close the completions and the keyboard.
      onOutsideTap={() => controller.dismissEmailSuggestions()}
    />
  );
}
