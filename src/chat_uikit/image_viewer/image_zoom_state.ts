/**
 * One picture page's zoom: scale and offset, the pinch or pan under way, and the 250 ms animation
 * that takes the picture home or into the bounds. The page feeds it gestures and layouts; it tells
 * the page when the zoom state changes (the pager locks its swipes meanwhile).
 */
import { action, makeObservable, observable } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import {
  clampOffset,
  clampScale,
  DOUBLE_TAP_SCALE,
  doubleTapOffset,
  easeInOut,
  elasticOffset,
  fittedImageSize,
  lerpPoint,
  pinchOffset,
  scaleEndOutcome,
  TAP_CLOSE_SCALE,
  ZERO_POINT,
  ZERO_SIZE,
  ZOOM_ANIMATION_MS,
  ZOOMED_SCALE,
  type Point,
  type Size,
} from './image_zoom_math';

interface Animation {
  readonly startedAt: number;
  readonly from: { readonly scale: number; readonly offset: Point };
  readonly to: { readonly scale: number; readonly offset: Point };
  frame: TimerHandle;
}

export class ImageZoomState {
  scale = 1;
  offset: Point = ZERO_POINT;
  /** The last value reported through `onZoomChanged`. */
  private zoomed = false;
  private start: { scale: number; offset: Point; focal: Point } | undefined;
  private doubleTapDown: Point | undefined;
  private viewport: Size = ZERO_SIZE;
  private imageSize: Size | undefined;
  private animation: Animation | undefined;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly onZoomChanged: (zoomed: boolean) => void,
    private readonly onTap: () => void,
  ) {
    makeObservable<ImageZoomState, 'tick'>(this, {
      scale: observable,
      offset: observable.ref,
      onScaleStart: action,
      onScaleUpdate: action,
      onScaleEnd: action,
      handleDoubleTap: action,
      tick: action,
    });
  }

  setViewport(size: Size): void {
    this.viewport = size;
  }

  setImageSize(size: Size): void {
    this.imageSize = size;
  }

  private get fitted(): Size {
    return fittedImageSize(this.imageSize, this.viewport);
  }

  onScaleStart(focal: Point): void {
    this.stopAnimation();
    this.start = { scale: this.scale, offset: this.offset, focal };
  }

  /** `pointers` is how many fingers the gesture has; `scaleFactor` their spread against the start. */
  onScaleUpdate(focal: Point, scaleFactor: number, pointers: number): void {
    const start = this.start;
    if (start === undefined) return;
    // A one-finger drag on an unzoomed picture belongs to the pager.
    if (scaleFactor === 1 && start.scale <= 1) return;
    const scale = clampScale(start.scale * scaleFactor);
    if (pointers < 2) {
      const moved = {
        x: start.offset.x + focal.x - start.focal.x,
        y: start.offset.y + focal.y - start.focal.y,
      };
      this.scale = scale;
      this.offset = elasticOffset(moved, scale, this.viewport, this.fitted);
    } else {
      this.scale = scale;
      this.offset = pinchOffset(start, focal, scale, this.viewport, this.fitted);
    }
    this.updateZoomState(scale > ZOOMED_SCALE);
  }

  onScaleEnd(): void {
    this.start = undefined;
    const outcome = scaleEndOutcome(this.scale, this.offset, this.viewport, this.fitted);
    if (outcome.animateTo) this.animateTo(outcome.animateTo.offset, outcome.animateTo.scale);
    if (outcome.zoomed !== undefined) this.updateZoomState(outcome.zoomed);
  }

  onDoubleTapDown(position: Point): void {
    this.doubleTapDown = position;
  }

  handleDoubleTap(): void {
    if (this.scale > TAP_CLOSE_SCALE) {
      this.animateTo(ZERO_POINT, 1);
      this.updateZoomState(false);
      return;
    }
    const p = this.doubleTapDown ?? ZERO_POINT;
    this.animateTo(doubleTapOffset(p, this.viewport, this.fitted), DOUBLE_TAP_SCALE);
    this.updateZoomState(true);
  }

  handleTap(): void {
    if (this.scale <= TAP_CLOSE_SCALE) this.onTap();
  }

  /** The bounds for the current scale, for a caller that wants them (tests, the view). */
  clampedOffset(): Point {
    return clampOffset(this.offset, this.scale, this.viewport, this.fitted);
  }

  /** The page is going: a zoom it reported would otherwise keep the pager locked. */
  dispose(): void {
    this.stopAnimation();
    this.updateZoomState(false);
  }

  private animateTo(offset: Point, scale: number): void {
    this.stopAnimation();
    const animation: Animation = {
      startedAt: this.scheduler.now(),
      from: { scale: this.scale, offset: this.offset },
      to: { scale, offset },
      frame: { cancel: () => undefined },
    };
    this.animation = animation;
    animation.frame = this.scheduler.nextFrame(() => this.tick(animation));
  }

  private tick(animation: Animation): void {
    if (this.animation !== animation) return;
    const progress = Math.min(1, (this.scheduler.now() - animation.startedAt) / ZOOM_ANIMATION_MS);
    const t = easeInOut(progress);
    this.scale = animation.from.scale + (animation.to.scale - animation.from.scale) * t;
    this.offset = lerpPoint(animation.from.offset, animation.to.offset, t);
    this.updateZoomState(this.scale > ZOOMED_SCALE);
    if (progress < 1) animation.frame = this.scheduler.nextFrame(() => this.tick(animation));
    else this.animation = undefined;
  }

  private stopAnimation(): void {
    this.animation?.frame.cancel();
    this.animation = undefined;
  }

  private updateZoomState(value: boolean): void {
    if (value === this.zoomed) return;
    this.zoomed = value;
    this.onZoomChanged(value);
  }
}
