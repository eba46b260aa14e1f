/**
 * A tap read from pointer events rather than `click`: after a swipe the browser may swallow the
 * next tap's click (it stops the swipe's fling), and a tap on a video page must still download.
 */
import { useRef, type PointerEvent } from 'react';

/** Movement beyond which a press is no longer a tap. */
const TAP_SLOP = 18;

export interface PointerTapHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
}

export function usePointerTap(onTap: () => void): PointerTapHandlers {
  const down = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event) => {
      down.current =
        event.isPrimary === false ? undefined : { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event) => {
      const start = down.current;
      down.current = undefined;
      if (!start || start.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) <= TAP_SLOP) onTap();
    },
    onPointerCancel: () => {
      down.current = undefined;
    },
  };
}
