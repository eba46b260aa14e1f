/**
 * A frame loop for transitions drawn by hand (the crop page's turns and zooms): about one frame
 * each 16 ms until the duration has passed, then always a last frame at full progress.
 */
import { scheduler, type Scheduler } from '@/core/base/scheduler';
import type { Curve } from './curves';

const FRAME_MS = 16;

export interface TransitionTiming {
  durationMs: number;
  /** Read before every frame, so a page that has gone away gets no more frames. */
  mounted: () => boolean;
  curve: Curve;
  onDone?: () => void;
}

export class ExtendedLoop {
  /** `source` defaults to the scheduler in force at each call. */
  constructor(private readonly source?: Scheduler) {}

  async loopWithTransitionTiming(
    onFrame: (progress: number) => void,
    timing: TransitionTiming,
  ): Promise<void> {
    const clock = this.source ?? scheduler();
    const start = clock.now();
    const total = Math.trunc(timing.durationMs);
    if (total !== 0) {
      while (start + total > clock.now() && timing.mounted()) {
        onFrame(timing.curve((clock.now() - start) / total));
        await clock.delay(FRAME_MS);
      }
    }
    onFrame(1);
    timing.onDone?.();
  }
}
