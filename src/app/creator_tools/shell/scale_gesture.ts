/**
 * One scale gesture of one or two fingers, as the layer shell wants it: a start with its focal
 * point, updates with the focal point, the scale and the twist (radians) since that start, and an
 * end; or a tap. A second finger landing ends the one-finger part and starts a two-finger part, so
 * each part's scale and twist are relative to its own start.
 */
import { useDrag, useGesture } from '@use-gesture/react';
import { useRef, type RefObject } from 'react';
import type { Point } from './canvas_point';

export interface ScaleGestureHandlers {
  onTap(client: Point): void;
  onStart(focal: Point): void;
  onUpdate(focal: Point, scale: number, rotation: number): void;
  onEnd(): void;
}

type Part =
  { readonly kind: 'drag' } | { readonly kind: 'pinch'; readonly distance: number; readonly angle: number };

const DEGREES = Math.PI / 180;

export function useScaleGesture(target: RefObject<HTMLElement | null>, handlers: ScaleGestureHandlers): void {
  const part = useRef<Part | null>(null);
  const end = () => {
    if (part.current === null) return;
    part.current = null;
    handlers.onEnd();
  };
  useGesture(
    {
      onDrag: ({ tap, last, pinching, xy: [x, y], initial: [x0, y0] }) => {
        if (tap) {
          handlers.onTap({ x, y });
          return;
        }
        if (pinching || part.current?.kind === 'pinch') return;
        if (last) {
          end();
          return;
        }
        if (part.current === null) {
          part.current = { kind: 'drag' };
          // Where the finger went down: the drag is told only once it has moved past the tap's slop.
          handlers.onStart({ x: x0, y: y0 });
        }
        handlers.onUpdate({ x, y }, 1, 0);
      },
      onPinch: ({ first, last, origin: [x, y], da: [distance, angle] }) => {
        if (first) {
          end();
          part.current = { kind: 'pinch', distance, angle };
          handlers.onStart({ x, y });
          return;
        }
        const current = part.current;
        if (current?.kind !== 'pinch') return;
        if (last) {
          end();
          return;
        }
        const scale = current.distance > 0 ? distance / current.distance : 1;
        handlers.onUpdate({ x, y }, scale, turn(angle - current.angle) * DEGREES);
      },
    },
    {
      target,
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { pointer: { touch: true } },
    },
  );
}

/** A drag of one finger from start to end, in screen points. */
export interface PanHandlers {
  onStart(client: Point): void;
  onUpdate(client: Point): void;
  onEnd(): void;
}

export function usePan(target: RefObject<HTMLElement | null>, handlers: PanHandlers): void {
  useDrag(
    ({ first, last, xy: [x, y] }) => {
      if (first) handlers.onStart({ x, y });
      if (last) handlers.onEnd();
      else handlers.onUpdate({ x, y });
    },
    { target, pointer: { touch: true } },
  );
}

/** Degrees brought into −180..180, so a twist across the angle's wrap stays small. */
function turn(degrees: number): number {
  return ((((degrees + 180) % 360) + 360) % 360) - 180;
}
