/** Phone sign-up: the number, then (once a code was sent) the code with its count-down, and Next. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AuthThirdParties } from '@/app/login/widgets/auth_third_parties';
import { AuthAppBar } from '@/app/login/widgets/auth_app_bar';
import { FormTitle } from '@/app/widgets/form_title';
import { PhoneNumberInputField } from '@/app/widgets/phone_number_input_field';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { VercodeInputField } from '@/app/widgets/vercode_input_field';
import { ProgressFilledButton } from '@/app/widgets/progress_filled_button';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { translate } from '@/core/translations/app_translation';
import { SignupController, SignupControllerNextType } from '../controllers/signup_controller';
import styles from './signup_view.module.css';

/**
 * Called as a plain function while SignupBody renders, so the text is translated again on each
 * render of that body.
 */
function buildHint(): ReactElement {
  return <h1 className={styles.title}>{translate('Sign up with phone number')}</h1>;
}

/**
 * Wrapped in observer so that the MobX state it reads from the controller redraws this part
 * without the title or the third-party row. While codeSendTimes is 0 the code field is not
 * mounted; from 1 upwards it appears below the number. The skip tip and Next both end in
 * controller.next() and differ in the kind they pass.
 */
const SignupMain = observer(function SignupMain({
  controller,
}: {
  controller: SignupController;
}): ReactElement {
  // nextKindOfButton is read inside the press callback, so the kind follows the controller's state
  // at the tap and not at the last render. The handlers discard the promise with void, which is
  // why next() runs inside runAction.
  return (
    <div className={styles.main}>
      <PhoneNumberInputField controller={controller.phoneNumberInputFieldController} autofocus />
      {controller.codeSendTimes > 0 ? (
        <div className={styles.code}>
          <FormTitle
            title={translate('A verification code has been sent to your phone.')}
            isSmall
            spacing={0}
            child={
              <div className={styles.codeField}>
                <VercodeInputField
                  controller={controller.vercodeInputFieldController}
                  sendEnabled
                  focusNode={controller.codeFocusNode}
                />
              </div>
            }
          />
        </div>
      ) : null}
      {controller.shouldShowSkipCodeTip ? (
        <button
          type="button"
          className={styles.skipTip}
          onClick={() =>
            void runAction(() => controller.next(SignupControllerNextType.goNextPageWithSkipCode))
          }
        >
          {controller.registerSkipCodeTip}
        </button>
      ) : null}
      <ProgressFilledButton
        label={translate('Next')}
        busy={controller.isLoading}
        disabled={!controller.isNextButtonEnabled}
        onPress={() => void runAction(() => controller.next(controller.nextKindOfButton))}
        className={styles.next}
      />
    </div>
  );
});

/**
 * The arrow calls useEmail() on the controller; handing over the bare method could lose its this.
 */
function buildThirdParties(controller: SignupController): ReactElement {
  return <AuthThirdParties other="email" onOther={() => controller.useEmail()} />;
}

function SignupBody({ controller }: { controller: SignupController }): ReactElement {
  // The height becomes bottom padding, which keeps the form and the third-party row above an open
  // keyboard.
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.body} style={{ paddingBottom: keyboard }} data-testid="signup-phone">
      {buildHint()}
      <SignupMain controller={controller} />
      {buildThirdParties(controller)}
    </div>
  );
}

/**
 * One controller instance goes both to BaseView and, through the closure, to the body, so the two
 * act on the same state.
 */
export function SignupView(): ReactElement {
  const controller = useController(SignupController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <AuthAppBar />}
      buildBody={() => <SignupBody controller={controller} />}
    />
  );
}
