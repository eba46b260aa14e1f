/** The web screens' shared progress look: full at a load's end, faded out 200 ms later. */
import { action, makeObservable, observable } from 'mobx';
import { scheduler } from '@/core/base/scheduler';

export const PROGRESS_FADE_DELAY_MS = 200;

export class PageProgress {
  progress = 0;
  progressOpacity = 1;

  constructor() {
    makeObservable(this, {
      progress: observable,
      progressOpacity: observable,
      started: action,
      report: action,
      startProgressFadeOut: action,
    });
  }

  /** A new load shows the bar again; the value stays until the view reports progress. */
  started(): void {
    this.progressOpacity = 1;
  }

  report(percent: number): void {
    this.progress = Math.min(100, Math.max(0, percent)) / 100;
  }

  startProgressFadeOut(): void {
    this.progress = 1;
    scheduler().setTimeout(
      action(() => {
        this.progressOpacity = 0;
      }),
      PROGRESS_FADE_DELAY_MS,
    );
  }
}
