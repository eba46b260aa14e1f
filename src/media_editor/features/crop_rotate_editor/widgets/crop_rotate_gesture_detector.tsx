/**
 * The crop page's gesture area: every press on the page's body, also outside the turned and scaled
 * picture, reaches a double-tap and a scale recogniser bound to the page. The listener counts the
 * fingers down; the recognisers follow each pointer through the router from its press on.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { scheduler as appScheduler, type Scheduler } from '@/core/base/scheduler';
import {
  DoubleTapGestureRecognizer,
  type DoubleTapDownDetails,
} from '@/media_editor/core/gestures/double_tap_gesture_recognizer';
import { PointerRouter } from '@/media_editor/core/gestures/pointer_router';
import {
  ScaleGestureRecognizer,
  type PointerSample,
  type ScaleEndDetails,
} from '@/media_editor/core/gestures/scale_gesture_recognizer';
import type {
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '@/media_editor/core/models/gestures/scale_details';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { gestureEntry } from '@/media_editor/shared/widgets/outside/gesture_recognizer_factory';
import { OutsideListener } from '@/media_editor/shared/widgets/outside/outside_listener';
import {
  OutsideRawGestureDetector,
  type OutsideRawGestureDetectorHandle,
} from '@/media_editor/shared/widgets/outside/outside_raw_gesture_detector';

/** What the page answers of the gestures on its body. */
export interface CropGestureHandlers {
  onPointerDown(sample: PointerSample): void;
  onPointerUp(sample: PointerSample): void;
  /** `localPosition` is from the body's top-left, as the scale gestures' local focal points. */
  onDoubleTapDown?(details: DoubleTapDownDetails & { readonly localPosition: Offset }): void;
  onDoubleTap?(): void;
  onScaleStart(details: ScaleStartDetails): void;
  onScaleUpdate?(details: ScaleUpdateDetails): void;
  onScaleEnd(details: ScaleEndDetails): void;
}

export interface CropRotateGestureDetectorProps {
  /** The page's state: one object for the page's life. */
  readonly handlers: CropGestureHandlers;
  /** The body's top-left on the screen, for the recognisers' local focal points; kept for the page's life. */
  readonly localOrigin: () => Offset;
  readonly scheduler?: Scheduler;
  readonly children?: ReactNode;
}

export function CropRotateGestureDetector({
  handlers,
  localOrigin,
  scheduler,
  children,
}: CropRotateGestureDetectorProps) {
  const [router] = useState(() => new PointerRouter(window));
  const detector = useRef<OutsideRawGestureDetectorHandle>(null);
  const clock = scheduler ?? appScheduler();

  const gestures = useMemo(
    () =>
      new Map([
        gestureEntry(
          DoubleTapGestureRecognizer,
          () => new DoubleTapGestureRecognizer(clock, router),
          (recognizer) => {
            recognizer.onDoubleTapDown = (details) => {
              const origin = localOrigin();
              const { dx, dy } = details.globalPosition;
              handlers.onDoubleTapDown?.({
                ...details,
                localPosition: { dx: dx - origin.dx, dy: dy - origin.dy },
              });
            };
            recognizer.onDoubleTap = () => handlers.onDoubleTap?.();
          },
        ),
        gestureEntry(
          ScaleGestureRecognizer,
          () => new ScaleGestureRecognizer(scaleHandlers(handlers), localOrigin, router),
          (recognizer) => {
            recognizer.handlers = scaleHandlers(handlers);
          },
        ),
      ]),
    [clock, router, handlers, localOrigin],
  );

  return (
    <OutsideListener
      onPointerDown={(sample) => {
        detector.current?.handlePointerDown(sample);
        handlers.onPointerDown(sample);
      }}
      onPointerUp={(sample) => handlers.onPointerUp(sample)}
      onPointerPanZoomStart={(sample) => detector.current?.handlePointerPanZoomStart(sample)}
    >
      <OutsideRawGestureDetector ref={detector} gestures={gestures}>
        {children}
      </OutsideRawGestureDetector>
    </OutsideListener>
  );
}

function scaleHandlers(handlers: CropGestureHandlers) {
  return {
    onStart: (details: ScaleStartDetails) => handlers.onScaleStart(details),
    onUpdate: (details: ScaleUpdateDetails) => handlers.onScaleUpdate?.(details),
    onEnd: (details: ScaleEndDetails) => handlers.onScaleEnd(details),
  };
}
