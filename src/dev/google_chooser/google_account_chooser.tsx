/**
 * The demo world's Google account chooser: a sheet over the current screen listing the seeded
 * Google accounts. Closing it (its button, a tap outside, back) is the person cancelling. It stands
 * in for the provider's own screen, whose texts are the provider's and not in the app's table.
 */
import type { ReactElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { GOOGLE_ACCOUNTS, type DemoGoogleAccount } from '@/dev/seed/google_accounts';
// The leaf modules, not the index: the index loads this file.
import { GoogleSignInErrorCode, GoogleSignInException } from '@/platform/google_sign_in/google_sign_in';
import type { ChosenGoogleAccount } from '@/platform/google_sign_in/local_google_sign_in';
import styles from './google_account_chooser.module.css';

export const CHOOSER_OVERLAY_NAME = 'google_account_chooser';

export interface GoogleAccountChooserSheetProps {
  accounts: readonly DemoGoogleAccount[];
  onChoose: (account: DemoGoogleAccount) => void;
  onClose: () => void;
}

export function GoogleAccountChooserSheet({
  accounts,
  onChoose,
  onClose,
}: GoogleAccountChooserSheetProps): ReactElement {
  return (
    <section className={styles.sheet} aria-labelledby="google-chooser-title">
      <header className={styles.header}>
        <h2 id="google-chooser-title" className={styles.title}>
          Choose an account
        </h2>
        <button type="button" className={styles.close} aria-label={translate('Close')} onClick={onClose}>
          ×
        </button>
      </header>
      <p className={styles.subtitle}>to continue to Yondra</p>
      <ul className={styles.list}>
        {accounts.map((account) => (
          <li key={account.sub}>
            <button type="button" className={styles.account} onClick={() => onChoose(account)}>
              <span className={styles.initial} aria-hidden="true">
                {account.displayName.charAt(0)}
              </span>
              <span className={styles.names}>
                <span className={styles.name}>{account.displayName}</span>
                <span className={styles.email}>{account.email}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Opens the chooser; null when it was closed without a choice. */
export async function chooseDemoGoogleAccount(): Promise<ChosenGoogleAccount | null> {
  if (!hasAppNavigator())
    throw new GoogleSignInException(GoogleSignInErrorCode.uiUnavailable, 'No screen to show the accounts on');
  const chosen = await appNavigator().openOverlay<DemoGoogleAccount>(
    'bottomSheet',
    (close) => (
      <GoogleAccountChooserSheet accounts={GOOGLE_ACCOUNTS} onChoose={close} onClose={() => close()} />
    ),
    { name: CHOOSER_OVERLAY_NAME },
  );
  return chosen ? { idToken: chosen.idToken, email: chosen.email } : null;
}
