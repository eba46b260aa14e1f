/**
 * A list's timed scroll back to the top (the Home tap's, a profile tab's after a delete): one step
 * per frame along an ease-out curve, so the caller can wait until the list is really at the top.
 */
import { scheduler } from '@/core/base/scheduler';
import type { ListScrollController } from './list_scroll_controller';

export const SCROLL_TO_TOP_MS = 200;

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** Resolves once the list is at the top, at once when it is there already or has no list. */
export function animateToTop(
  scroll: ListScrollController | undefined,
  durationMs: number = SCROLL_TO_TOP_MS,
): Promise<void> {
  const from = scroll?.offset ?? 0;
  if (scroll === undefined || !scroll.hasClients || from <= 0) return Promise.resolve();
  const startedAt = scheduler().now();
  return new Promise((resolve) => {
    const step = () => {
      const progress = Math.min(1, (scheduler().now() - startedAt) / durationMs);
      scroll.jumpTo(Math.round(from * (1 - easeOut(progress))));
      // A list that went away (its tab closed) ends the move where it is.
      if (progress >= 1 || !scroll.hasClients) resolve();
      else scheduler().nextFrame(step);
    };
    scheduler().nextFrame(step);
  });
}
