/**
 * Hears a row of snapping pages come to rest: once scrolling has ended, or paused for 120 ms, the
 * page it rests on is handed on; while it is still between two pages it waits again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { settledPage } from './settled_page';

const SETTLE_MS = 120;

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
    const trySettle = () => {
      settle?.cancel();
      settle = null;
      const page = settledPage(element.scrollLeft, element.clientWidth);
      // Between two pages (a finger holding still, a snap slowed by a busy frame): wait.
      if (page === null) {
        settle = scheduler().setTimeout(trySettle, SETTLE_MS);
        return;
      }
      latest.current.onSettled(Math.min(count - 1, page));
    };
    const handleScroll = () => {
      latest.current.onScroll?.(element);
      settle?.cancel();
      settle = scheduler().setTimeout(trySettle, SETTLE_MS);
    };
    element.addEventListener('scroll', handleScroll, { passive: true });
    element.addEventListener('scrollend', trySettle);
    return () => {
      settle?.cancel();
      element.removeEventListener('scroll', handleScroll);
      element.removeEventListener('scrollend', trySettle);
    };
  }, [track, count]);
}
