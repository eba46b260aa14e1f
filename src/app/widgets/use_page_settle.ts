/**
 * Hears a row of snapping pages come to rest: once scrolling has ended, or paused for 120 ms, the
 * page it rests on is handed on; while it is still between two pages, or a finger still holds the
 * row, it waits again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { settledPage } from './settled_page';

const SETTLE_MS = 120;
const TOUCH_EVENTS = ['touchstart', 'touchend', 'touchcancel'] as const;

export function usePageSettle(
  track: RefObject<HTMLElement | null>,
  count: number,
  onSettled: (index: number) => void,
  onScroll?: (element: HTMLElement) => void,
): void {
  // The latest handlers, read when the row moves, so the listeners are set once per row.
  const latest = useRef({ onSettled, onScroll });
  useEffect(() => {
    latest.current = { onSettled, onScroll };
  });
  useEffect(() => {
    const element = track.current;
    if (!element || count < 2) return;
    let settle: TimerHandle | null = null;
    let fingers = 0;
    const trySettle = () => {
      settle?.cancel();
      settle = null;
      // A held row is not at rest, whatever it shows: the end of a move begun before the finger came
      // (a tab tap's scroll) must not be taken for where the finger leaves it. Lifting it looks again.
      if (fingers > 0) return;
      const page = settledPage(element.scrollLeft, element.clientWidth);
      // Between two pages (a snap slowed by a busy frame): wait.
      if (page === null) {
        settle = scheduler().setTimeout(trySettle, SETTLE_MS);
        return;
      }
      latest.current.onSettled(Math.min(count - 1, page));
    };
    const settleSoon = () => {
      settle?.cancel();
      settle = scheduler().setTimeout(trySettle, SETTLE_MS);
    };
    const handleScroll = () => {
      latest.current.onScroll?.(element);
      settleSoon();
    };
    const handleTouches = (event: TouchEvent) => {
      fingers = event.touches.length;
      if (fingers === 0) settleSoon();
    };
    // A touch's end goes to the node it began on. When that node leaves the row meanwhile (a page's
    // content redrawn under the finger), the end never bubbles up here: hear it on the node itself.
    const followTouch = (event: TouchEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || target === element) return;
      const ended = (end: Event) => {
        target.removeEventListener('touchend', ended);
        target.removeEventListener('touchcancel', ended);
        if (!element.contains(target)) handleTouches(end as TouchEvent);
      };
      target.addEventListener('touchend', ended, { passive: true });
      target.addEventListener('touchcancel', ended, { passive: true });
    };
    element.addEventListener('scroll', handleScroll, { passive: true });
    element.addEventListener('scrollend', trySettle);
    for (const type of TOUCH_EVENTS) element.addEventListener(type, handleTouches, { passive: true });
    element.addEventListener('touchstart', followTouch, { passive: true });
    return () => {
      settle?.cancel();
      element.removeEventListener('scroll', handleScroll);
      element.removeEventListener('scrollend', trySettle);
      for (const type of TOUCH_EVENTS) element.removeEventListener(type, handleTouches);
      element.removeEventListener('touchstart', followTouch);
    };
  }, [track, count]);
}
