/** A timed scroll back to the top with an ease-out curve, frame by frame on the app's scheduler. */
import { scheduler } from '@/core/base/scheduler';
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';

/** The ease-out curve: fast at first, settling at the end. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/** Resolves once the scroller is at the top (or at once when it already is, or nothing is attached). */
export function animateScrollToTop(scroll: ListScrollController, durationMs: number): Promise<void> {
  const from = scroll.offset;
  if (!scroll.hasClients || from <= 0 || durationMs <= 0) {
    scroll.jumpTo(0);
    return Promise.resolve();
  }
  const clock = scheduler();
  const startedAt = clock.now();
  return new Promise((resolve) => {
    const step = (): void => {
      const t = (clock.now() - startedAt) / durationMs;
      scroll.jumpTo(from * (1 - easeOut(t)));
      if (t >= 1 || !scroll.hasClients) {
        resolve();
        return;
      }
      clock.nextFrame(step);
    };
    clock.nextFrame(step);
  });
}
