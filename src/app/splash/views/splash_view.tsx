/** The start screen: the splash picture on green, with the app's name and version at the bottom. */
import type { ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { AppConfig } from '@/core/constants/app_config';
import { appTextTheme } from '@/core/themes/app_text_theme';
import { SplashController } from '../controllers/splash_controller';
import styles from './splash_view.module.css';

/**
 * Shared by the page background, the picture's backdrop and the mark's stroke. Change it here
 * only, or the picture's edge would stand out from the page and the mark would no longer look cut
 * out of the white circle.
 */
const SPLASH_GREEN = '#34C759';

/**
 * Used for both the loading state and the body, so the picture stays the same whichever one
 * `BaseView` draws.
 */
function SplashBody(): ReactElement {
  // `slice` scales the picture to cover its box and crops the overflow: a 750 by 812 box doubles
  // it to 1624 high and cuts 406 from top and bottom.
  return (
    <div className={styles.splash} data-testid="splash">
      <svg
        className={styles.picture}
        viewBox="0 0 375 812"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
      >
        <rect width="375" height="812" fill={SPLASH_GREEN} />
        <circle cx="187.5" cy="360" r="64" fill="#FFFFFF" opacity="0.95" />
        <path
          d="M160 330 L187.5 368 L215 330 M187.5 368 V398"
          stroke={SPLASH_GREEN}
          strokeWidth="14"
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </svg>
      <p className={`${appTextTheme().titleSmall.className} ${styles.version}`}>
        {`Yondra ${AppConfig.appVersion}`}
      </p>
    </div>
  );
}

export function SplashView(): ReactElement {
  const controller = useController(SplashController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={SPLASH_GREEN}
      buildLoading={() => <SplashBody />}
      buildBody={() => <SplashBody />}
    />
  );
}
