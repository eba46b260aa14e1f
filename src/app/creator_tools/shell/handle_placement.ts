/**
 * Where a selected layer's handles go when the layer reaches past what can be seen: each handle is
 * pushed back inside the visible area, so a layer at the edge can still be deleted or duplicated.
 * A handle that sat outside the page could neither be seen nor tapped, and tapping one that was
 * half outside made the browser scroll the page to show it.
 */
import type { Point } from './canvas_point';

/** A rectangle in canvas coordinates. */
export interface VisibleArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The shift, in the layer's own turned frame, that brings a handle back inside `area`.
 * `centre` is the layer's centre and `offset` the handle's centre from it, both unturned;
 * `half` is half the handle's size. Zero when it is already inside.
 */
export function handleShift(
  centre: Point,
  offset: Point,
  rotation: number,
  half: { readonly width: number; readonly height: number },
  area: VisibleArea,
): Point {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const x = centre.x + cos * offset.x - sin * offset.y;
  const y = centre.y + sin * offset.x + cos * offset.y;
  const dx = clampInto(x, area.left + half.width, area.right - half.width) - x;
  const dy = clampInto(y, area.top + half.height, area.bottom - half.height) - y;
  if (dx === 0 && dy === 0) return { x: 0, y: 0 };
  // Back into the frame the handle is laid out in.
  return { x: cos * dx + sin * dy, y: -sin * dx + cos * dy };
}

/** An area too small for the handle keeps it in the middle. */
function clampInto(value: number, min: number, max: number): number {
  if (min > max) return (min + max) / 2;
  return Math.min(max, Math.max(min, value));
}

/** The page's box around a canvas centred in it, in the canvas's coordinates. */
export function visibleAreaAround(
  canvas: { readonly width: number; readonly height: number },
  page: { readonly width: number; readonly height: number },
): VisibleArea {
  const marginX = (page.width - canvas.width) / 2;
  const marginY = (page.height - canvas.height) / 2;
  return {
    left: 0 - marginX,
    top: 0 - marginY,
    right: canvas.width + marginX,
    bottom: canvas.height + marginY,
  };
}
