/**
 * Hears the presses that start anywhere in its parent's area, also outside its child's box: the
 * listener always hit-tests as `all`, so it listens (in the capture phase, before any child can
 * stop the event) on the parent element rather than on a box of its own. Only a pointer going
 * down, the lift of a pointer that went down there (wherever the lift happens) and the start of
 * a trackpad pan-zoom reach it; moves, hovers, cancels and pan-zoom updates never do.
 *
 * A trackpad pinch arrives in the browser as wheel events with the Ctrl key held; the first of a
 * burst (none in the `PAN_ZOOM_BURST_GAP_MS` before it) is the pan-zoom start.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PointerSample } from '@/media_editor/core/gestures/scale_gesture_recognizer';
import type { OutsideHitTestBehavior } from './outside_hit_test_behavior';

/** The quiet time, in milliseconds, that ends one trackpad pinch before the next starts. */
export const PAN_ZOOM_BURST_GAP_MS = 150;

/** The pan-zoom pointer has no id of its own in the browser. */
export const PAN_ZOOM_POINTER_ID = -1;

export interface OutsideListenerProps {
  readonly onPointerDown?: (event: PointerSample) => void;
  readonly onPointerUp?: (event: PointerSample) => void;
  readonly onPointerPanZoomStart?: (event: PointerSample) => void;
  /** Taken for the shape of a listener; the listener always hit-tests as `all`. */
  readonly behavior?: OutsideHitTestBehavior;
  readonly children?: ReactNode;
}

interface Callbacks {
  onPointerDown?: (event: PointerSample) => void;
  onPointerUp?: (event: PointerSample) => void;
  onPointerPanZoomStart?: (event: PointerSample) => void;
}

export function OutsideListener({
  onPointerDown,
  onPointerUp,
  onPointerPanZoomStart,
  children,
}: OutsideListenerProps) {
  const anchor = useRef<HTMLDivElement>(null);
  // The newest callbacks, without listening again on every render.
  const callbacks = useRef<Callbacks>({});
  useLayoutEffect(() => {
    callbacks.current = { onPointerDown, onPointerUp, onPointerPanZoomStart };
  });

  useEffect(() => {
    const own = anchor.current;
    const area = own?.parentElement ?? own;
    if (!area) return undefined;
    const page = area.ownerDocument.defaultView ?? area.ownerDocument;
    // The pointers that went down here: their lift reaches the listener wherever it happens.
    const down = new Set<number>();
    let lastPinchAt = Number.NEGATIVE_INFINITY;
    const handleDown = (event: Event) => {
      const sample = sampleOf(event);
      down.add(sample.id);
      callbacks.current.onPointerDown?.(sample);
    };
    const handleUp = (event: Event) => {
      const sample = sampleOf(event);
      if (!down.delete(sample.id)) return;
      callbacks.current.onPointerUp?.(sample);
    };
    const handleCancel = (event: Event) => void down.delete(sampleOf(event).id);
    const handleWheel = (event: Event) => {
      if (!(event as WheelEvent).ctrlKey) return;
      const starts = event.timeStamp - lastPinchAt > PAN_ZOOM_BURST_GAP_MS;
      lastPinchAt = event.timeStamp;
      if (starts) callbacks.current.onPointerPanZoomStart?.({ ...sampleOf(event), id: PAN_ZOOM_POINTER_ID });
    };
    area.addEventListener('pointerdown', handleDown, true);
    area.addEventListener('wheel', handleWheel, { capture: true, passive: true });
    page.addEventListener('pointerup', handleUp, true);
    page.addEventListener('pointercancel', handleCancel, true);
    return () => {
      area.removeEventListener('pointerdown', handleDown, true);
      area.removeEventListener('wheel', handleWheel, { capture: true });
      page.removeEventListener('pointerup', handleUp, true);
      page.removeEventListener('pointercancel', handleCancel, true);
    };
  }, []);

  // `display: contents` keeps the child's layout exactly as without the listener.
  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

function sampleOf(event: Event): PointerSample {
  const fields = event as unknown as { pointerId?: number; clientX: number; clientY: number };
  return { id: fields.pointerId ?? 0, x: fields.clientX, y: fields.clientY, time: event.timeStamp };
}
