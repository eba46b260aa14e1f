/**
 * A finished item as a paint layer: its points moved into a frame that starts at the top-left of
 * its stroke, the layer placed where the item was drawn, in the main editor's body units.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import type { Offset, Rect, Size } from '@/media_editor/core/utils/geometry';
import { isFreehandMode } from '../controllers/paint_controller';
import { PaintedModel } from '../models/painted_model';

const STROKED_MODES: ReadonlySet<PaintMode> = new Set([
  PaintMode.line,
  PaintMode.dashLine,
  PaintMode.dashDotLine,
  PaintMode.arrow,
]);

const OUTLINED_WHEN_NOT_FILLED: ReadonlySet<PaintMode> = new Set([
  PaintMode.polygon,
  PaintMode.rect,
  PaintMode.circle,
  PaintMode.hexagon,
]);

/** The box of the present points; an item without any gives the empty box at the origin. */
export function pointsBounds(points: readonly (Offset | null)[]): Rect {
  const present = points.filter((point): point is Offset => point !== null);
  if (present.length === 0) return { left: 0, top: 0, right: 0, bottom: 0 };
  const xs = present.map((point) => point.dx);
  const ys = present.map((point) => point.dy);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** How much the stroke reaches beyond the points, all sides together. */
export function strokeMargin(item: PaintedModel): number {
  const stroked =
    isFreehandMode(item.mode) ||
    STROKED_MODES.has(item.mode) ||
    (OUTLINED_WHEN_NOT_FILLED.has(item.mode) && !item.fill);
  return stroked ? item.strokeWidth : 0;
}

/**
 * `bodySize` is the paint page's body, `layerStackScale` the scale it draws the main editor's
 * layers at; the layer is scaled by its inverse, so it shows at the size it was drawn.
 */
export function paintLayerOf(item: PaintedModel, bodySize: Size, layerStackScale: number): PaintLayer {
  const bounds = pointsBounds(item.offsets);
  const margin = strokeMargin(item);
  const shift = { dx: margin / 2 - bounds.left, dy: margin / 2 - bounds.top };
  const moved = new PaintedModel({
    mode: item.mode,
    offsets: item.offsets.map((point) =>
      point === null ? null : { dx: point.dx + shift.dx, dy: point.dy + shift.dy },
    ),
    erasedOffsets: [...item.erasedOffsets],
    color: item.color,
    strokeWidth: item.strokeWidth,
    opacity: item.opacity,
    fill: item.fill,
  });
  const width = bounds.right - bounds.left + margin;
  const height = bounds.bottom - bounds.top + margin;
  const centre = { dx: (bounds.left + bounds.right) / 2, dy: (bounds.top + bounds.bottom) / 2 };
  return new PaintLayer({
    id: moved.id,
    item: moved.copy(),
    rawSize: { width: Math.max(width, item.strokeWidth), height: Math.max(height, item.strokeWidth) },
    opacity: item.opacity,
    offset: {
      dx: (centre.dx - bodySize.width / 2) / layerStackScale,
      dy: (centre.dy - bodySize.height / 2) / layerStackScale,
    },
    scale: 1 / layerStackScale,
  });
}
