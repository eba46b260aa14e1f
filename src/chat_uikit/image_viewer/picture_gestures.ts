/**
 * Turns a picture page's pointer events into the gestures its zoom state understands: a scale
 * gesture (focal point, spread against the start, finger count), taps and double taps. A change in
 * the number of fingers ends the gesture and starts a new one from where the fingers are, so the
 * picture never jumps. A single tap waits out the double-tap window before it counts.
 */
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import type { Point } from './image_zoom_math';
import type { ImageZoomState } from './image_zoom_state';

/** Movement beyond which a press is no longer a tap. */
const TAP_SLOP = 18;
const DOUBLE_TAP_WINDOW_MS = 300;
const DOUBLE_TAP_SLOP = 100;

export class PictureGestures {
  private readonly pointers = new Map<number, Point>();
  private startSpan = 0;
  private tapCandidate: { start: Point; isSecond: boolean } | undefined;
  /** The first tap, waiting to learn whether a second follows. */
  private pendingTap: { at: Point; timer: TimerHandle } | undefined;

  constructor(
    private readonly zoom: ImageZoomState,
    private readonly scheduler: Scheduler,
  ) {}

  pointerDown(id: number, at: Point): void {
    this.pointers.set(id, at);
    if (this.pointers.size === 1) {
      const second = this.pendingTap !== undefined && distance(this.pendingTap.at, at) <= DOUBLE_TAP_SLOP;
      if (this.pendingTap && !second) this.firePendingTap();
      if (second) this.zoom.onDoubleTapDown(at);
      this.tapCandidate = { start: at, isSecond: second };
    } else {
      this.tapCandidate = undefined;
      this.cancelPendingTap();
      this.zoom.onScaleEnd();
    }
    this.restart();
  }

  pointerMove(id: number, at: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, at);
    if (this.tapCandidate && distance(this.tapCandidate.start, at) > TAP_SLOP) this.tapCandidate = undefined;
    const span = spanOf(this.pointers);
    const factor = this.pointers.size < 2 || this.startSpan === 0 ? 1 : span / this.startSpan;
    this.zoom.onScaleUpdate(focalOf(this.pointers), factor, this.pointers.size);
  }

  pointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.zoom.onScaleEnd();
    if (this.pointers.size > 0) {
      this.restart();
      return;
    }
    const tap = this.tapCandidate;
    this.tapCandidate = undefined;
    if (!tap) return;
    if (tap.isSecond) {
      this.cancelPendingTap();
      this.zoom.handleDoubleTap();
      return;
    }
    const timer = this.scheduler.setTimeout(() => this.firePendingTap(), DOUBLE_TAP_WINDOW_MS);
    this.pendingTap = { at: tap.start, timer };
  }

  pointerCancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.tapCandidate = undefined;
    this.zoom.onScaleEnd();
    if (this.pointers.size > 0) this.restart();
  }

  dispose(): void {
    this.cancelPendingTap();
  }

  private restart(): void {
    this.startSpan = spanOf(this.pointers);
    this.zoom.onScaleStart(focalOf(this.pointers));
  }

  private firePendingTap(): void {
    this.cancelPendingTap();
    this.zoom.handleTap();
  }

  private cancelPendingTap(): void {
    this.pendingTap?.timer.cancel();
    this.pendingTap = undefined;
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function focalOf(pointers: ReadonlyMap<number, Point>): Point {
  let x = 0;
  let y = 0;
  for (const p of pointers.values()) {
    x += p.x;
    y += p.y;
  }
  const n = Math.max(1, pointers.size);
  return { x: x / n, y: y / n };
}

/** The fingers' mean distance from their focal point. */
function spanOf(pointers: ReadonlyMap<number, Point>): number {
  if (pointers.size < 2) return 0;
  const focal = focalOf(pointers);
  let sum = 0;
  for (const p of pointers.values()) sum += distance(p, focal);
  return sum / pointers.size;
}
