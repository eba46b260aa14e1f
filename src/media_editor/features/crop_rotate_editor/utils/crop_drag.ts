/**
 * The crop page's gesture arithmetic over the crop rectangle, the picture's layout size, the zoom
 * and the pan. Frame points are in the picture's layout pixels, measured from the frame's centre,
 * before the user's zoom and pan (where the crop frame is drawn).
 */
import { CropAreaPart } from '@/media_editor/core/enums/crop_area_part';
import type { Offset, Rect, Size } from '@/media_editor/core/utils/geometry';
import { clampPan } from './crop_layout';

/** The crop never gets narrower or lower than this, in layout pixels. */
export const MIN_CROP_SIZE = 81;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 7;
/** Each step of the border zoom takes this off the zoom. */
export const BORDER_ZOOM_STEP = 0.025;
/** The handle must come this far back inside the crop's half width to stop the border zoom. */
export const BORDER_ZOOM_RELEASE = 48;

export interface Margins {
  /** Half the horizontal and half the vertical space the view rectangle leaves in the layout. */
  readonly x: number;
  readonly y: number;
}

/** A point of the page's body, from the body's top-left, brought into the frame. */
export function bodyPointToFrame(args: {
  point: Offset;
  body: Size;
  angle: number;
  flipX: boolean;
  flipY: boolean;
  fitScale: number;
}): Offset {
  const qx = args.point.dx - args.body.width / 2;
  const qy = args.point.dy - args.body.height / 2;
  return screenDeltaToFrame({ dx: qx, dy: qy }, args);
}

/** A travel on the screen brought into the frame: turned back, mirrored, unscaled. */
export function screenDeltaToFrame(
  delta: Offset,
  args: { angle: number; flipX: boolean; flipY: boolean; fitScale: number },
): Offset {
  const [sin, cos] = [Math.sin(args.angle), Math.cos(args.angle)];
  const x = delta.dx * cos + delta.dy * sin;
  const y = -delta.dx * sin + delta.dy * cos;
  const s = args.fitScale > 0 ? args.fitScale : 1;
  return { dx: ((args.flipX ? -1 : 1) * x) / s, dy: ((args.flipY ? -1 : 1) * y) / s };
}

/** Two fingers: the zoom follows the pinch within 1 .. `max`, the picture under the focus stays put. */
export function pinchZoom(args: {
  startZoom: number;
  startPan: Offset;
  /** The focal point at the start, in the frame, divided by the start zoom. */
  focalAnchor: Offset;
  scale: number;
  max?: number;
}): { zoom: number; translate: Offset } {
  const max = args.max ?? MAX_ZOOM;
  const zoom = Math.min(max, Math.max(MIN_ZOOM, args.startZoom * args.scale));
  const k = args.startZoom / zoom;
  return {
    zoom,
    translate: {
      dx: args.startPan.dx - args.focalAnchor.dx + args.focalAnchor.dx * k,
      dy: args.startPan.dy - args.focalAnchor.dy + args.focalAnchor.dy * k,
    },
  };
}

