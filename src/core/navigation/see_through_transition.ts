/**
 * How a see-through page comes and goes: drawn over the page below, which stays in view (and
 * inert), it fades in on its push and, once popped, fades out before it leaves the screen. Its
 * statuses are told in order; the timing runs on the scheduler. One per push. Kept apart from the
 * navigator so that only the screens that open such pages load it.
 */
import type { CSSProperties } from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { TRANSITION_MS } from './app_page';
import styles from './see_through_transition.module.css';

/**
 * Running in (forward), in (completed), running out after its pop (reverse), gone from the screen
 * (dismissed).
 */
export type TransitionStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

export class SeeThroughTransition {
  private pending: TimerHandle | null = null;

  constructor(
    readonly durationMs: number = TRANSITION_MS,
    private readonly onStatus?: (status: TransitionStatus) => void,
  ) {}

  /** On the stack: forward now, completed once the fade in has run. */
  pushed(): void {
    this.onStatus?.('forward');
    this.pending = scheduler().setTimeout(() => this.told('completed'), this.durationMs);
  }

  /**
   * Off the stack: after a pop it fades out, then `gone` takes it off the screen; any other leaving
   * (a reset, a removal) is over at once. A pop before it was fully in turns round at once.
   */
  left(popped: boolean, gone: () => void): void {
    const dismiss = () => {
      gone();
      this.told('dismissed');
    };
    if (!popped) return dismiss();
    this.told('reverse');
    this.pending = scheduler().setTimeout(dismiss, this.durationMs);
  }

  className(leaving: boolean): string {
    return leaving ? styles.fadeOut : styles.fadeIn;
  }

  get style(): CSSProperties {
    return { animationDuration: `${this.durationMs}ms`, background: 'transparent' };
  }

  private told(status: TransitionStatus): void {
    this.pending?.cancel();
    this.pending = null;
    this.onStatus?.(status);
  }
}
