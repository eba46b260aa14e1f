/**
 * Screen points into the canvas's own coordinates. The canvas may be zoomed, moved or turned by a
 * CSS transform; its layout box and the inverse of that transform give back the point the finger
 * is over in the canvas's unturned pixels.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The linear part of a 2D CSS transform: (x, y) ↦ (a·x + c·y, b·x + d·y). */
export interface Linear2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
}

/** How far a found box may be from the canvas size and still be the canvas. */
const SIZE_TOLERANCE = 1.5;

/**
 * The point within a box of `size` laid out untransformed, whose transformed picture has `bounds`
 * on screen. An affine transform takes the box's centre to the centre of its bounds.
 */
export function toLocalPoint(
  client: Point,
  bounds: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  size: { readonly width: number; readonly height: number },
  m: Linear2D,
): Point {
  const dx = client.x - (bounds.left + bounds.width / 2);
  const dy = client.y - (bounds.top + bounds.height / 2);
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return { x: size.width / 2, y: size.height / 2 };
  return {
    x: size.width / 2 + (m.d * dx - m.c * dy) / det,
    y: size.height / 2 + (-m.b * dx + m.a * dy) / det,
  };
}

/** Maps screen points into the canvas element's coordinates; null when it is not the canvas. */
export function canvasMapper(
  element: HTMLElement | null,
  canvasSize: { readonly width: number; readonly height: number },
): ((client: Point) => Point) | null {
  if (!element) return null;
  const size = { width: element.offsetWidth, height: element.offsetHeight };
  if (
    Math.abs(size.width - canvasSize.width) >= SIZE_TOLERANCE ||
    Math.abs(size.height - canvasSize.height) >= SIZE_TOLERANCE
  )
    return null;
  const transform = getComputedStyle(element).transform;
  const m = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform) : IDENTITY;
  const bounds = element.getBoundingClientRect();
  return (client) => toLocalPoint(client, bounds, size, m);
}

const IDENTITY: Linear2D = { a: 1, b: 0, c: 0, d: 1 };
