/**
 * Works out a clip's frame plan from the render request's keys. Crops are in upright video pixels
 * of the base (the first clip); a placed overlay's rectangle is in pixels of the rendered frame, so
 * a badge placed at the bottom right stays upright at the bottom right whatever the crop and turns
 * (without them, as for the album watermark, these are the video's own pixels).
 */
import { EngineError } from '../engine_error';
import { isColourMatrix, isIdentityMatrix, mergeColourMatrices } from '@/core/color/colour_matrix';
import type { FramePlan, PixelRect, PlacedOverlay } from './frame_plan';

/** What the decoder tells of one clip: its upright size and how its frames are turned upright. */
export interface ClipGeometry {
  width: number;
  height: number;
  rotation: 0 | 90 | 180 | 270;
  flip: boolean;
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * `overlays` are the decoded images of the request's "imageLayers", in the same order.
 */
export function buildFramePlan(
  request: Record<string, unknown>,
  clip: ClipGeometry,
  base: PixelSize,
  overlays: readonly ImageBitmap[],
): FramePlan {
  const crop = cropRect(request, base);
  const turns = quarterTurns(request.rotateTurns);
  const [turnedWidth, turnedHeight] = turns % 2 === 0 ? [crop.width, crop.height] : [crop.height, crop.width];
  // The encoder takes even sides only: an odd side loses its last column or row.
  const width = turnedWidth - (turnedWidth % 2);
  const height = turnedHeight - (turnedHeight % 2);
  if (width === 0 || height === 0)
    throw new EngineError('INVALID_ARGUMENT', `A ${turnedWidth} × ${turnedHeight} output has no picture`);
  return {
    sourceRotation: clip.rotation,
    sourceFlip: clip.flip,
    sourceWidth: clip.width,
    sourceHeight: clip.height,
    baseWidth: base.width,
    baseHeight: base.height,
    crop,
    turns,
    flipX: request.flipX === true,
    flipY: request.flipY === true,
    width,
    height,
    matrix: mergedMatrix(request.colorFilters),
    blurSigma: Math.max(numberOrNull(request.blur, 'blur') ?? 0, 0),
    overlays: placedOverlays(request.imageLayers, overlays, width, height),
  };
}

/** Negative turns are counter-clockwise; the plan keeps 0..3 clockwise. */
function quarterTurns(value: unknown): 0 | 1 | 2 | 3 {
  const turns = Math.trunc(numberOrNull(value, 'rotateTurns') ?? 0);
  return (((turns % 4) + 4) % 4) as 0 | 1 | 2 | 3;
}

/** The asked rectangle, in whole pixels, where it overlaps the base; a missing side reaches the edge. */
function cropRect(request: Record<string, unknown>, base: PixelSize): PixelRect {
  const x = numberOrNull(request.cropX, 'cropX') ?? 0;
  const y = numberOrNull(request.cropY, 'cropY') ?? 0;
  const width = numberOrNull(request.cropWidth, 'cropWidth');
  const height = numberOrNull(request.cropHeight, 'cropHeight');
  const clamp = (v: number, max: number) => Math.min(Math.max(Math.round(v), 0), max);
  const left = clamp(x, base.width);
  const top = clamp(y, base.height);
  const right = width === null ? base.width : clamp(x + width, base.width);
  const bottom = height === null ? base.height : clamp(y + height, base.height);
  if (right <= left || bottom <= top)
    throw new EngineError('INVALID_ARGUMENT', `The crop (${x}, ${y}, ${width} × ${height}) misses the frame`);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function mergedMatrix(filters: unknown): number[] | null {
  if (filters === null || filters === undefined) return null;
  if (!Array.isArray(filters)) throw new EngineError('INVALID_ARGUMENT', '"colorFilters" is not a list');
  const matrices = filters.map((filter: unknown) => {
    const matrix = (filter as { matrix?: unknown } | null)?.matrix;
    if (!isColourMatrix(matrix))
      throw new EngineError('INVALID_ARGUMENT', 'A colour filter without 20 numbers in its matrix');
    return matrix;
  });
  const merged = mergeColourMatrices(matrices);
  return isIdentityMatrix(merged) ? null : merged;
}

/**
 * An overlay without position or size covers the whole output; with any of them it goes to that
 * rectangle, a missing corner at 0 and a missing size the image's own.
 */
function placedOverlays(
  layers: unknown,
  images: readonly ImageBitmap[],
  width: number,
  height: number,
): PlacedOverlay[] {
  const list: unknown[] = Array.isArray(layers) ? layers : [];
  if (list.length !== images.length)
    throw new EngineError('INVALID_ARGUMENT', `${list.length} image layers with ${images.length} images`);
  return list.map((layer, i) => {
    const image = images[i];
    const keys = (layer ?? {}) as Record<string, unknown>;
    const x = numberOrNull(keys.x, 'x');
    const y = numberOrNull(keys.y, 'y');
    const w = numberOrNull(keys.width, 'width');
    const h = numberOrNull(keys.height, 'height');
    if (x === null && y === null && w === null && h === null)
      return { image, rect: { x: 0, y: 0, width, height } };
    const rect = { x: x ?? 0, y: y ?? 0, width: w ?? image.width, height: h ?? image.height };
    if (!(rect.width > 0 && rect.height > 0))
      throw new EngineError('INVALID_ARGUMENT', `An image layer of ${rect.width} × ${rect.height}`);
    return { image, rect };
  });
}

function numberOrNull(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new EngineError('INVALID_ARGUMENT', `"${key}" is not a number: ${String(value)}`);
}
