/** Runs an action once a burst of calls has gone quiet for the delay. */
import { scheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';

export class Debounce {
  private pending: TimerHandle | null = null;

  /** `source` defaults to the scheduler in force at each call. */
  constructor(
    readonly delayMs: number,
    private readonly source?: Scheduler,
  ) {}

  /** Drops the action still waiting, if any, and runs `action` after the delay. */
  call(action: () => void): void {
    this.cancel();
    this.pending = (this.source ?? scheduler()).setTimeout(() => {
      this.pending = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    this.pending?.cancel();
    this.pending = null;
  }
}
