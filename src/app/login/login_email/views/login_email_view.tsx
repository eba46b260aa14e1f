/** Log-in with e-mail and password: the form with its address completions, then the other ways in. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AuthThirdParties } from '@/app/login/widgets/auth_third_parties';
import { EmailEntry } from '@/app/login/widgets/email_field';
import form from '@/app/login/widgets/email_form_layout.module.css';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { PwdInputField } from '@/app/widgets/pwd_input_field';
import { ProgressFilledButton } from '@/app/widgets/progress_filled_button';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { TrackingService } from '@/core/services/tracking_service';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { translate } from '@/core/translations/app_translation';
import { LoginEmailController } from '../controllers/login_email_controller';
import styles from './login_email_view.module.css';

/**
 * An observer of its own, because LoginEmailBody is a plain component and would not follow
 * isLoggingIn or isNextButtonEnabled by itself. Typing a password therefore redraws the button and
 * not the whole form.
 */
const NextButton = observer(function NextButton({
  controller,
}: {
  controller: LoginEmailController;
}): ReactElement {
  // next() rejects on failure, so the press hands it to runAction instead of calling it bare;
  // `void` marks that nothing here waits for the result.
  return (
    <ProgressFilledButton
      label={translate('Next')}
      busy={controller.isLoggingIn}
      disabled={!controller.isNextButtonEnabled}
      onPress={() => void runAction(() => controller.next())}
      className={form.next}
    />
  );
});

/**
 * Lays out the form and joins the controller's refs to the fields: submitting the address moves
 * focus to the password through pwdFocusNode, the same ref the controller uses after a suggestion
 * is chosen. showBack is not observable, so its value must be settled before this is drawn.
 */
function LoginEmailBody({ controller }: { controller: LoginEmailController }): ReactElement {
  const keyboard = useKeyboardHeight();
  // Reads the address at the moment of the click, so the reset screen receives what has been typed
  // so far, even if that is incomplete or empty.
  const handleForget = () => {
    void TrackingService.instance.trackCustomEvent('forget_password_click');
    void appNavigator().toNamed('/forget_email_pwd', { arguments: { email: controller.email } });
  };
  // Built once and given to both bars, so the help action is there whether or not the back button
  // is shown.
  const helpAction = AuthHelperButton.buildAppBarAction();
  // The bottom padding follows the keyboard's height to keep the form above it. The phone log-in
  // replaces this page with offNamed, so going back from there does not return here, whereas the
  // password reset is pushed on top and does.
  return (
    <div className={form.screen} style={{ paddingBottom: keyboard }} data-testid="login-email">
      {controller.showBack ? (
        AppAppBar.leadingBack({ showBottomLine: false, actions: helpAction })
      ) : (
        <AppAppBar isTransparent automaticallyImplyLeading={false} actions={helpAction} />
      )}
      <div className={form.body}>
        {/* Taps outside the controls close the completions and the keyboard. */}
        <div
          className={form.tapArea}
          aria-hidden="true"
          onClick={() => controller.dismissEmailSuggestions()}
        />
        <h1 className={`${form.title} ${styles.title}`}>{translate('Log in with Email')}</h1>
        <div className={form.form}>
          <div className={form.column}>
            <EmailEntry
              controller={controller}
              onSubmitted={() => controller.pwdFocusNode.current?.focus()}
            />
            <div className={styles.pwd}>
              <PwdInputField
                controller={controller.pwdInputFieldController}
                focusNode={controller.pwdFocusNode}
                decorationTheme={AppInputDecorationTheme.themeDataUnderline.of()}
              />
            </div>
            <div className={styles.forgetRow}>
              <button type="button" className={AppTextButtonTheme.themeData.of()} onClick={handleForget}>
                {translate('Forget password?')}
              </button>
            </div>
            <NextButton controller={controller} />
          </div>
        </div>
        <AuthThirdParties other="phone" onOther={() => void appNavigator().offNamed('/login')} />
      </div>
    </div>
  );
}

/**
 * The body uses pwdInputFieldController, which exists only after initData, so it must not be drawn
 * before that step has run.
 */
export function LoginEmailView(): ReactElement {
  const controller = useController(LoginEmailController);
  return <BaseView controller={controller} buildBody={() => <LoginEmailBody controller={controller} />} />;
}
