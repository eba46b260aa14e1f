/**
 * What the app root does as the app comes and goes: re-applies the chosen language over the
 * device's, and after more than three hours in the background starts again from the splash.
 */
import { timeStamp } from '@/core/utils/time_stamp';
import { scheduler } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';

export const HOT_RESTART_THRESHOLD_SECONDS = 10_800;
const TAG = { tag: 'HotRestart' };

export interface YondraAppStateDeps {
  /** Applies the stored language again. */
  restoreSelectedLocale(): void;
  /** Replaces the whole stack with the splash. */
  restartFromSplash(): void;
}

export class YondraAppState {
  private backgroundTimestamp: number | undefined;

  constructor(private readonly deps: YondraAppStateDeps) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    ydlogger.i(`lifecyleState=${state}`, TAG);
    if (state === 'paused' || state === 'detached') {
      this.backgroundTimestamp = scheduler().now();
      ydlogger.i(
        `set backgroundTimestamp=${timeStamp(this.backgroundTimestamp, "yyyy-MM-dd'T'HH:mm:ss.SSS")}`,
        TAG,
      );
    } else if (state === 'resumed') {
      this._restoreSelectedLocale();
      this._checkHotRestart();
    }
  }

  didChangeLocales(): void {
    this._restoreSelectedLocale();
  }

  _restoreSelectedLocale(): void {
    this.deps.restoreSelectedLocale();
  }

  private _checkHotRestart(): void {
    const since = this.backgroundTimestamp;
    if (since === undefined) return;
    this.backgroundTimestamp = undefined;
    const elapsedMs = scheduler().now() - since;
    ydlogger.i(`background elapsed=${Math.floor(elapsedMs / 60_000)}min, threshold=3h`, TAG);
    if (elapsedMs <= HOT_RESTART_THRESHOLD_SECONDS * 1000) return;
    ydlogger.i('background for more than 3h, restarting from /splash', TAG);
    scheduler().nextFrame(() => this.deps.restartFromSplash());
  }
}
