/** The detail page's timed scrolls (to the poll, to a comment, to the end): one step per frame. */
import { scheduler } from '@/core/base/scheduler';

/**
 * Moves `page` to `to` (already within its ends) over `durationMs` along `curve`. Resolves when the
 * move ends, at once when there is nothing to move; a page taken away mid-move ends it where it is.
 */
export function animatePageScroll(
  page: HTMLElement,
  to: number,
  durationMs: number,
  curve: (t: number) => number = (t) => t,
): Promise<void> {
  const from = page.scrollTop;
  if (Math.abs(to - from) < 0.5) return Promise.resolve();
  const startedAt = scheduler().now();
  return new Promise((resolve) => {
    const step = () => {
      if (!page.isConnected) {
        resolve();
        return;
      }
      const progress = Math.min(1, (scheduler().now() - startedAt) / durationMs);
      page.scrollTop = from + (to - from) * curve(progress);
      if (progress >= 1) resolve();
      else scheduler().nextFrame(step);
    };
    scheduler().nextFrame(step);
  });
}
