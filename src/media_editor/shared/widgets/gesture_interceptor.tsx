/**
 * Keeps a control's presses from acting on the editor below it: each switched-on pointer event
 * stops gesture propagation for the rest of the frame, so a press on a control over the body does
 * not also count as a tap on the body or on a layer.
 */
import type { ReactElement, ReactNode } from 'react';
import { GestureManager } from '@/media_editor/core/services/gesture_manager';

export interface GestureInterceptorProps {
  readonly children: ReactNode;
  readonly pointerDown?: boolean;
  readonly pointerUp?: boolean;
  /**
   * A trackpad's pinch and two-finger pan. Browsers deliver them as wheel events, with no start or
   * end of their own, so one switch covers the whole gesture.
   */
  readonly panZoom?: boolean;
  readonly gestureManager?: GestureManager;
}

export function GestureInterceptor({
  children,
  pointerDown = true,
  pointerUp = true,
  panZoom = true,
  gestureManager = GestureManager.instance,
}: GestureInterceptorProps): ReactElement {
  const stop = () => gestureManager.stopPropagation();
  return (
    // No box of its own: the child keeps its place in the layout and takes the hits.
    <div
      style={{ display: 'contents' }}
      onPointerDown={pointerDown ? stop : undefined}
      onPointerUp={pointerUp ? stop : undefined}
      onWheel={panZoom ? stop : undefined}
    >
      {children}
    </div>
  );
}
