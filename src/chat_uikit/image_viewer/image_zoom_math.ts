/**
 * The arithmetic of a zoomable picture page. The picture is drawn translated by `offset` and then
 * scaled by `scale` about the page's top-left corner, so a point p of the unscaled page shows at
 * offset + scale × p. Every function here is pure, so the gestures can be checked case by case.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const ZERO_POINT: Point = { x: 0, y: 0 };
export const ZERO_SIZE: Size = { width: 0, height: 0 };

export const MIN_SCALE = 0.6;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
/** Above this a picture counts as zoomed in. */
export const ZOOMED_SCALE = 1.01;
/** Up to this a tap closes the viewer and a double tap zooms in. */
export const TAP_CLOSE_SCALE = 1.1;
/** How much of the finger's movement a pan keeps beyond the picture's edge. */
export const ELASTIC_FACTOR = 0.35;
export const ZOOM_ANIMATION_MS = 250;

export function isZeroSize(size: Size): boolean {
  return size.width <= 0 || size.height <= 0;
}

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The picture scaled to fit inside the viewport; the viewport itself while either size is unknown. */
export function fittedImageSize(imageSize: Size | undefined, viewport: Size): Size {
  if (imageSize === undefined || isZeroSize(imageSize) || isZeroSize(viewport)) return viewport;
  const factor = Math.min(viewport.height / imageSize.height, viewport.width / imageSize.width);
  return { width: imageSize.width * factor, height: imageSize.height * factor };
}

/** The range of one axis's offset that keeps a picture larger than the viewport covering it. */
function axisBounds(viewport: number, fitted: number, scale: number): [number, number] {
  const e = (viewport * scale - fitted * scale) / 2;
  // `|| 0` turns −0 into 0, so that a bound reads as the number it is.
  return [-(fitted * scale - viewport) - e || 0, -e || 0];
}

function centred(viewport: number, scale: number): number {
  return (viewport - viewport * scale) / 2;
}

function clampAxis(value: number, viewport: number, fitted: number, scale: number): number {
  if (scale > 1 && viewport < fitted * scale) {
    const [low, high] = axisBounds(viewport, fitted, scale);
    return Math.min(high, Math.max(low, value));
  }
  return centred(viewport, scale);
}

/** Keeps the edges of a picture larger than the viewport from moving inside it; centres the rest. */
export function clampOffset(offset: Point, scale: number, viewport: Size, fitted: Size): Point {
  if (isZeroSize(viewport)) return offset;
  return {
    x: clampAxis(offset.x, viewport.width, fitted.width, scale),
    y: clampAxis(offset.y, viewport.height, fitted.height, scale),
  };
}

function elasticAxis(value: number, viewport: number, fitted: number, scale: number): number {
  if (fitted * scale > viewport) {
    const [low, high] = axisBounds(viewport, fitted, scale);
    if (value < low) return low + (value - low) * ELASTIC_FACTOR;
    if (value > high) return high + (value - high) * ELASTIC_FACTOR;
    return value;
  }
  const c = centred(viewport, scale);
  return c + (value - c) * ELASTIC_FACTOR;
}

/** A one-finger pan's offset: free inside the bounds, at 0.35 of the movement beyond them. */
export function elasticOffset(offset: Point, scale: number, viewport: Size, fitted: Size): Point {
  if (isZeroSize(viewport) || scale <= 1) return clampOffset(offset, scale, viewport, fitted);
  return {
    x: elasticAxis(offset.x, viewport.width, fitted.width, scale),
    y: elasticAxis(offset.y, viewport.height, fitted.height, scale),
  };
}

/** The offset that keeps the picture point under the pinch's first focal point under the fingers. */
export function pinchOffset(
  start: { readonly focal: Point; readonly offset: Point; readonly scale: number },
  focal: Point,
  scale: number,
  viewport: Size,
  fitted: Size,
): Point {
  const ratio = scale / start.scale;
  const raw = {
    x: start.focal.x - (start.focal.x - start.offset.x) * ratio + (focal.x - start.focal.x),
    y: start.focal.y - (start.focal.y - start.offset.y) * ratio + (focal.y - start.focal.y),
  };
  return clampOffset(raw, scale, viewport, fitted);
}

/** Where a double tap at `p` on an unzoomed picture takes it: 2.5 × with p kept under the finger. */
export function doubleTapOffset(p: Point, viewport: Size, fitted: Size): Point {
  const raw = { x: p.x - p.x * DOUBLE_TAP_SCALE, y: p.y - p.y * DOUBLE_TAP_SCALE };
  return clampOffset(raw, DOUBLE_TAP_SCALE, viewport, fitted);
}

export interface ScaleEndOutcome {
  /** Where to animate to, if anywhere. */
  readonly animateTo?: { readonly scale: number; readonly offset: Point };
  /** The zoom state to report, if any. */
  readonly zoomed?: boolean;
}

/** What a released pinch or pan does: back to 1 × below it, back inside the bounds above it. */
export function scaleEndOutcome(scale: number, offset: Point, viewport: Size, fitted: Size): ScaleEndOutcome {
  const home = { scale: 1, offset: ZERO_POINT };
  if (scale < 1) return { animateTo: home, zoomed: false };
  if (scale <= ZOOMED_SCALE) {
    if (offset.x === 0 && offset.y === 0) return { zoomed: false };
    return { animateTo: home, zoomed: false };
  }
  const target = clampOffset(offset, scale, viewport, fitted);
  if (Math.hypot(offset.x - target.x, offset.y - target.y) > 0.5)
    return { animateTo: { scale, offset: target } };
  return {};
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection; x is increasing on [0, 1].
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  const u = (low + high) / 2;
  return bezier(u, 0, 1);
}

export function lerpPoint(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}
