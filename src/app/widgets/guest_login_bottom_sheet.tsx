/** What a guest sees when an action needs a real account. */
import type { ReactElement } from 'react';
import styles from './guest_login_bottom_sheet.module.css';

export interface GuestLoginBottomSheetProps {
  close: () => void;
}

export function GuestLoginBottomSheet({ close }: GuestLoginBottomSheetProps): ReactElement {
  return (
    <section className={styles.sheet} aria-labelledby="guest-login-title">
      <header className={styles.header}>
        <h2 id="guest-login-title" className={styles.title}>
          Sign up for Yondra
        </h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          ×
        </button>
      </header>
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} onClick={close}>
          Use phone number
        </button>
        <button type="button" className={styles.outlined} onClick={close}>
          Use Email
        </button>
        <button type="button" className={styles.outlined} onClick={close}>
          Continue with Google ID
        </button>
      </div>
      <p className={styles.login}>
        Already have an account?{' '}
        <button type="button" className={styles.link} onClick={close}>
          Log in
        </button>
      </p>
    </section>
  );
}
