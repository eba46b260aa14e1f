/** The foot of both start screens: the help button, "Sign up later" for guests, and the policy sentence. */
import type { ReactElement } from 'react';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { PolicyText } from '@/app/widgets/guest_login_bottom_sheet';
import { sp } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import styles from './auth_start_layout.module.css';

/**
 * Read afresh at each render and not subscribed to: a change of the root element's `dir` shows
 * only at the next render. Without a DOM it answers false.
 */
function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export interface AuthStartFooterProps {
  /**
   * Decided by the caller. False removes only the guest button; help and the policy sentence stay.
   */
  showGuest: boolean;
  /**
   * Its result is ignored, so a caller starting asynchronous work must deal with failures itself.
   */
  onSignUpLater: () => void;
}

/**
 * The arrow follows the reading direction: left under "rtl", right otherwise.
 */
export function AuthStartFooter({ showGuest, onSignUpLater }: AuthStartFooterProps): ReactElement {
  return (
    <>
      {AuthHelperButton.buildHelpButton()}
      <div className={styles.bottom}>
        {showGuest && (
          <button type="button" className={styles.later} onClick={onSignUpLater}>
            {translate('Sign up later')}
            <AppIcon
              icon={isRightToLeft() ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline}
              size={sp(16)}
              label=""
            />
          </button>
        )}
        <PolicyText />
      </div>
    </>
  );
}
