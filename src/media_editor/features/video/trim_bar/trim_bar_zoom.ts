/** The trim bar's zoom: pinch from the gesture's start, and mouse-wheel steps about the pointer. */

export interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

export const TRIM_BAR_ZOOM_RANGE: ZoomRange = { min: 1, max: 3 };

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The zoom while a pinch runs: the zoom it started at times the gesture's scale. */
export function pinchZoom(
  zoomAtStart: number,
  scale: number,
  range: ZoomRange = TRIM_BAR_ZOOM_RANGE,
): number {
  return clamp(zoomAtStart * scale, range.min, range.max);
}

/** One wheel notch's change of zoom: larger for larger deltas, within bounds. */
export function wheelZoomStep(deltaY: number): number {
  return 0.05 * clamp(Math.abs(deltaY) / 50, 0.5, 2);
}

export interface WheelZoomInput {
  readonly zoom: number;
  /** Positive scrolls down, which zooms out. */
  readonly deltaY: number;
  /** The pointer's x from the row's start (before the row is scrolled). */
  readonly pointerX: number;
  /** The row's scroll offset. */
  readonly scrollOffset: number;
  /** The row's scroll range at zoom 1 is 0; it grows by this much per unit of zoom above 1. */
  readonly scrollRangePerZoom: number;
  readonly range?: ZoomRange;
}

export interface WheelZoomResult {
  readonly zoom: number;
  readonly scrollOffset: number;
}

/**
 * `_handleMouseScroll`: steps the zoom and scrolls so that the row's point under the pointer stays
 * under it. The offset is kept within the new zoom's scroll range: the range before the change
 * would pin every zoom-in from 1 to the row's start.
 */
export function wheelZoom(input: WheelZoomInput): WheelZoomResult {
  const { zoom, deltaY, pointerX, scrollOffset, scrollRangePerZoom, range = TRIM_BAR_ZOOM_RANGE } = input;
  const step = wheelZoomStep(deltaY);
  let next = zoom;
  if (deltaY > 0) next = Math.max(range.min, zoom - step);
  else if (deltaY < 0) next = Math.min(range.max, zoom + step);
  const offset = ((pointerX + scrollOffset) * next) / zoom - pointerX;
  const maxOffset = Math.max(0, scrollRangePerZoom * (next - 1));
  return { zoom: next, scrollOffset: clamp(offset, 0, maxOffset) };
}
