/**
 * A long press on a bubble: a held pointer that barely moves, or the context menu that a held
 * touch raises. The click that ends a long press is swallowed, so it is not also a tap.
 */
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

export const BUBBLE_LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 10;

export interface BubbleLongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onClickCapture: (event: MouseEvent) => void;
  /** Runs the long press for a view that detects presses itself. */
  readonly trigger: () => void;
}

/** Handlers for the element under the press; without `onLongPress` they do nothing. */
export function useBubbleLongPress(onLongPress: (() => void) | undefined): BubbleLongPressHandlers {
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
  return {
    onPointerDown: (event) => {
      cancel();
      fired.current = false;
      if (!latest.current) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = scheduler().setTimeout(() => {
        timer.current = null;
        fire();
      }, BUBBLE_LONG_PRESS_MS);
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
      event.preventDefault();
      // The timer may have opened the menu already for this same hold.
      if (fired.current && !timer.current) return;
      cancel();
      fire();
    },
    trigger: () => latest.current?.(),
    onClickCapture: (event) => {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
