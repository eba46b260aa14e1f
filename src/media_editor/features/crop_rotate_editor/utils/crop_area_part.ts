/**
 * Which part of the crop frame a gesture grabs: a corner, an edge, the inside, or nothing (the
 * touch lies beyond the band around the frame).
 */
import { CropAreaPart } from '@/media_editor/core/enums/crop_area_part';
import type { Offset, Rect, Size } from '@/media_editor/core/utils/geometry';

/** The touch area of each corner; the frame's band reaches half of it outside the crop. */
export const INTERACTIVE_CORNER_AREA = 48;

/**
 * Where a touch on the zoomed picture lies from the frame's centre: `point` is in the picture's
 * own layout pixels, the picture scaled by `zoom` and moved by `translate` about its centre.
 */
export function realHitPoint(point: Offset, zoom: number, layout: Size): Offset {
  return {
    dx: point.dx * zoom - (layout.width / 2) * zoom,
    dy: point.dy * zoom - (layout.height / 2) * zoom,
  };
}

/**
 * The part under `point`, given from the crop's centre in frame pixels. `band` is the corner
 * area: a touch up to half of it outside the crop still grabs the frame.
 */
export function determineCropAreaPart(args: {
  point: Offset;
  crop: Rect;
  oval: boolean;
  band?: number;
}): CropAreaPart {
  const b = args.band ?? INTERACTIVE_CORNER_AREA;
  const { dx: x, dy: y } = args.point;
  const width = args.crop.right - args.crop.left;
  const height = args.crop.bottom - args.crop.top;
  if (args.oval) return ovalPart(x, y, width / 2, height / 2, b);
  const a = (width + b) / 2;
  const c = (height + b) / 2;
  if (Math.abs(x) > a || Math.abs(y) > c) return CropAreaPart.none;
  const left = Math.abs(x + a) <= b;
  const right = Math.abs(x - a) <= b;
  const top = Math.abs(y + c) <= b;
  const bottom = Math.abs(y - c) <= b;
  if (left && top) return CropAreaPart.topLeft;
  if (right && top) return CropAreaPart.topRight;
  if (left && bottom) return CropAreaPart.bottomLeft;
  if (right && bottom) return CropAreaPart.bottomRight;
  if (left) return CropAreaPart.left;
  if (right) return CropAreaPart.right;
  if (top) return CropAreaPart.top;
  if (bottom) return CropAreaPart.bottom;
  return CropAreaPart.inside;
}

function ovalPart(x: number, y: number, a: number, c: number, b: number): CropAreaPart {
  const outer = (x / (a + b / 2)) ** 2 + (y / (c + b / 2)) ** 2;
  if (outer > 1) return CropAreaPart.none;
  const inner = (x / (a - b / 2)) ** 2 + (y / (c - b / 2)) ** 2;
  if (a - b / 2 > 0 && c - b / 2 > 0 && inner <= 1) return CropAreaPart.inside;
  const low = y > c / 2;
  const high = y < -c / 2;
  const west = x < -a / 2;
  const east = x > a / 2;
  if (low && west) return CropAreaPart.bottomLeft;
  if (low && east) return CropAreaPart.bottomRight;
  if (high && west) return CropAreaPart.topLeft;
  if (high && east) return CropAreaPart.topRight;
  if (low) return CropAreaPart.bottom;
  if (high) return CropAreaPart.top;
  if (west) return CropAreaPart.left;
  if (east) return CropAreaPart.right;
  return CropAreaPart.inside;
}
