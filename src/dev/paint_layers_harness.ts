/** The paint layers of a main editor as a scenario checks them. */
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';

export interface DemoPaintLayer {
  readonly id: string;
  /** The eraser marks on its item. */
  readonly marks: number;
  /** The centre from the body's centre and the shown size, in the main editor's body pixels. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function demoPaintLayers(editor: KaveloState | null): DemoPaintLayer[] {
  return (editor?.activeLayers ?? [])
    .filter((layer): layer is PaintLayer => layer instanceof PaintLayer)
    .map((layer) => ({
      id: layer.id,
      marks: layer.item.erasedOffsets.length,
      x: layer.offset.dx,
      y: layer.offset.dy,
      width: layer.size.width,
      height: layer.size.height,
    }));
}
