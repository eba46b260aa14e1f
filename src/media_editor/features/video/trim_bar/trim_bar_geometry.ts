/**
 * Where the trim bar draws its parts for an available width, a zoom and the span's fractions. All
 * x positions are in the bar's row, whose width is the content width W.
 */

/** Height of the thumbnail strip. */
export const TRIM_BAR_HEIGHT = 50;
/** Space above the strip. */
export const TRIM_BAR_TOP_SPACE = 8;
/** Width of a handle's touch area; the strip is inset by half of it on each side. */
export const HANDLE_AREA_WIDTH = 24;
export const STRIP_INSET = HANDLE_AREA_WIDTH / 2;
/** A span too short to hold both handles is drawn this wide. */
export const MIN_DRAWN_SPAN = 28;
/** What the available width gives up before zooming: the row's margin on each side. */
export const ROW_MARGIN = 8;

export interface Extent {
  readonly left: number;
  readonly width: number;
}

export interface TrimBarGeometry {
  /** W. */
  readonly contentWidth: number;
  /** The drawn span width S. */
  readonly spanWidth: number;
  readonly startHandle: Extent;
  readonly endHandle: Extent;
  readonly strip: Extent;
  readonly leftOutside: Extent;
  readonly rightOutside: Extent;
  /** Between the two handle lines; it carries the frame and moves the whole span. */
  readonly body: Extent;
}

/** W = (A − 16) × zoom. */
export function contentWidthOf(availableWidth: number, zoom: number): number {
  return Math.max(0, availableWidth - 2 * ROW_MARGIN) * zoom;
}

export function trimBarGeometry(
  availableWidth: number,
  zoom: number,
  startFraction: number,
  endFraction: number,
): TrimBarGeometry {
  const w = contentWidthOf(availableWidth, zoom);
  const x0 = startFraction * w;
  const s = Math.max((endFraction - startFraction) * w, MIN_DRAWN_SPAN);
  const x1 = x0 + s - HANDLE_AREA_WIDTH;
  return {
    contentWidth: w,
    spanWidth: s,
    startHandle: { left: x0, width: HANDLE_AREA_WIDTH },
    endHandle: { left: x1, width: HANDLE_AREA_WIDTH },
    strip: { left: STRIP_INSET, width: Math.max(0, w - 2 * STRIP_INSET) },
    leftOutside: { left: STRIP_INSET, width: x0 },
    rightOutside: { left: x1 + STRIP_INSET, width: Math.max(0, w - x1 - HANDLE_AREA_WIDTH) },
    body: { left: x0 + STRIP_INSET, width: s - HANDLE_AREA_WIDTH },
  };
}

/**
 * Where the play-time line sits inside the span body, from the start line towards the end line, for
 * a play time inside the span; times outside it stay on the nearer line.
 */
export function playTimeOffset(
  bodyWidth: number,
  spanStart: number,
  spanEnd: number,
  playTime: number,
): number {
  const length = spanEnd - spanStart;
  if (!(length > 0) || !(bodyWidth > 0)) return 0;
  const part = Math.min(Math.max((playTime - spanStart) / length, 0), 1);
  return part * bodyWidth;
}
