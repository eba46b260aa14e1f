/** The entry to creating an account: e-mail, phone or Google, the way to log in, and guest entry. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { buildThirdPartyButton } from '@/app/widgets/guest_login_bottom_sheet';
import { GooglePicture, GuestLoginLogo, StarsPicture } from '@/app/widgets/guest_login_bottom_sheet_pictures';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { sp } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LoginConfig } from '@/core/services/login_config_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { translate } from '@/core/translations/app_translation';
import { SignupStartController } from '../controllers/signup_start_controller';
import { AuthStartFooter } from '@/app/login/widgets/auth_start_footer';
import styles from '@/app/login/widgets/auth_start_layout.module.css';

/** "assets/icons/email_white.svg": the envelope outline in white, for the filled button. */
function EmailWhitePicture(): ReactElement {
  // Hidden from assistive technology because the label beside it already names the button. The
  // stroke is a fixed white, so the picture needs a dark or coloured background to be visible.
  return (
    <svg className={styles.picture} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" fill="none" stroke="#FFFFFF" strokeWidth="1.5" />
      <path d="M3.8 7l8.2 6 8.2-6" fill="none" stroke="#FFFFFF" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Being an observer, this component renders again when a MobX observable it read while rendering
 * changes. Reads of such state belong in here: the outer view is a plain component and would not
 * follow them.
 */
const SignupStartBody = observer(function SignupStartBody({
  controller,
}: {
  controller: SignupStartController;
}): ReactElement {
  // Both conditions must hold. With the flag on and a signed-out session the entry shows; with the
  // flag on and a guest session it is false, as it is whenever the flag is off. The footer
  // receives only this result, so the rule stays in one place.
  const showGuest = LoginConfig.enableGuestLogin && !controller.isGuest;
  // The e-mail and phone handlers return nothing, so their buttons call them directly. Guest entry
  // returns a promise that rejects on failure, after the controller has hidden the overlay, and so
  // goes through `runAction`. The Google callback returns its promise to the button builder, so
  // dropping that return would leave the builder nothing to wait on. The phone icon has an empty
  // label because the text next to it says the same.
  return (
    <div className={styles.screen} data-testid="signup-start">
      <GuestLoginLogo className={styles.markTop} />
      <GuestLoginLogo className={styles.markBottom} />
      <main className={styles.main}>
        <h1 className={styles.title}>
          {translate('Sign up for Yondra')}
          <StarsPicture className={styles.stars} />
        </h1>
        <div className={styles.methods}>
          <button
            type="button"
            className={`${AppFilledButtonTheme.themeData.of()} ${styles.method}`}
            onClick={() => controller.emailSignUpOnTap()}
          >
            <EmailWhitePicture />
            <span className={styles.methodLabel}>{translate('Use Email')}</span>
          </button>
          <button
            type="button"
            className={`${AppOutlinedButtonTheme.themeData.of()} ${styles.method}`}
            onClick={() => controller.phoneSignUpOnTap()}
          >
            <AppIcon icon={AppIcons.phoneOutline} size={sp(24)} label="" />
            <span className={styles.methodLabel}>{translate('Use phone number')}</span>
          </button>
          {buildThirdPartyButton(
            <GooglePicture className={styles.picture} />,
            translate('Continue with Google ID'),
            () => controller.googleSignUpOnTap(),
          )}
        </div>
        <p className={styles.signUpRow}>
          <span>{translate('Already have an account?')}</span>
          <button
            type="button"
            className={AppTextButtonTheme.themeData.of()}
            onClick={() => void appNavigator().offNamed('/loginStart', { arguments: { showBack: false } })}
          >
            {translate('Log in')}
          </button>
        </p>
      </main>
      <AuthStartFooter
        showGuest={showGuest}
        onSignUpLater={() => void runAction(() => controller.signUpLaterOnTap())}
      />
    </div>
  );
});

export function SignupStartView(): ReactElement {
  // Finds the controller by its class, so the binding that registers it has to run before this
  // view renders. That binding also supplies the route's arguments, which is why none are read
  // here.
  const controller = useController(SignupStartController);
  // The base view and the body get the same instance, so taps act on the controller that the base
  // view was given.
  return <BaseView controller={controller} buildBody={() => <SignupStartBody controller={controller} />} />;
}
