/** The entry to logging in: the three methods, the last one marked, sign-up and guest entry. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import {
  EmailLightPicture,
  GooglePicture,
  GuestLoginLogo,
  StarsPicture,
} from '@/app/widgets/guest_login_bottom_sheet_pictures';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { sp } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { LoginMethod } from '@/core/services/auth_service';
import { LoginConfig } from '@/core/services/login_config_service';
import { ThirdPartyService } from '@/core/services/third_party_service';
import { TrackingService } from '@/core/services/tracking_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { translate } from '@/core/translations/app_translation';
import { LoginStartController } from '../controllers/login_start_controller';
import { AuthStartFooter } from '@/app/login/widgets/auth_start_footer';
import styles from '@/app/login/widgets/auth_start_layout.module.css';

/** "assets/icons/email_white.svg": the envelope outline in white, for the filled button. */
function EmailWhitePicture(): ReactElement {
  return (
    <svg className={styles.picture} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" fill="none" stroke="#FFFFFF" strokeWidth="1.5" />
      <path d="M3.8 7l8.2 6 8.2-6" fill="none" stroke="#FFFFFF" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Both icons are handed over ready made and the button picks one. A null lastLoginMethod means no
 * earlier method is known, which is a different case from email having been used.
 */
interface MethodButtonProps {
  method: LoginMethod;
  label: string;
  highlightedIcon: ReactNode;
  normalIcon: ReactNode;
  lastLoginMethod: LoginMethod | null;
  onTap: () => void;
}

/**
 * One method's row: the button itself and, where it applies, the "Last login" mark beside it. The
 * filled look and the mark are decided separately, because the fallback highlight must not claim
 * an earlier login.
 */
function LoginMethodButton(props: MethodButtonProps): ReactElement {
  // Falls back to email when nothing is known. With null, email is filled and no row is marked,
  // since null equals no method; with phone, the phone row is filled and marked while email and
  // Google stay outlined.
  const highlighted = (props.lastLoginMethod ?? LoginMethod.email) === props.method;
  const theme = highlighted ? AppFilledButtonTheme.themeData.of() : AppOutlinedButtonTheme.themeData.of();
  return (
    <div className={styles.methodBox}>
      <button type="button" className={`${theme} ${styles.method}`} onClick={props.onTap}>
        {highlighted ? props.highlightedIcon : props.normalIcon}
        <span className={styles.methodLabel}>{props.label}</span>
      </button>
      {props.lastLoginMethod === props.method && (
        <span className={styles.lastLogin}>{translate('Last login')}</span>
      )}
    </div>
  );
}

/**
 * Wrapped in observer so that a change to MobX state read during this render draws it again. The
 * reads belong in here rather than in the callback given to BaseView.
 */
const LoginStartBody = observer(function LoginStartBody({
  controller,
}: {
  controller: LoginStartController;
}): ReactElement {
  // Called on every render, so it has to bear repeated calls. It stands before the read below so
  // that a value it sets at once is already seen in this pass.
  controller.loadLastLoginMethod();
  const last = controller.lastLoginMethod;
  // Phone and Google pass one element for both looks, which works because a button renders just
  // one of its two icons. Email needs two pictures, as its filled version is drawn in white.
  const phoneIcon = <AppIcon icon={AppIcons.phoneOutline} size={sp(24)} label="" />;
  const googleIcon = <GooglePicture className={styles.picture} />;
  // Guest entry needs the configuration switch and a user who is not a guest already; someone who
  // came here from a guest session is not offered it again.
  const showGuest = LoginConfig.enableGuestLogin && !controller.isGuest;
  return (
    <div className={styles.screen} data-testid="login-start">
      <GuestLoginLogo className={styles.markTop} />
      <GuestLoginLogo className={styles.markBottom} />
      {controller.showBack && <div className={styles.back}>{AppAppBar.buildGoBackIconButton()}</div>}
      <main className={styles.main}>
        <h1 className={styles.title}>
          {translate('Log in for Yondra')}
          <StarsPicture className={styles.stars} />
        </h1>
        <div className={styles.methods}>
          <LoginMethodButton
            method={LoginMethod.email}
            label={translate('Use Email')}
            highlightedIcon={<EmailWhitePicture />}
            normalIcon={<EmailLightPicture className={styles.picture} />}
            lastLoginMethod={last}
            onTap={() => {
              // Tracking is started and not awaited, so opening the e-mail page does not wait for
              // it.
              void TrackingService.instance.trackClick('login_main_email_click');
              // The e-mail row navigates from here, while the phone row goes through the
              // controller and the Google row through its service.
              void appNavigator().toNamed('/login_email');
            }}
          />
          <LoginMethodButton
            method={LoginMethod.phone}
            label={translate('Use phone number')}
            highlightedIcon={phoneIcon}
            normalIcon={phoneIcon}
            lastLoginMethod={last}
            onTap={() => controller.usePhoneNumberOnTap()}
          />
          <LoginMethodButton
            method={LoginMethod.google}
            label={translate('Continue with Google ID')}
            highlightedIcon={googleIcon}
            normalIcon={googleIcon}
            lastLoginMethod={last}
            onTap={() => void ThirdPartyService.instance.googleSignIn()}
          />
        </div>
        {LoginConfig.enableRegister && (
          <p className={styles.signUpRow}>
            <span>{translate("Don't have an account?")}</span>
            <button
              type="button"
              className={AppTextButtonTheme.themeData.of()}
              onClick={() =>
                void appNavigator().offNamed('/signup-start', { arguments: { source: 'login_page' } })
              }
            >
              {translate('Sign up')}
            </button>
          </p>
        )}
      </main>
      <AuthStartFooter
        showGuest={showGuest}
        onSignUpLater={() => void runAction(() => controller.signUpLaterOnTap())}
      />
    </div>
  );
});

/**
 * Gets the controller and leaves it to BaseView when to call buildBody. The same controller
 * instance goes to both, so the body shows the state that BaseView is following.
 */
export function LoginStartView(): ReactElement {
  const controller = useController(LoginStartController);
  return <BaseView controller={controller} buildBody={() => <LoginStartBody controller={controller} />} />;
}
