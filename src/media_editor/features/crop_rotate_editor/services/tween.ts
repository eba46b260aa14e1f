/**
 * One animated number of the crop page, stepped on the scheduler so that tests drive it with a
 * fake clock. A new run replaces the one in flight, which then never completes.
 */
import { scheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { Curve } from '@/media_editor/core/utils/curves';

/** About one frame at 60 Hz. */
const STEP_MS = 16;

export interface TweenRun {
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
  /** Called with each new value, the last one included. */
  readonly onStep?: (value: number) => void;
}

export class Tween {
  private current: number;
  private timer: TimerHandle | null = null;

  /** `onComplete` hears every run that reaches its end. */
  constructor(
    value: number,
    public durationMs: number,
    private readonly onComplete: () => void = () => {},
    private readonly source?: Scheduler,
  ) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  run(run: TweenRun): void {
    this.stop();
    const clock = this.source ?? scheduler();
    const startedAt = clock.now();
    const duration = this.durationMs;
    const step = () => {
      const elapsed = clock.now() - startedAt;
      const t = duration > 0 ? Math.min(1, elapsed / duration) : 1;
      this.current = t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve(t);
      run.onStep?.(this.current);
      if (t < 1) {
        // The last step lands on the end, so a run is over exactly its duration after it began.
        this.timer = clock.setTimeout(step, Math.min(STEP_MS, duration - elapsed));
        return;
      }
      this.timer = null;
      this.onComplete();
    };
    step();
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
