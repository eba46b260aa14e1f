/**
 * The crop viewport's geometry, free of any view: the image is laid out at its own pixel size,
 * rotated by θ about its centre, then scaled uniformly by s and moved by t. Everything here keeps
 * that image covering the crop rectangle.
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The viewport transform: uniform scale, then translation (logical pixels). */
export interface CropTransform {
  readonly s: number;
  readonly tx: number;
  readonly ty: number;
}

export const EMPTY_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };
export const IDENTITY: CropTransform = { s: 1, tx: 0, ty: 0 };

/** Scale limits of the pan and zoom gestures, and of a fit or a restore. */
export const GESTURE_MIN_SCALE = 0.1;
export const MAX_SCALE = 5;
export const HORIZONTAL_MARGIN = 15;
export const MIN_CROP_SIZE = 80;
/** Rotations this close to a quarter turn are straightened after a two-finger touch (about 5°). */
export const STRAIGHTEN_TOLERANCE = 0.087;

// Under this a correction is noise from the springs, not a gap.
const CORRECTION_EPSILON = 0.1;

export const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});

export const right = (r: Rect): number => r.left + r.width;
export const bottom = (r: Rect): number => r.top + r.height;
export const center = (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

export function rectFromLTRB(l: number, t: number, r: number, b: number): Rect {
  return { left: l, top: t, width: r - l, height: b - t };
}

export function rectAround(c: Point, width: number, height: number): Rect {
  return { left: c.x - width / 2, top: c.y - height / 2, width, height };
}

export function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

export function lerpTransform(a: CropTransform, b: CropTransform, t: number): CropTransform {
  return { s: lerp(a.s, b.s, t), tx: lerp(a.tx, b.tx, t), ty: lerp(a.ty, b.ty, t) };
}

export function sameTransform(a: CropTransform, b: CropTransform): boolean {
  return a.s === b.s && a.tx === b.tx && a.ty === b.ty;
}

/** Scales the transform by k about a screen point, which keeps its place. */
export function scaleAbout(m: CropTransform, k: number, p: Point): CropTransform {
  return { s: m.s * k, tx: p.x + (m.tx - p.x) * k, ty: p.y + (m.ty - p.y) * k };
}

export function translate(m: CropTransform, d: Point): CropTransform {
  return { s: m.s, tx: m.tx + d.x, ty: m.ty + d.y };
}

/** The smallest scale at which the image covers a crop of W × H at rotation θ. */
export function minScaleForRotation(
  cropH: number,
  cropW: number,
  imgH: number,
  imgW: number,
  rotation: number,
): number {
  const a = Math.abs(rotation);
  if (a < 0.001) return Math.max(cropW / imgW, cropH / imgH);
  const sn = Math.abs(Math.sin(a));
  const cs = Math.abs(Math.cos(a));
  // Half a percent of margin keeps float error from opening a hairline gap on rotated edges.
  return Math.max((cropW * cs + cropH * sn) / imgW, (cropW * sn + cropH * cs) / imgH) * 1.005;
}

/** How far the image centre may move from the crop centre along the image's own axes. */
export function safeMarginsForRotation(
  cropH: number,
  cropW: number,
  rotation: number,
  scaledImgH: number,
  scaledImgW: number,
): { mx: number; my: number } {
  const a = Math.abs(rotation);
  const sn = Math.abs(Math.sin(a));
  const cs = Math.abs(Math.cos(a));
  return {
    mx: Math.max(0, (scaledImgW - (cropW * cs + cropH * sn)) / 2),
    my: Math.max(0, (scaledImgH - (cropW * sn + cropH * cs)) / 2),
  };
}

/** The screen shift that brings the image of `m` back over `crop`; zero when none is needed. */
export function boundaryViolation(m: CropTransform, image: Size, rotation: number, crop: Rect): Point {
  const c = center(crop);
  const ox = m.tx + (image.width * m.s) / 2 - c.x;
  const oy = m.ty + (image.height * m.s) / 2 - c.y;
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const u = ox * cos + oy * sin;
  const v = -ox * sin + oy * cos;
  const { mx, my } = safeMarginsForRotation(
    crop.height,
    crop.width,
    rotation,
    image.height * m.s,
    image.width * m.s,
  );
  const du = u > mx ? mx - u : u < -mx ? -mx - u : 0;
  const dv = v > my ? my - v : v < -my ? -my - v : 0;
  if (Math.abs(du) < CORRECTION_EPSILON && Math.abs(dv) < CORRECTION_EPSILON) return { x: 0, y: 0 };
  return { x: du * cos - dv * sin, y: du * sin + dv * cos };
}

export const length = (p: Point): number => Math.hypot(p.x, p.y);

/** The nearest transform to `m` whose image covers `crop`. */
export function constrainedTransform(
  m: CropTransform,
  image: Size,
  rotation: number,
  crop: Rect,
): CropTransform {
  const smin = minScaleForRotation(crop.height, crop.width, image.height, image.width, rotation);
  let out = m;
  if (m.s < smin) out = scaleAbout(m, smin / m.s, center(crop));
  const d = boundaryViolation(out, image, rotation, crop);
  if (length(d) > CORRECTION_EPSILON) out = translate(out, d);
  return out;
}

/** Zooms in about the crop centre just enough for a rotation; unchanged when already enough. */
export function scaleForRotation(m: CropTransform, image: Size, rotation: number, crop: Rect): CropTransform {
  const smin = minScaleForRotation(crop.height, crop.width, image.height, image.width, rotation);
  return m.s < smin ? scaleAbout(m, smin / m.s, center(crop)) : m;
}

/** Moves `m` by its boundary correction when that is worth applying. */
export function corrected(m: CropTransform, image: Size, rotation: number, crop: Rect): CropTransform {
  const d = boundaryViolation(m, image, rotation, crop);
  return length(d) > CORRECTION_EPSILON ? translate(m, d) : m;
}

/** Whether the image of `m` covers every corner of `crop` (with a small tolerance in pixels). */
export function covers(
  m: CropTransform,
  image: Size,
  rotation: number,
  crop: Rect,
  tolerance = 0.5,
): boolean {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const cx = image.width / 2;
  const cy = image.height / 2;
  const corners: Point[] = [
    { x: crop.left, y: crop.top },
    { x: right(crop), y: crop.top },
    { x: crop.left, y: bottom(crop) },
    { x: right(crop), y: bottom(crop) },
  ];
  return corners.every((p) => {
    // Screen to image: undo t and s, then the rotation about the centre.
    const qx = (p.x - m.tx) / m.s - cx;
    const qy = (p.y - m.ty) / m.s - cy;
    const ix = qx * cos + qy * sin + cx;
    const iy = -qx * sin + qy * cos + cy;
    const tol = tolerance / m.s;
    return ix >= -tol && iy >= -tol && ix <= image.width + tol && iy <= image.height + tol;
  });
}

/** The crop area between the insets, 15 in from each side. */
export function cropArea(viewport: Size, topInset: number, bottomInset: number): Rect {
  return rectFromLTRB(
    HORIZONTAL_MARGIN,
    topInset,
    viewport.width - HORIZONTAL_MARGIN,
    viewport.height - bottomInset,
  );
}

/** The default crop rectangle: the largest one of `ratio` (none: the whole area) about the area's centre. */
export function defaultCropRect(viewport: Size, topInset: number, bottomInset: number, ratio: number): Rect {
  const c = { x: viewport.width / 2, y: topInset + (viewport.height - topInset - bottomInset) / 2 };
  const aH = viewport.height - topInset - bottomInset;
  const aW = viewport.width - 2 * HORIZONTAL_MARGIN;
  let width = aW;
  let height = aH;
  if (ratio > 0) {
    if (ratio > aW / aH) height = aW / ratio;
    else width = aH * ratio;
  }
  return rectAround(c, width, height);
}

/** The transform that centres the image on `crop` and just covers it. */
export function fitTransform(crop: Rect, image: Size, rotation: number): CropTransform {
  const s = Math.min(
    minScaleForRotation(crop.height, crop.width, image.height, image.width, rotation),
    MAX_SCALE,
  );
  const c = center(crop);
  return { s, tx: c.x - (image.width * s) / 2, ty: c.y - (image.height * s) / 2 };
}

/** The nearest multiple of π/2, halves rounded away from zero. */
export function nearestQuarter(rotation: number): number {
  const q = rotation / (Math.PI / 2);
  const n = Math.sign(q) * Math.round(Math.abs(q));
  return n * (Math.PI / 2);
}

/** Where a straightening should take the rotation, or null when it is too far from a quarter turn. */
export function straightenTarget(rotation: number): number | null {
  const q = nearestQuarter(rotation);
  return Math.abs(rotation - q) < STRAIGHTEN_TOLERANCE ? q : null;
}

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
