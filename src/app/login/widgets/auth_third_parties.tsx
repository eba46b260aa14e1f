/**
 * The row under the log-in and sign-up forms: Google, and the other of phone or e-mail. Google
 * sign-in is started without a sign-up source.
 */
import type { ReactElement } from 'react';
import { EmailLightPicture, GooglePicture } from '@/app/widgets/guest_login_bottom_sheet_pictures';
import { ThirdPartyService } from '@/core/services/third_party_service';
import { translate } from '@/core/translations/app_translation';
import styles from './auth_third_parties.module.css';

/** "assets/icons/phone_light.svg": a handset outline in the light grey of the round icons. */
function PhoneLightPicture({ className }: { className: string }): ReactElement {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="7" y="3" width="10" height="18" rx="2.2" fill="none" stroke="#3A3A3C" strokeWidth="1.5" />
      <path d="M10.5 18h3" stroke="#3A3A3C" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export interface AuthThirdPartiesProps {
  /** Which way the second button offers. */
  other: 'phone' | 'email';
  onOther: () => void;
}

export function AuthThirdParties({ other, onOther }: AuthThirdPartiesProps): ReactElement {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.round}
        aria-label={translate('Continue with Google ID')}
        onClick={() => void ThirdPartyService.instance.googleSignIn()}
      >
        <GooglePicture className={styles.picture} />
      </button>
      <button
        type="button"
        className={styles.round}
        aria-label={translate(other === 'phone' ? 'Use phone number' : 'Use Email')}
        onClick={onOther}
      >
        {other === 'phone' ? (
          <PhoneLightPicture className={styles.picture} />
        ) : (
          <EmailLightPicture className={styles.picture} />
        )}
      </button>
    </div>
  );
}
