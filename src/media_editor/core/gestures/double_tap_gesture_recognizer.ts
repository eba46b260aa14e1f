/**
 * Two taps close together in time and place: the second press reports `onDoubleTapDown`, its
 * lift `onDoubleTap`. A press that travels, a second finger or a slow second tap breaks the pair;
 * a broken second press reports `onDoubleTapCancel`. Time comes from the scheduler.
 */
import type { TimerHandle, Scheduler } from '@/core/base/scheduler';
import type { Offset } from '@/media_editor/core/utils/geometry';
import type { GestureRecognizer } from './gesture_recognizer';
import type { PointerRouter, RoutedPointerKind } from './pointer_router';
import { SCALE_SLOP, type PointerSample } from './scale_gesture_recognizer';

/** The longest wait, in milliseconds, from the first lift to the second press. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** The farthest, in logical pixels, the second press may land from the first. */
export const DOUBLE_TAP_SLOP = 100;

export interface DoubleTapDownDetails {
  /** On the screen, in logical pixels. */
  readonly globalPosition: Offset;
}

interface TrackedPress {
  readonly down: PointerSample;
  readonly second: boolean;
}

export class DoubleTapGestureRecognizer implements GestureRecognizer {
  onDoubleTapDown?: (details: DoubleTapDownDetails) => void;
  onDoubleTap?: () => void;
  onDoubleTapCancel?: () => void;

  private press: TrackedPress | null = null;
  /** Where the first tap of a pair went down, while the second may still come. */
  private firstTap: PointerSample | null = null;
  private timer: TimerHandle | null = null;

  /** Without a router the owner feeds moves and lifts through `handle`. */
  constructor(
    private readonly scheduler: Scheduler,
    private readonly router?: PointerRouter,
  ) {}

  addPointer(down: PointerSample): void {
    if (this.press) {
      // A second finger: a pinch is never a double tap.
      this.reset();
      return;
    }
    const first = this.firstTap;
    const second = first !== null && distance(first, down) <= DOUBLE_TAP_SLOP;
    if (first && !second) this.reset();
    this.press = { down, second };
    this.router?.addRoute(down.id, this.handle);
    if (second) {
      this.stopTimer();
      this.onDoubleTapDown?.({ globalPosition: { dx: down.x, dy: down.y } });
    }
  }

  readonly handle = (kind: RoutedPointerKind, sample: PointerSample): void => {
    const press = this.press;
    if (!press || press.down.id !== sample.id) return;
    if (kind === 'move') {
      if (distance(press.down, sample) > SCALE_SLOP) this.reset();
      return;
    }
    if (kind === 'cancel') {
      this.reset();
      return;
    }
    this.release();
    if (press.second) {
      this.firstTap = null;
      this.onDoubleTap?.();
      return;
    }
    this.firstTap = press.down;
    this.timer = this.scheduler.setTimeout(() => this.reset(), DOUBLE_TAP_TIMEOUT_MS);
  };

  dispose(): void {
    this.clear();
  }

  /** Breaks the pair under way. */
  private reset(): void {
    const brokenSecond = this.press?.second === true;
    this.clear();
    if (brokenSecond) this.onDoubleTapCancel?.();
  }

  private clear(): void {
    this.release();
    this.firstTap = null;
    this.stopTimer();
  }

  private release(): void {
    if (this.press) this.router?.removeRoute(this.press.down.id, this.handle);
    this.press = null;
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

function distance(a: PointerSample, b: PointerSample): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
