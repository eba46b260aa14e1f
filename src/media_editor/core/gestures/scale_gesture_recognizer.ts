/**
 * A scale gesture from raw pointers: one start once the press is taken as a gesture (a second
 * pointer, or the first one moving `SCALE_SLOP` away), one update per move with the pointers'
 * centroid, spread and turn, and one end when the last pointer lifts or is cancelled. A press
 * that is never taken is a tap for the views under it: it starts and ends nothing. Fed with plain
 * samples, so it runs without a DOM.
 *
 * A pointer added or lifted mid-gesture does not start a new gesture: the recogniser takes the
 * new pointers as its base and carries scale and rotation on from where they were, so the layer
 * under the fingers neither jumps nor records a second step.
 */
import type {
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '@/media_editor/core/models/gestures/scale_details';
import { ZERO_OFFSET, type Offset } from '@/media_editor/core/utils/geometry';
import type { GestureRecognizer } from './gesture_recognizer';
import type { PointerRouter, RoutedPointerKind } from './pointer_router';

/** A single pointer's travel, in logical pixels, from which its press is a drag, not a tap. */
export const SCALE_SLOP = 18;

export interface PointerSample {
  readonly id: number;
  /** On the screen, in logical pixels. */
  readonly x: number;
  readonly y: number;
  /** Milliseconds. */
  readonly time: number;
}

export interface ScaleEndDetails {
  /** The pointers still down: 0 once the last one has lifted. */
  readonly pointerCount: number;
}

export interface ScaleGestureHandlers {
  readonly onStart: (details: ScaleStartDetails) => void;
  readonly onUpdate: (details: ScaleUpdateDetails) => void;
  readonly onEnd: (details: ScaleEndDetails) => void;
}

export class ScaleGestureRecognizer implements GestureRecognizer {
  /** In the order they went down; the first two give the rotation. */
  private readonly pointers = new Map<number, Offset>();
  /** The body's top-left on the screen, read once per gesture. */
  private origin: Offset = ZERO_OFFSET;
  private lastFocalPoint: Offset = ZERO_OFFSET;
  private baseSpan = 0;
  private baseScale = 1;
  private lastAngle: number | null = null;
  private rotation = 0;
  /** Where the press's first pointer went down; the slop is measured from it. */
  private downFocalPoint: Offset = ZERO_OFFSET;
  private accepted = false;
  private pressClaimed = false;

  /** The pointers handed in through `addPointer`, followed through the router. */
  private readonly routed = new Set<number>();

  /**
   * `localOrigin` gives the body's top-left on the screen at a gesture's start. Without a router
   * the owner feeds every move and lift itself. The handlers may be replaced between gestures (a
   * gesture host copies its owner's current ones in).
   */
  constructor(
    public handlers: ScaleGestureHandlers,
    private readonly localOrigin: () => Offset = () => ZERO_OFFSET,
    private readonly router?: PointerRouter,
  ) {}

  get isActive(): boolean {
    return this.pointers.size > 0;
  }

  /** Whether the latest press (the one under way, else the last one) was taken as a gesture. */
  get claimed(): boolean {
    return this.pressClaimed;
  }

  /** Takes a press and follows that pointer through the router until it lifts or is cancelled. */
  addPointer(down: PointerSample): void {
    this.pointerDown(down);
    if (!this.router || this.routed.has(down.id)) return;
    this.routed.add(down.id);
    this.router.addRoute(down.id, this.follow);
  }

  dispose(): void {
    for (const id of this.routed) this.router?.removeRoute(id, this.follow);
    this.routed.clear();
    this.pointers.clear();
    this.accepted = false;
  }

  private readonly follow = (kind: RoutedPointerKind, sample: PointerSample): void => {
    if (kind === 'move') {
      this.pointerMove(sample);
      return;
    }
    this.routed.delete(sample.id);
    this.router?.removeRoute(sample.id, this.follow);
    if (kind === 'up') this.pointerUp(sample);
    else this.pointerCancel(sample);
  };

  pointerDown(sample: PointerSample): void {
    // Its up went missing (released outside the page): that touch is over.
    if (this.pointers.has(sample.id)) this.lift(sample.id);
    const starting = this.pointers.size === 0;
    if (starting) {
      this.origin = this.localOrigin();
      this.baseScale = 1;
      this.rotation = 0;
      this.accepted = false;
      this.pressClaimed = false;
    } else {
      this.carryScale();
    }
    this.pointers.set(sample.id, { dx: sample.x, dy: sample.y });
    this.rebase();
    if (starting) this.downFocalPoint = this.lastFocalPoint;
    else if (!this.accepted) this.accept();
  }

  pointerMove(sample: PointerSample): void {
    const previous = this.pointers.get(sample.id);
    if (previous === undefined) return;
    if (previous.dx === sample.x && previous.dy === sample.y) return;
    this.pointers.set(sample.id, { dx: sample.x, dy: sample.y });

    const focalPoint = centroid(this.pointers);
    if (!this.accepted) {
      const travel = Math.hypot(
        focalPoint.dx - this.downFocalPoint.dx,
        focalPoint.dy - this.downFocalPoint.dy,
      );
      if (travel < SCALE_SLOP) return;
      // Started where the finger went down, so the first update carries the whole travel.
      this.accept();
    }
    const focalPointDelta = {
      dx: focalPoint.dx - this.lastFocalPoint.dx,
      dy: focalPoint.dy - this.lastFocalPoint.dy,
    };
    this.lastFocalPoint = focalPoint;
    const angle = this.firstTwoAngle();
    if (angle !== null && this.lastAngle !== null) this.rotation += normalizedTurn(angle - this.lastAngle);
    this.lastAngle = angle;

    this.handlers.onUpdate({
      focalPoint,
      localFocalPoint: this.local(focalPoint),
      focalPointDelta,
      scale: this.currentScale(focalPoint),
      rotation: this.rotation,
      pointerCount: this.pointers.size,
    });
  }

  pointerUp(sample: Pick<PointerSample, 'id'>): void {
    this.lift(sample.id);
  }

  /** A cancelled pointer ends like a lifted one: nothing else will come for it. */
  pointerCancel(sample: Pick<PointerSample, 'id'>): void {
    this.lift(sample.id);
  }

  private lift(id: number): void {
    if (!this.pointers.has(id)) return;
    this.carryScale();
    this.pointers.delete(id);
    if (this.pointers.size > 0) {
      this.rebase();
      return;
    }
    this.lastAngle = null;
    if (!this.accepted) return;
    this.accepted = false;
    this.handlers.onEnd({ pointerCount: 0 });
  }

  private accept(): void {
    this.accepted = true;
    this.pressClaimed = true;
    const focalPoint = this.lastFocalPoint;
    this.handlers.onStart({
      focalPoint,
      localFocalPoint: this.local(focalPoint),
      pointerCount: this.pointers.size,
    });
  }

  /** Keeps the scale reached with the pointers as they were before their number changes. */
  private carryScale(): void {
    this.baseScale = this.currentScale(centroid(this.pointers));
  }

  /** The present pointers become the base: focal point, spread and line. */
  private rebase(): void {
    const focalPoint = centroid(this.pointers);
    this.lastFocalPoint = focalPoint;
    this.baseSpan = meanSpan(this.pointers, focalPoint);
    this.lastAngle = this.firstTwoAngle();
  }

  private currentScale(focalPoint: Offset): number {
    if (this.baseSpan === 0) return this.baseScale;
    return (this.baseScale * meanSpan(this.pointers, focalPoint)) / this.baseSpan;
  }

  private firstTwoAngle(): number | null {
    const [a, b] = this.pointers.values();
    if (a === undefined || b === undefined) return null;
    return Math.atan2(b.dy - a.dy, b.dx - a.dx);
  }

  private local(point: Offset): Offset {
    return { dx: point.dx - this.origin.dx, dy: point.dy - this.origin.dy };
  }
}

function centroid(pointers: ReadonlyMap<number, Offset>): Offset {
  let dx = 0;
  let dy = 0;
  for (const point of pointers.values()) {
    dx += point.dx;
    dy += point.dy;
  }
  const n = Math.max(1, pointers.size);
  return { dx: dx / n, dy: dy / n };
}

/** The mean distance of the pointers to their centroid: 0 for a single pointer. */
function meanSpan(pointers: ReadonlyMap<number, Offset>, focalPoint: Offset): number {
  if (pointers.size < 2) return 0;
  let sum = 0;
  for (const point of pointers.values())
    sum += Math.hypot(point.dx - focalPoint.dx, point.dy - focalPoint.dy);
  return sum / pointers.size;
}

/** atan2 jumps by a full turn across π; one update never turns by more than half a turn. */
function normalizedTurn(turn: number): number {
  if (turn > Math.PI) return turn - 2 * Math.PI;
  if (turn <= -Math.PI) return turn + 2 * Math.PI;
  return turn;
}
