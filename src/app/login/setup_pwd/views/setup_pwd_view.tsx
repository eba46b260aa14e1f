/** The password step: a greeting or the reset title, the password typed twice, and the button. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PwdInputField } from '@/app/widgets/pwd_input_field';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { translate } from '@/core/translations/app_translation';
import { SetupPwdController } from '../controllers/setup_pwd_controller';
import styles from './setup_pwd_view.module.css';

/**
 * Called as a plain function, so isReset is read in SetupPwdBody's render. That component is not
 * an observer, so a later change of isReset does not by itself redraw the header.
 */
function buildHint(controller: SetupPwdController): ReactElement {
  if (controller.isReset) {
    return (
      <header className={styles.header}>
        <h1 className={styles.title}>{translate('Reset your password')}</h1>
      </header>
    );
  }
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{translate('Hi!')}</h1>
      <p className={styles.subtitle}>{translate("Glad to meet you! Let's set up your password.")}</p>
    </header>
  );
}

/**
 * Both error texts and isReset are read in this observer's own render, so a change in one of them
 * that MobX tracks redraws the form without redrawing SetupPwdBody around it.
 */
const SetupPwdMain = observer(function SetupPwdMain({
  controller,
}: {
  controller: SetupPwdController;
}): ReactElement {
  // One decoration serves both fields, which keeps their look the same in the sign-up and the
  // reset case.
  const decoration = AppInputDecorationTheme.themeDataUnderline.of();
  return (
    <div className={styles.form}>
      <p className={styles.heading}>{translate('Password(8-28 characters)')}</p>
      <PwdInputField
        controller={controller.pwdInputFieldController1}
        focusNode={controller.firstPwdFocusNode}
        decorationTheme={decoration}
        hintText={controller.isReset ? translate('Enter new password') : translate('Please enter a password')}
        errorText={controller.firstPwdError}
      />
      <p className={`${styles.heading} ${styles.second}`}>{translate('Re-enter password')}</p>
      <PwdInputField
        controller={controller.pwdInputFieldController2}
        focusNode={controller.secondPwdFocusNode}
        decorationTheme={decoration}
        hintText={translate('Please re-enter the password')}
        errorText={controller.secondPwdError}
      />
    </div>
  );
});

/**
 * A separate observer from the form, so a change in canSubmit or isSubmitting redraws the button
 * and leaves the two password fields alone.
 */
const SetupPwdNextBtn = observer(function SetupPwdNextBtn({
  controller,
}: {
  controller: SetupPwdController;
}): ReactElement {
  // Only canSubmit disables the button; isSubmitting just marks it busy for assistive technology.
  // The click goes through runAction so that a rejection of next() reaches the action failure
  // handling, and void drops the promise, which React would not await.
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.next}`}
      disabled={!controller.canSubmit}
      aria-busy={controller.isSubmitting}
      onClick={() => void runAction(() => controller.next())}
    >
      {controller.isReset ? translate('Reset password') : translate('Next')}
    </button>
  );
});

/**
 * A component of its own because useKeyboardHeight is a hook, and the buildBody callback in
 * SetupPwdView is not a component that may call one.
 */
function SetupPwdBody({ controller }: { controller: SetupPwdController }): ReactElement {
  // The height becomes bottom padding, in pixels since React adds the unit to a bare number, and
  // so lifts the button above the keyboard.
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.screen} style={{ paddingBottom: keyboard }} data-testid="setup-pwd">
      <div className={styles.body}>
        {buildHint(controller)}
        <SetupPwdMain controller={controller} />
      </div>
      <div className={styles.bottom}>
        <SetupPwdNextBtn controller={controller} />
      </div>
    </div>
  );
}

export function SetupPwdView(): ReactElement {
  // The same instance goes to BaseView and, through props, to the header, the form and the button,
  // so they all show one state.
  const controller = useController(SetupPwdController);
  return <BaseView controller={controller} buildBody={() => <SetupPwdBody controller={controller} />} />;
}
