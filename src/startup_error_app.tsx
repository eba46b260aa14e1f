/**
 * The stand-alone screen shown when the start-up fails or times out: what went wrong, with the
 * stack trace in a panel that can be selected and copied for the developers.
 */
import { useEffect } from 'react';
import { describeError } from '@/core/exceptions/error_text';
import styles from './startup_error_app.module.css';

interface StartupErrorProps {
  error: unknown;
  stack: string;
}

export function StartupErrorApp({ error, stack }: StartupErrorProps) {
  useEffect(() => {
    document.title = 'Yondra';
    document.documentElement.lang = 'en-US';
    document.documentElement.dir = 'ltr';
  }, []);
  return <StartupErrorPage error={error} stack={stack} />;
}

export function StartupErrorPage({ error, stack }: StartupErrorProps) {
  const details = `Error:\n${describeError(error)}\n\nStackTrace:\n${stack}`;
  return (
    <div className={styles.page} role="alert">
      <div className={styles.icon} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="40" height="40">
          <circle cx="12" cy="12" r="10" fill="#E53935" />
          <rect x="11" y="6" width="2" height="8" rx="1" fill="#FFFFFF" />
          <circle cx="12" cy="17" r="1.25" fill="#FFFFFF" />
        </svg>
      </div>
      <h1 className={styles.title}>Application startup exception</h1>
      <p className={styles.explanation}>
        An error occurred during initialization. Please send the information below to developers for
        troubleshooting.
      </p>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the details scroll, and keyboards must reach them to */}
      <pre className={styles.details} tabIndex={0}>
        {details}
      </pre>
    </div>
  );
}
