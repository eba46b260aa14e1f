/** Sign-up with an e-mail address: the address with its completions, Next, then the other ways in. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AuthThirdParties } from '@/app/login/widgets/auth_third_parties';
import { EmailEntry } from '@/app/login/widgets/email_field';
import form from '@/app/login/widgets/email_form_layout.module.css';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { ProgressFilledButton } from '@/app/widgets/progress_filled_button';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { h } from '@/core/layouts/design_units';
import { LoginConfig } from '@/core/services/login_config_service';
import { translate } from '@/core/translations/app_translation';
import { SignupEmailController } from '../controllers/signup_email_controller';
import styles from './signup_email_view.module.css';

// The field's and a completion row's heights and the list's padding, as in the shared field's styles.
const FIELD_HEIGHT = 48;
/**
 * One row is reserved per configured domain, so a change to the row height in the shared styles
 * has to be made here as well.
 */
const ROW_HEIGHT = 40;
const LIST_PADDING = 8;

/** Tall enough for the field and every completion row under it. */
function mainMinHeight(domainCount: number): string | undefined {
  // Without domains there are no completion rows to make room for, so undefined leaves the minimum
  // height unset.
  if (domainCount === 0) return undefined;
  // With three domains this is 48 + 8 + 40 * 3 = 176, which h() then converts.
  return h(FIELD_HEIGHT + LIST_PADDING + ROW_HEIGHT * domainCount);
}

/**
 * An observer of its own because SignupEmailBody is not one: a change of isLoading or of the
 * enabled state redraws the button without the rest of the form.
 */
const NextButton = observer(function NextButton({
  controller,
}: {
  controller: SignupEmailController;
}): ReactElement {
  return (
    <ProgressFilledButton
      label={translate('Next')}
      busy={controller.isLoading}
      disabled={!controller.isNextButtonEnabled}
      onPress={() => void runAction(() => controller.next())}
      className={form.next}
    />
  );
});

/**
 * The keyboard's action key and the Next button reach the same next(): the first through
 * emailOnSubmitted(), which checks isNextButtonEnabled itself, the second through the button's
 * disabled flag.
 */
function SignupEmailBody({ controller }: { controller: SignupEmailController }): ReactElement {
  // Used as bottom padding, so the form and the row of other ways in stay above an open keyboard.
  const keyboard = useKeyboardHeight();
  return (
    <div
      className={`${form.screen} ${styles.screen}`}
      style={{ paddingBottom: keyboard }}
      data-testid="signup-email"
    >
      <div className={form.body}>
        {/* Taps outside the controls close the completions and the keyboard. */}
        <div
          className={form.tapArea}
          aria-hidden="true"
          onClick={() => controller.dismissEmailSuggestions()}
        />
        <h1 className={`${form.title} ${styles.title}`}>{translate('Sign up with Email')}</h1>
        <div
          className={form.form}
          style={{ minHeight: mainMinHeight(LoginConfig.emailSuggestionDomains.length) }}
        >
          <div className={form.column}>
            <EmailEntry controller={controller} onSubmitted={() => controller.emailOnSubmitted()} />
            <NextButton controller={controller} />
          </div>
        </div>
        <AuthThirdParties other="phone" onOther={() => controller.gotoPhoneSignup()} />
      </div>
    </div>
  );
}

/**
 * The body is built in a closure over the same controller that BaseView gets. Unlike the phone
 * sign-up, this view passes no app bar.
 */
export function SignupEmailView(): ReactElement {
  const controller = useController(SignupEmailController);
  return <BaseView controller={controller} buildBody={() => <SignupEmailBody controller={controller} />} />;
}
