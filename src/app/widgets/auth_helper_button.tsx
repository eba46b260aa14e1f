/**
 * The help icon of the log-in and sign-up screens: it opens the help centre in the in-app web page,
 * in the user's language. As an app-bar action, or placed by itself where a screen has no app bar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppConfig } from '@/core/constants/app_config';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppIconButtonThemeData } from '@/core/themes/app_icon_button_theme_data';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import styles from './auth_helper_button.module.css';

const WEB_PAGE_ROUTE = '/h5';

/** The help picture: a question mark in a ring. */
function HelperPicture(): ReactElement {
  return (
    <svg className={styles.picture} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path
        d="M9.6 9.4a2.45 2.45 0 0 1 4.8.6c0 1.6-2.4 2-2.4 3.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <circle cx="12" cy="16.6" r="0.95" fill="currentColor" />
    </svg>
  );
}

/** The language code of the current language, in its canonical lower-case form. */
export function helpLanguageCode(): string {
  const locale = LanguageService.currentLocale ?? LanguageService.getLanguage();
  return (Intl.getCanonicalLocales(locale.languageCode)[0] ?? locale.languageCode).toLowerCase();
}

/** The help-centre address in a language. */
export function helpCenterUrl(languageCode: string): string {
  return `${AppConfig.helperCenterUrl}?lang=${languageCode}`;
}

function _openHelpCenter(): void {
  const languageCode = helpLanguageCode();
  ydlogger.i(`languageCode:${languageCode}`);
  if (!hasAppNavigator()) return;
  void appNavigator().toNamed(WEB_PAGE_ROUTE, {
    arguments: { title: translate('Help Center'), url: helpCenterUrl(languageCode) },
  });
}

function HelpIconButton({ className }: { className: string }): ReactElement {
  return (
    <button
      type="button"
      className={`${AppIconButtonThemeData.themeData.of()} ${styles.button} ${className}`}
      aria-label={translate('Help Center')}
      onClick={_openHelpCenter}
    >
      <HelperPicture />
    </button>
  );
}

// Direction is read inside an observer, so a language change moves the icon.
const AppBarAction = observer(function AppBarAction() {
  return <HelpIconButton className={LanguageService.isRTL ? styles.barActionRtl : styles.barActionLtr} />;
});

const FreeStanding = observer(function FreeStanding() {
  return <HelpIconButton className={LanguageService.isRTL ? styles.standingRtl : styles.standingLtr} />;
});

export const AuthHelperButton = {
  /** The help icon as an app-bar action, drawn 5 px away from the edge the actions sit against. */
  buildAppBarAction(): ReactElement {
    return <AppBarAction />;
  },
  /** The help icon by itself at the top end corner; the caller places it in a stack over the screen. */
  buildHelpButton(): ReactElement {
    return <FreeStanding />;
  },
  _openHelpCenter,
};
