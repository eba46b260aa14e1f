/**
 * What a guest sees when an action needs a real account: sign up by phone or e-mail (the sheet
 * closes with the choice and its opener navigates), Google sign-in (the sheet stays open), or log in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import { r, sp } from '@/core/layouts/design_units';
import { AppConfig } from '@/core/constants/app_config';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { ThirdPartyService } from '@/core/services/third_party_service';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { AppTextButtonTheme } from '@/core/themes/app_text_button_theme';
import { translate } from '@/core/translations/app_translation';
import { applySystemBarStyle } from '@/platform/system_bars/system_bars';
import { AppBottomSheet } from './app_bottom_sheet';
import {
  EmailLightPicture,
  GooglePicture,
  GuestLoginLogo,
  StarsPicture,
} from './guest_login_bottom_sheet_pictures';
import { MaterialIcon } from './material_icon';
import styles from './guest_login_bottom_sheet.module.css';

/** How the guest sheet ended when the guest chose to sign up. */
export enum GuestLoginBottomSheetAction {
  signUpWithPhone = 'signUpWithPhone',
  signUpWithEmail = 'signUpWithEmail',
}

export interface GuestLoginBottomSheetProps {
  /** Ends the sheet, with the sign-up choice or without one. */
  close: (action?: GuestLoginBottomSheetAction) => void;
  /** The body height in CSS pixels; the sheet fits its content without one. */
  height?: number;
}

const LOGIN_START_ROUTE = '/loginStart';
const WEB_PAGE_ROUTE = '/h5';

export function GuestLoginBottomSheet({ close, height }: GuestLoginBottomSheetProps): ReactElement {
  return (
    <AppBottomSheet
      child={<GuestLoginContent close={close} />}
      showClose
      radius={20}
      backgroundColor={AppColors.white.cssVar}
      height={height}
    />
  );
}

const GuestLoginContent = observer(function GuestLoginContent({
  close,
}: Pick<GuestLoginBottomSheetProps, 'close'>) {
  useEffect(() => {
    void applySystemBarStyle(
      AppAppBarTheme.systemUiOverlayStyleLight({ systemNavigationBarColor: '#E7FFEE' }),
    );
  }, []);

  const handleLogIn = (): void => {
    close();
    if (hasAppNavigator()) void appNavigator().toNamed(LOGIN_START_ROUTE, { arguments: { showBack: true } });
  };

  return (
    <div className={styles.sheet}>
      <GuestLoginLogo className={styles.logo} />
      <div className={styles.controls}>
        <header className={styles.header}>
          <div className={styles.headline}>
            <span className={styles.spacer} aria-hidden="true" />
            <h2 className={styles.title}>{translate('Sign up for Yondra')}</h2>
            <span className={styles.starBox}>
              <StarsPicture className={styles.stars} />
            </span>
          </div>
          <button
            type="button"
            className={styles.close}
            aria-label={translate('Close')}
            onClick={() => void AppBottomSheet.hideBottomSheet()}
          >
            <MaterialIcon svg={closeSvg} size={r(24)} />
          </button>
        </header>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${AppFilledButtonTheme.themeData.of()} ${styles.wayOn}`}
            onClick={() => close(GuestLoginBottomSheetAction.signUpWithPhone)}
          >
            <PhoneGlyph />
            <span className={styles.wayOnLabel}>{translate('Use phone number')}</span>
          </button>
          <button
            type="button"
            className={`${AppOutlinedButtonTheme.themeData.of()} ${styles.wayOn}`}
            onClick={() => close(GuestLoginBottomSheetAction.signUpWithEmail)}
          >
            <EmailLightPicture className={styles.emailPicture} />
            <span className={styles.wayOnLabel}>{translate('Use Email')}</span>
          </button>
          {buildThirdPartyButton(
            <GooglePicture className={styles.googlePicture} />,
            translate('Continue with Google ID'),
            () => ThirdPartyService.instance.googleSignIn(),
          )}
        </div>
        <p className={styles.haveAccount}>
          <span>{translate('Already have an account?')}</span>
          <button type="button" className={AppTextButtonTheme.themeData.of()} onClick={handleLogIn}>
            {translate('Log in')}
          </button>
        </p>
        <PolicyText />
      </div>
    </div>
  );
});

/** The phone glyph at 24sp; an empty box of that size where there is no document (rendered to text). */
function PhoneGlyph(): ReactElement {
  if (typeof document === 'undefined') return <span className={styles.glyphBox} aria-hidden="true" />;
  return <AppIcon icon={AppIcons.phoneOutline} size={sp(24)} label="" />;
}

/** The outlined external-account button of the sign-up start: picture, then the centred label. */
export function buildThirdPartyButton(
  picture: ReactNode,
  label: string,
  onTap: () => Promise<void>,
): ReactElement {
  return (
    <button
      type="button"
      className={`${AppOutlinedButtonTheme.themeData.of()} ${styles.wayOn}`}
      onClick={() => void onTap()}
    >
      {picture}
      <span className={styles.wayOnLabel}>{label}</span>
    </button>
  );
}

/** The policy notice of the log-in start: five translated pieces in a fixed order, two of them links. */
export const PolicyText = observer(function PolicyText(): ReactElement {
  const terms = translate('Terms of Service');
  const privacy = translate('Privacy Policy');
  return (
    <p className={styles.policy}>
      {translate('By continuing, you agree to our ')}
      <PolicyLink title={terms} url={AppConfig.termsOfServiceUrl} />
      {translate(' and acknowledge that you have read our ')}
      <PolicyLink title={privacy} url={AppConfig.privacyPolicyUrl} />
      {translate(' to learn how we collect, use and share your data.')}
    </p>
  );
});

// Inline text rather than a button, so that the blanks the translations carry at their ends stay.
function PolicyLink({ title, url }: { title: string; url: string }): ReactElement {
  const handleOpen = (): void => {
    if (hasAppNavigator()) void appNavigator().toNamed(WEB_PAGE_ROUTE, { arguments: { title, url } });
  };
  return (
    <span
      role="link"
      tabIndex={0}
      className={styles.policyLink}
      onClick={handleOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') handleOpen();
      }}
    >
      {title}
    </span>
  );
}
