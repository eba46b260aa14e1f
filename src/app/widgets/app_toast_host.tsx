/** Where the toast overlay draws: one layer over every page and dialog, mounted once by the app root. */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { AppToastOverlay } from './app_toast_overlay';
import styles from './app_toast.module.css';

export interface AppToastHostProps {
  overlay?: AppToastOverlay;
}

/**
 * Reading the overlay's current toast inside an observer is what redraws the host when a toast
 * appears, fades or goes.
 */
export const AppToastHost = observer(function AppToastHost({
  overlay = AppToastOverlay.instance,
}: AppToastHostProps): ReactElement {
  // The function attachHost returns serves as the effect's cleanup, so unmounting or switching
  // overlays detaches the host, and the last one to leave dismisses the toast. Toasts shown before
  // this effect runs are dropped.
  useEffect(() => overlay.attachHost(), [overlay]);
  const toast = overlay.current;
  return (
    <div
      id="toast-host"
      className={toast?.gravity === 'top' ? `${styles.host} ${styles.top}` : styles.host}
      aria-live="polite"
    >
      {toast ? (
        <div
          key={toast.id}
          className={toast.phase === 'leaving' ? `${styles.slot} ${styles.leaving}` : styles.slot}
          data-phase={toast.phase}
        >
          {toast.view}
        </div>
      ) : null}
    </div>
  );
});
