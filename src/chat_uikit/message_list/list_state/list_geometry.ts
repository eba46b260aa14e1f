/**
 * The maths of a list drawn from the bottom up: index 0 is the newest row, at the bottom. The DOM
 * lays the rows out top-down, so a row's visual position is `count - 1 - index`. Edges are given
 * as fractions of the viewport, 0 at the bottom and 1 at the top; a row's leading edge is its
 * bottom edge.
 */

/** A laid-out row: its index and its top and bottom in the scroller's content, in pixels. */
export interface LaidOutRow {
  readonly index: number;
  readonly top: number;
  readonly bottom: number;
}

export interface VisiblePosition {
  readonly index: number;
  /** The row's bottom edge, as a fraction of the viewport from its bottom. */
  readonly leadingEdge: number;
  /** The row's top edge, as a fraction of the viewport from its bottom. */
  readonly trailingEdge: number;
  /** How much of the row is inside the viewport, 0 to 1. */
  readonly visibleFraction: number;
}

export interface Viewport {
  readonly scrollTop: number;
  readonly height: number;
}

export function visualPosition(index: number, count: number): number {
  return count - 1 - index;
}

/** The rows that reach into the viewport, with their edges. */
export function visiblePositions(rows: readonly LaidOutRow[], viewport: Viewport): VisiblePosition[] {
  const { scrollTop, height } = viewport;
  if (height <= 0) return [];
  const viewBottom = scrollTop + height;
  const positions: VisiblePosition[] = [];
  for (const row of rows) {
    const overlap = Math.min(row.bottom, viewBottom) - Math.max(row.top, scrollTop);
    if (overlap <= 0) continue;
    const size = row.bottom - row.top;
    positions.push({
      index: row.index,
      leadingEdge: (viewBottom - row.bottom) / height,
      trailingEdge: (viewBottom - row.top) / height,
      visibleFraction: size > 0 ? overlap / size : 1,
    });
  }
  return positions;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** The scroll offset that puts a row's bottom edge `alignment` of the viewport above its bottom. */
export function scrollTopForAlignment(
  row: Pick<LaidOutRow, 'bottom'>,
  alignment: number,
  viewportHeight: number,
  maxScrollTop: number,
): number {
  return clamp(row.bottom - viewportHeight * (1 - alignment), 0, maxScrollTop);
}

/** How far the viewport's bottom lies above the content's end. */
export function distanceFromEnd(scrollTop: number, scrollHeight: number, viewportHeight: number): number {
  return Math.max(0, scrollHeight - viewportHeight - scrollTop);
}

/**
 * The scroll offset that keeps the viewport the same distance above the content's end. Rows that
 * join or grow above the viewport then move nothing in view.
 */
export function scrollTopForDistanceFromEnd(
  distance: number,
  scrollHeight: number,
  viewportHeight: number,
): number {
  return Math.max(0, scrollHeight - viewportHeight - distance);
}

/**
 * Where to jump after `added` rows joined at index 0, so that the row nearest the bottom stays
 * where it was: its new index, with its old leading edge as the alignment.
 */
export function anchorAfterInsertAtStart(
  before: readonly VisiblePosition[],
  added: number,
): { index: number; alignment: number } | undefined {
  if (before.length === 0) return undefined;
  const lowest = before.reduce((a, b) => (b.leadingEdge < a.leadingEdge ? b : a));
  return { index: lowest.index + added, alignment: lowest.leadingEdge };
}

/** At the bottom: not laid out yet, or the newest or next-newest row is visible. */
export function isAtBottom(attached: boolean, positions: readonly VisiblePosition[]): boolean {
  if (!attached) return true;
  return positions.some((p) => p.index === 0 || p.index === 1);
}
