/**
 * The shade outside a finished crop over a whole area: a canvas that repaints with the current
 * settings on every event of the editor's stream (the zoom viewer's moves), and under a hero tag
 * so that it flies with a page that opens over the editor.
 */
import type { ReactElement } from 'react';
import { heroTag as heroAttribute } from '@/app/widgets/hero_flight';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import { PainterCanvas } from '@/media_editor/shared/widgets/painter_canvas';
import type { CropLayerPainter } from './crop_layer_painter';

/** The tag under which the editor and the pages over it show the crop shade. */
export const CROP_LAYER_PAINTER_HERO = 'crop_layer_painter_hero';

export interface CropLayerPainterViewProps {
  readonly painter: () => CropLayerPainter;
  readonly repaint?: RebuildStream;
  readonly heroTag?: string;
}

export function CropLayerPainterView({
  painter,
  repaint,
  heroTag = CROP_LAYER_PAINTER_HERO,
}: CropLayerPainterViewProps): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} {...heroAttribute(heroTag)}>
      <PainterCanvas painter={painter} repaint={repaint} />
    </div>
  );
}
