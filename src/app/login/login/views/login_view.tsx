/** Phone log-in: the number, then a code (with its Send button) or the password, and Next. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthAppBar } from '@/app/login/widgets/auth_app_bar';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { AuthThirdParties } from '@/app/login/widgets/auth_third_parties';
import { PhoneNumberInputField } from '@/app/widgets/phone_number_input_field';
import { PwdInputField } from '@/app/widgets/pwd_input_field';
import { VercodeInputField } from '@/app/widgets/vercode_input_field';
import { ProgressFilledButton } from '@/app/widgets/progress_filled_button';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { sp } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { translate } from '@/core/translations/app_translation';
import { LoginController } from '../controllers/login_controller';
import styles from './login_view.module.css';

const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }): ReactElement {
  return (
    <div className={styles.form}>
      <PhoneNumberInputField
        controller={controller.phoneNumberInputFieldController}
        focusNode={controller.phoneFocusNode}
      />
      {controller.isPwdLogin ? (
        <>
          <p className={styles.caption} />
          <PwdInputField
            controller={controller.pwdInputFieldController}
            decorationTheme={AppInputDecorationTheme.themeDataUnderline.of()}
          />
          <button
            type="button"
            className={`${AppTextButtonTheme.themeData.of()} ${styles.forgetButton}`}
            onClick={() => controller.forgetPassword()}
          >
            {translate('Forget password?')}
          </button>
        </>
      ) : (
        <>
          <p className={styles.caption}>{translate('Click "Send" to receive a verification code.')}</p>
          <VercodeInputField
            controller={controller.vercodeInputFieldController}
            sendEnabled={controller.isSendVercodeButtonEnabled}
            focusNode={controller.codeFocusNode}
          />
          <button
            type="button"
            className={`${AppTextButtonTheme.themeData.of()} ${styles.textButton}`}
            onClick={() => controller.changePwdLogin()}
          >
            <AppIcon icon={AppIcons.switchOutline} size={sp(16)} label="" />
            {translate('Log in with password')}
          </button>
        </>
      )}
      <ProgressFilledButton
        label={translate('Next')}
        busy={controller.isLoggingIn}
        disabled={!controller.isNextButtonEnabled}
        onPress={() => void runAction(() => controller.next())}
        className={styles.next}
      />
    </div>
  );
});

function LoginBody({ controller }: { controller: LoginController }): ReactElement {
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.body} style={{ paddingBottom: keyboard }} data-testid="login-phone">
      <h1 className={styles.title}>{translate('Log in with phone number')}</h1>
      <LoginForm controller={controller} />
      <AuthThirdParties other="email" onOther={() => void appNavigator().offNamed('/login_email')} />
    </div>
  );
}

export function LoginView(): ReactElement {
  const controller = useController(LoginController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        controller.showBack ? (
          <AuthAppBar />
        ) : (
          <AppAppBar
            isTransparent
            automaticallyImplyLeading={false}
            showBottomLine={false}
            actions={AuthHelperButton.buildAppBarAction()}
          />
        )
      }
      buildBody={() => <LoginBody controller={controller} />}
    />
  );
}
