/**
 * The state of one trim bar: the span as fractions of the video, the zoom, whether a drag is
 * changing the span, and the pressed handles. It reports spans to the video controller it reads
 * through `controller` at each use (the scope may point at a newer one) and clears the
 * controller's trimming flag a while after the last drag.
 */
import { action, makeObservable, observable } from 'mobx';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { Debounce } from '@/media_editor/core/utils/debounce';
import { pinchZoom, wheelZoom, type ZoomRange } from './trim_bar_zoom';
import {
  canMoveHandles,
  dragTrimBar,
  dragTrimEnd,
  dragTrimStart,
  initialFractions,
  initialSpan,
  spanAtDragEnd,
  spanWhileDragging,
  spanWhileMoving,
  trimLimits,
  type TrimFractions,
  type TrimLimits,
} from './trim_span_rules';

/** The trimming flag outlives the last drag by this much, so the trimming pill lingers. */
export const TRIM_END_DEBOUNCE_MS = 350;

export class VideoEditorTrimBarState {
  fractions: TrimFractions = { start: 0, end: 1 };
  zoom = 1;
  /** A drag is changing the span: the play-time line hides. */
  isUpdating = false;
  startHandlePressed = false;
  endHandlePressed = false;
  private zoomAtGestureStart = 1;
  private readonly trimEndDebounce = new Debounce(TRIM_END_DEBOUNCE_MS);

  constructor(private readonly controller: () => KaveloVideoController) {
    makeObservable<this, 'updateTrimSpan'>(this, {
      fractions: observable.ref,
      zoom: observable,
      isUpdating: observable,
      startHandlePressed: observable,
      endHandlePressed: observable,
      applyInitialTrimSpan: action,
      setStartHandlePressed: action,
      setEndHandlePressed: action,
      dragTrimStart: action,
      dragTrimEnd: action,
      dragTrimBar: action,
      triggerTrimSpanEnd: action,
      updatePinch: action,
      zoomByWheel: action,
      updateTrimSpan: action,
    });
  }

  get limits(): TrimLimits {
    const controller = this.controller();
    return trimLimits(controller.videoDuration, controller.configs.minTrimDuration * 1000);
  }

  get zoomRange(): ZoomRange {
    const configs = this.controller().configs;
    return { min: configs.trimBarMinScale, max: configs.trimBarMaxScale };
  }

  /** Whether the handles may move: a video under the minimum span keeps its whole length. */
  get handlesMove(): boolean {
    return canMoveHandles(this.limits);
  }

  /** `_applyInitialTrimSpan`: the controller hears the starting span, without the trimming flag. */
  applyInitialTrimSpan(initial: TrimDurationSpan | null): void {
    this.fractions = initialFractions(initial, this.limits);
    const span = initialSpan(this.fractions, this.controller().videoDuration);
    this.controller().setTrimSpan(span);
  }

  setStartHandlePressed(pressed: boolean): void {
    this.startHandlePressed = pressed;
  }

  setEndHandlePressed(pressed: boolean): void {
    this.endHandlePressed = pressed;
  }

  /** The start handle moved by `delta` px of a row `contentWidth` px wide. */
  dragTrimStart(delta: number, contentWidth: number): void {
    if (!this.handlesMove || !(contentWidth > 0)) return;
    this.fractions = dragTrimStart(this.fractions, delta, contentWidth, this.limits);
    this.updateTrimSpan(spanWhileDragging(this.fractions, this.controller().videoDuration));
  }

  dragTrimEnd(delta: number, contentWidth: number): void {
    if (!this.handlesMove || !(contentWidth > 0)) return;
    this.fractions = dragTrimEnd(this.fractions, delta, contentWidth, this.limits);
    this.updateTrimSpan(spanWhileDragging(this.fractions, this.controller().videoDuration));
  }

  /** `_updateDragTrimBar`: the whole span moved by `delta` px. */
  dragTrimBar(delta: number, contentWidth: number): void {
    if (!(contentWidth > 0)) return;
    const controller = this.controller();
    this.fractions = dragTrimBar(this.fractions, delta, contentWidth);
    this.updateTrimSpan(
      spanWhileMoving(this.fractions, controller.videoDuration, controller.trimDurationSpanNotifier.value),
    );
  }

  /** `_triggerTrimSpanEnd`: the end of any drag. */
  triggerTrimSpanEnd(): void {
    const controller = this.controller();
    controller.callbacks.handleTrimSpanEnd(spanAtDragEnd(this.fractions, controller.videoDuration));
    this.isUpdating = false;
    this.trimEndDebounce.call(() => this.controller().isTrimmingNotifier.set(false));
  }

  startPinch(): void {
    this.zoomAtGestureStart = this.zoom;
  }

  updatePinch(scale: number): void {
    this.zoom = pinchZoom(this.zoomAtGestureStart, scale, this.zoomRange);
  }

  /**
   * `_handleMouseScroll`: steps the zoom about the pointer and returns the row's new scroll offset.
   * `pointerX` is measured from the row's start as if it were not scrolled.
   */
  zoomByWheel(deltaY: number, pointerX: number, scrollOffset: number, scrollRangePerZoom: number): number {
    const next = wheelZoom({
      zoom: this.zoom,
      deltaY,
      pointerX,
      scrollOffset,
      scrollRangePerZoom,
      range: this.zoomRange,
    });
    this.zoom = next.zoom;
    return next.scrollOffset;
  }

  /** Drops a pending clear of the trimming flag. */
  dispose(): void {
    this.trimEndDebounce.cancel();
  }

  /** `_updateTrimSpan` for a drag. */
  private updateTrimSpan(span: TrimDurationSpan): void {
    const controller = this.controller();
    controller.setTrimSpan(span);
    // A drag that starts before the last one's flag cleared keeps it on until its own end.
    this.trimEndDebounce.cancel();
    controller.isTrimmingNotifier.set(true);
    this.isUpdating = true;
  }
}
