/**
 * E-mail password reset: the address with its completions, the code with its Send button, the
 * "no code?" tip, and Next.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import styles from '@/app/login/forget_pwd/views/forget_pwd_view.module.css';
import { ResetPwdSkipCodeTip } from '@/app/login/forget_pwd/views/reset_pwd_skip_code_tip';
import { EmailField } from '@/app/login/widgets/email_field';
import { EmailSuggestionOverlay } from '@/app/login/widgets/email_suggestion_overlay';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { VercodeInputField } from '@/app/widgets/vercode_input_field';
import { BaseView, useController } from '@/core/base/base_view';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ForgetEmailPwdController } from '../controllers/forget_email_pwd_controller';

const ForgetEmailPwdForm = observer(function ForgetEmailPwdForm({
  controller,
}: {
  controller: ForgetEmailPwdController;
}): ReactElement {
  return (
    <div className={styles.form}>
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
      <p className={styles.caption}>{translate('Click "Send" to receive a verification code.')}</p>
      <VercodeInputField
        controller={controller.vercodeInputFieldController}
        sendEnabled={controller.isSendVercodeButtonEnabled}
        focusNode={controller.codeFocusNode}
      />
      {controller.shouldShowSkipCodeTip ? (
        <ResetPwdSkipCodeTip
          tip={controller.resetPwdSkipCodeTip}
          hasCsEmailPlaceholder={controller.hasCsEmailPlaceholder}
          onTap={() => void controller.tryOpenEmail()}
        />
      ) : null}
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.next}`}
        disabled={!controller.isNextButtonEnabled}
        aria-busy={controller.isCheckingCode}
        aria-label={controller.isCheckingCode ? translate('Next') : undefined}
        // A failure goes on to the global handler, which shows the server's message.
        onClick={() => void controller.next()}
      >
        {controller.isCheckingCode ? (
          <span className={styles.progress} aria-hidden="true" />
        ) : (
          translate('Next')
        )}
      </button>
    </div>
  );
});

function ForgetEmailPwdBody({ controller }: { controller: ForgetEmailPwdController }): ReactElement {
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.body} style={{ paddingBottom: keyboard }} data-testid="forget-email-pwd">
      {/* Taps outside the controls close the completions and the keyboard. */}
      <div
        className={styles.tapArea}
        aria-hidden="true"
        onClick={() => controller.dismissEmailSuggestions()}
      />
      <h1 className={styles.title}>{translate('Reset Password')}</h1>
      <ForgetEmailPwdForm controller={controller} />
    </div>
  );
}

export function ForgetEmailPwdView(): ReactElement {
  const controller = useController(ForgetEmailPwdController);
  return (
    <BaseView controller={controller} buildBody={() => <ForgetEmailPwdBody controller={controller} />} />
  );
}
