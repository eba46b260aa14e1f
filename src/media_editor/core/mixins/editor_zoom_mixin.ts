/**
 * Recognises double taps on an editor's content for double-tap zoom: two pointer downs close in
 * time and place, with no other finger down in between, so a pinch never counts.
 */
import type { Scheduler } from '@/core/base/scheduler';
import { Debounce } from '@/media_editor/core/utils/debounce';
import type { Offset } from '@/media_editor/core/utils/geometry';

/** The part of a pointer event the check reads; `position` is on the screen, in logical pixels. */
export interface ZoomPointerEvent {
  readonly pointerId: number;
  readonly position: Offset;
}

export const DOUBLE_TAP_SLOP = 48;
export const DOUBLE_TAP_TIMEOUT_MS = 300;

export class EditorZoomMixin {
  private lastTapPosition: Offset | null = null;
  private readonly doubleTapDebounce: Debounce;
  private tapCount = 0;
  private readonly pointersDown = new Set<number>();

  /** `clock` defaults to the scheduler in force when the debounce starts. */
  constructor(clock?: Scheduler) {
    this.doubleTapDebounce = new Debounce(DOUBLE_TAP_TIMEOUT_MS, clock);
  }

  /** Whether this pointer down completes a double tap. */
  detectDoubleTap(event: ZoomPointerEvent): boolean {
    this.pointersDown.add(event.pointerId);
    if (this.pointersDown.size > 1) {
      this.tapCount = 0;
      this.doubleTapDebounce.cancel();
      return false;
    }
    const last = this.lastTapPosition;
    if (last !== null && distance(last, event.position) > DOUBLE_TAP_SLOP) this.tapCount = 0;
    this.lastTapPosition = event.position;
    this.tapCount++;
    this.doubleTapDebounce.call(() => {
      this.tapCount = 0;
    });
    return this.tapCount === 2;
  }

  onPointerUp(event: Pick<ZoomPointerEvent, 'pointerId'>): void {
    this.pointersDown.delete(event.pointerId);
  }

  dispose(): void {
    this.doubleTapDebounce.cancel();
  }
}

function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.dx - b.dx, a.dy - b.dy);
}