export interface DragLimits {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * How far the crop's sides may go: a free crop over the whole zoomed picture, a fixed ratio
 * within the view rectangle.
 */
export function dragLimits(args: {
  fixedRatio: boolean;
  layout: Size;
  viewRect: Rect;
  margins: Margins;
  zoom: number;
  translate: Offset;
}): DragLimits {
  const { width: w, height: h } = args.layout;
  const { x: mx, y: my } = args.margins;
  if (args.fixedRatio) return { left: mx, top: my, right: w - mx, bottom: h - my };
  const s = args.zoom;
  const t = args.translate;
  const hw = (args.viewRect.right - args.viewRect.left) / 2;
  const hh = (args.viewRect.bottom - args.viewRect.top) / 2;
  const u = (w * s) / 2 - hw - mx;
  const v = (h * s) / 2 - hh - my;
  return { left: t.dx * s - u, right: w + u + t.dx * s, top: t.dy * s - v, bottom: h + v + t.dy * s };
}

/** The oval's handle lies on the ellipse, not on the frame's corner: the drag is set off by this. */
export function ovalCorrection(point: Offset, halfWidth: number, halfHeight: number): Offset {
  const gx =
    (Math.sqrt(halfWidth ** 2 - Math.min(Math.abs(point.dy), halfWidth) ** 2) - halfWidth) *
    -Math.sign(point.dx);
  const gy =
    (Math.sqrt(halfHeight ** 2 - Math.min(Math.abs(point.dx), halfHeight) ** 2) - halfHeight) *
    -Math.sign(point.dy);
  return { dx: gx, dy: gy };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The crop with the grabbed side or corner moved to `handle` (layout pixels), within the limits. */
export function dragCrop(args: {
  part: CropAreaPart;
  crop: Rect;
  handle: { x: number; y: number };
  limits: DragLimits;
  min?: number;
}): Rect {
  const min = args.min ?? MIN_CROP_SIZE;
  const { crop, limits } = args;
  const { x, y } = args.handle;
  let { left, top, right, bottom } = crop;
  // The corner drags let the minimum size win over the limit; the top drag lets the limit win.
  const moveLeft = () => (left = clamp(x, Math.min(limits.left, crop.right - min), crop.right - min));
  const moveTop = () => (top = clamp(y, Math.min(limits.top, crop.bottom - min), crop.bottom - min));
  const moveRight = () => (right = clamp(x, Math.min(crop.left + min, limits.right), limits.right));
  const moveBottom = () => (bottom = clamp(y, Math.min(crop.top + min, limits.bottom), limits.bottom));
  switch (args.part) {
    case CropAreaPart.topLeft:
      moveLeft();
      moveTop();
      break;
    case CropAreaPart.topRight:
      moveTop();
      moveRight();
      break;
    case CropAreaPart.bottomLeft:
      moveLeft();
      moveBottom();
      break;
    case CropAreaPart.bottomRight:
      moveRight();
      moveBottom();
      break;
    case CropAreaPart.left:
      moveLeft();
      break;
    case CropAreaPart.right:
      moveRight();
      break;
    case CropAreaPart.bottom:
      moveBottom();
      break;
    case CropAreaPart.top:
      top = clamp(y, limits.top, Math.max(limits.top, crop.bottom - min));
      break;
    default:
      break;
  }
  return { left, top, right, bottom };
}

/** A fixed ratio (width over height) put back on a dragged crop, from the side that did not move. */
export function imposeRatio(part: CropAreaPart, crop: Rect, ratio: number): Rect {
  const width = crop.right - crop.left;
  const height = crop.bottom - crop.top;
  if (!(ratio > 0) || Math.abs(width / height - ratio) < 1e-9) return crop;
  const r = 1 / ratio;
  switch (part) {
    case CropAreaPart.left:
    case CropAreaPart.right: {
      const centre = (crop.top + crop.bottom) / 2;
      return { ...crop, top: centre - (width * r) / 2, bottom: centre + (width * r) / 2 };
    }
    case CropAreaPart.top:
    case CropAreaPart.bottom: {
      const centre = (crop.left + crop.right) / 2;
      return { ...crop, left: centre - height / r / 2, right: centre + height / r / 2 };
    }
    case CropAreaPart.topLeft:
    case CropAreaPart.topRight:
      return { ...crop, top: crop.bottom - width * r };
    case CropAreaPart.bottomLeft:
    case CropAreaPart.bottomRight:
      return { ...crop, bottom: crop.top + width * r };
    default:
      return crop;
  }
}

/** The bands along the page's border where a fixed-ratio drag zooms the picture out. */
export function borderBands(fitted: Size, body: Size): { x: number; y: number } {
  return {
    x: Math.max(10, (body.width - fitted.width) / 2 - 96),
    y: Math.max(10, (body.height - fitted.height) / 2 - 96),
  };
}

export function inBorderBand(point: Offset, body: Size, bands: { x: number; y: number }): boolean {
  return (
    point.dx < bands.x ||
    point.dx > body.width - bands.x ||
    point.dy < bands.y ||
    point.dy > body.height - bands.y
  );
}

const LEFT_SIDE: ReadonlySet<CropAreaPart> = new Set([
  CropAreaPart.left,
  CropAreaPart.topLeft,
  CropAreaPart.bottomLeft,
]);
const RIGHT_SIDE: ReadonlySet<CropAreaPart> = new Set([
  CropAreaPart.right,
  CropAreaPart.topRight,
  CropAreaPart.bottomRight,
]);
const TOP_SIDE: ReadonlySet<CropAreaPart> = new Set([
  CropAreaPart.top,
  CropAreaPart.topLeft,
  CropAreaPart.topRight,
]);
const BOTTOM_SIDE: ReadonlySet<CropAreaPart> = new Set([
  CropAreaPart.bottom,
  CropAreaPart.bottomLeft,
  CropAreaPart.bottomRight,
]);

/** One step of the border zoom: a little less zoom, the pan moved so the grabbed side opens up. */
export function borderZoomStep(args: {
  part: CropAreaPart;
  zoom: number;
  translate: Offset;
  viewRect: Rect;
}): { zoom: number; translate: Offset } {
  const zoom = Math.max(MIN_ZOOM, args.zoom - BORDER_ZOOM_STEP);
  const vw = args.viewRect.right - args.viewRect.left;
  const vh = args.viewRect.bottom - args.viewRect.top;
  const sx = (vw / args.zoom) * zoom - vw;
  const sy = (vh / args.zoom) * zoom - vh;
  const x = LEFT_SIDE.has(args.part) ? sx : RIGHT_SIDE.has(args.part) ? -sx : 0;
  const y = TOP_SIDE.has(args.part) ? sy : BOTTOM_SIDE.has(args.part) ? -sy : 0;
  return { zoom, translate: { dx: args.translate.dx - x / zoom / 2, dy: args.translate.dy - y / zoom / 2 } };
}

/** Where the settle takes the picture so that the dragged crop fills `viewRect`. */
export function settleTargets(args: {
  zoom: number;
  translate: Offset;
  crop: Rect;
  viewRect: Rect;
  max?: number;
}): { zoom: number; translate: Offset } {
  const { crop, viewRect: view } = args;
  const longest = (rect: Rect) => Math.max(rect.right - rect.left, rect.bottom - rect.top);
  const zoom = Math.min(args.max ?? MAX_ZOOM, (args.zoom * longest(view)) / longest(crop));
  const cx = (crop.left + crop.right) / 2 - (view.left + view.right) / 2;
  const cy = (crop.top + crop.bottom) / 2 - (view.top + view.bottom) / 2;
  return {
    zoom,
    translate: { dx: args.translate.dx - cx / args.zoom, dy: args.translate.dy - cy / args.zoom },
  };
}

/** A double tap: in to 2 with the tapped point brought to the centre, or back to 1 and no pan. */
export function doubleTapTargets(args: {
  zoom: number;
  translate: Offset;
  /** The tapped point in the frame. */
  tap: Offset;
  layout: Size;
  viewRect: Rect;
}): { zoom: number; translate: Offset } {
  const view = {
    width: args.viewRect.right - args.viewRect.left,
    height: args.viewRect.bottom - args.viewRect.top,
  };
  if (args.zoom > 1) return { zoom: 1, translate: clampPan({ dx: 0, dy: 0 }, args.layout, 1, view) };
  const pan = {
    dx: args.translate.dx - args.tap.dx / args.zoom,
    dy: args.translate.dy - args.tap.dy / args.zoom,
  };
  return { zoom: 2, translate: clampPan(pan, args.layout, 2, view) };
}

export function isEmptyOrInverted(rect: Rect): boolean {
  return !(rect.right > rect.left && rect.bottom > rect.top);
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const l = (x: number, y: number) => x + (y - x) * t;
  return {
    left: l(a.left, b.left),
    top: l(a.top, b.top),
    right: l(a.right, b.right),
    bottom: l(a.bottom, b.bottom),
  };
}
