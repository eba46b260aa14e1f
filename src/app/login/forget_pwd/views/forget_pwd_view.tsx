/** Phone password reset: the number, the code with its Send button, the "no code?" tip, and Next. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PhoneNumberInputField } from '@/app/widgets/phone_number_input_field';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { VercodeInputField } from '@/app/widgets/vercode_input_field';
import { BaseView, useController } from '@/core/base/base_view';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ForgetPwdController } from '../controllers/forget_pwd_controller';
import styles from './forget_pwd_view.module.css';
import { ResetPwdSkipCodeTip } from './reset_pwd_skip_code_tip';

const ForgetPwdForm = observer(function ForgetPwdForm({
  controller,
}: {
  controller: ForgetPwdController;
}): ReactElement {
  return (
    <div className={styles.form}>
      <PhoneNumberInputField controller={controller.phoneNumberInputFieldController} autofocus />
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

function ForgetPwdBody({ controller }: { controller: ForgetPwdController }): ReactElement {
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.body} style={{ paddingBottom: keyboard }} data-testid="forget-pwd">
      <h1 className={styles.title}>{translate('Reset Password')}</h1>
      <ForgetPwdForm controller={controller} />
    </div>
  );
}

export function ForgetPwdView(): ReactElement {
  const controller = useController(ForgetPwdController);
  return <BaseView controller={controller} buildBody={() => <ForgetPwdBody controller={controller} />} />;
}
