/**
 * A long press: a held pointer that barely moves for half a second, or the context menu that a
 * held touch raises on the phone. The click that ends a long press is not a tap.
 */
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

export const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: Pick<PointerEvent, 'clientX' | 'clientY'>) => void;
  readonly onPointerMove: (event: Pick<PointerEvent, 'clientX' | 'clientY'>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  /** True once for the click that ends a long press; the caller then ignores that click. */
  readonly consumeClick: () => boolean;
  /** Swallows the click that ends a long press, for elements whose children handle clicks. */
  readonly onClickCapture: (event: MouseEvent) => void;
  /** Runs the long press for a view that detects presses itself. */
  readonly trigger: () => void;
}

/** Handlers for the element under the press; without `onLongPress` they do nothing. */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<TimerHandle | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const cancel = () => {
    timer.current?.cancel();
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    fired.current = true;
    latest.current?.();
  };
  const consumeClick = () => {
    if (!fired.current) return false;
    fired.current = false;
    return true;
  };
  return {
    onPointerDown: (event) => {
      cancel();
      fired.current = false;
      if (!latest.current) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = scheduler().setTimeout(() => {
        timer.current = null;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (!from || !timer.current) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event) => {
      if (!latest.current) return;
      // The held touch is the long press, not the browser's menu; the timer may have run it already.
      event.preventDefault();
      if (fired.current && !timer.current) return;
      cancel();
      fire();
    },
    consumeClick,
    onClickCapture: (event) => {
      if (!consumeClick()) return;
      event.preventDefault();
      event.stopPropagation();
    },
    trigger: () => latest.current?.(),
  };
}
