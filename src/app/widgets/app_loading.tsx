/**
 * The blocking "please wait" overlay: a spinner card, or a percentage ring bound to a progress
 * value, opened as a dialog of the navigator so that back closes it like any dialog.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import styles from './app_loading.module.css';

/** How long a task may run before `showWithDelayedLoading` puts the spinner up. */
export const LOADING_DELAY_MS = 500;

export interface LoadingOptions {
  /** One line under the spinner; callers translate it. */
  message?: string | null;
  /** A system back leaves it up: for work that goes on to open a screen whatever the back does. */
  keepOnSystemBack?: boolean;
}

/** A task to run under the overlay: a running operation, or a function that starts one. */
export type LoadingTask<T> = Promise<T> | (() => Promise<T>);

export class AppLoading {
  /** Replaces any open dialog with the spinner overlay. */
  static show({ message = null, keepOnSystemBack = false }: LoadingOptions = {}): void {
    AppLoading.open(createElement(_LoadingWidget, { message }));
    const overlay = keepOnSystemBack && hasAppNavigator() ? appNavigator().top : undefined;
    if (overlay?.kind === 'dialog') appNavigator().setPopScope(overlay.id, { canPop: () => false });
  }

  /** Closes the top-most entry when it is a dialog, whichever dialog that is. */
  static hide(): void {
    if (!hasAppNavigator()) return;
    const navigator = appNavigator();
    if (navigator.top?.kind !== 'dialog') return;
    navigator.back();
  }

  /**
   * Runs the task and yields its result or its failure; the spinner appears only if the task is
   * still running after 500 ms, and then closes when it ends.
   */
  static async showWithDelayedLoading<T>(task: LoadingTask<T>): Promise<T> {
    let finished = false;
    let shown = false;
    const timer = scheduler().setTimeout(() => {
      if (finished) return;
      shown = true;
      AppLoading.show();
    }, LOADING_DELAY_MS);
    try {
      return await (typeof task === 'function' ? task() : task);
    } finally {
      finished = true;
      timer.cancel();
      if (shown) AppLoading.hide();
    }
  }

  /** Replaces any open dialog with a ring showing `progress` (0 to 1) as a whole percentage. */
  static showProgress(progress: IObservableValue<number>): void {
    AppLoading.open(createElement(_ProgressLoadingWidget, { progress }));
  }

  private static open(view: ReactElement): void {
    AppLoading.hide();
    if (!hasAppNavigator()) return;
    void appNavigator().openOverlay('dialog', () => view, {
      barrierDismissible: false,
      barrierDimmed: false,
    });
  }
}

interface LoadingWidgetProps {
  message: string | null;
}

/** The spinner card, with the message on one line under it. */
export function _LoadingWidget({ message }: LoadingWidgetProps): ReactElement {
  return (
    <div className={styles.card} data-loading="spinner">
      <svg className={styles.spinner} viewBox="0 0 48 48" role="progressbar" aria-busy="true">
        <circle className={styles.spinnerArc} cx="24" cy="24" r="20" />
      </svg>
      {message !== null ? <p className={styles.message}>{message}</p> : null}
    </div>
  );
}

interface ProgressLoadingWidgetProps {
  progress: IObservableValue<number>;
}

const RING_RADIUS = 20;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Whatever the caller writes, the ring and the text stay within 0 % and 100 %. */
function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The ring card; follows every change of `progress`. */
export const _ProgressLoadingWidget = observer(function _ProgressLoadingWidget({
  progress,
}: ProgressLoadingWidgetProps): ReactElement {
  const value = clampProgress(progress.get());
  // Halves round upwards, as Math.round does for positive numbers.
  const percent = Math.round(value * 100);
  return (
    <div className={`${styles.card} ${styles.progressCard}`} data-loading="progress">
      <svg
        className={styles.ring}
        viewBox="0 0 48 48"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <circle
          className={styles.ringArc}
          cx="24"
          cy="24"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - value)}
        />
      </svg>
      <p className={styles.percent}>{`${percent}%`}</p>
    </div>
  );
});
