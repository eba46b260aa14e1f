/** Whether a point of the drawing frame lies on a painted item; the answer is kept in `item.hit`. */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { Offset } from '@/media_editor/core/utils/geometry';
import type { PaintedModel } from '../models/painted_model';
import { PathBuilderBase } from '../utils/path_builder_base';
import { spannedRect } from '../utils/shape_path';

export class PaintItemHitTestManager {
  hitTest(
    item: PaintedModel,
    paintEditorConfigs: PaintEditorConfigs,
    position: Offset,
    scale: number,
    enabledHitDetection = true,
    isSelected = false,
  ): boolean {
    if (!enabledHitDetection) return true;
    if (isSelected) {
      item.hit = true;
      return true;
    }
    const hit =
      item.mode === PaintMode.blur || item.mode === PaintMode.pixelate
        ? censorAreaContains(item, position, scale)
        : PathBuilderBase.fromMode(item, paintEditorConfigs, scale).hitTest(position);
    item.hit = hit;
    return hit;
  }
}

/** Blur and pixelate areas have no builder: their rectangle is the shape. */
function censorAreaContains(item: PaintedModel, p: Offset, scale: number): boolean {
  const [a, b] = item.offsets;
  if (!a || !b) return false;
  const { left, top, right, bottom } = spannedRect(
    { dx: a.dx * scale, dy: a.dy * scale },
    { dx: b.dx * scale, dy: b.dy * scale },
  );
  // Left and top edges inside, right and bottom outside.
  return p.dx >= left && p.dx < right && p.dy >= top && p.dy < bottom;
}
