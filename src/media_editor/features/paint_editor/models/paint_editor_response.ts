/**
 * A step of the paint page's history (its layers and the layers removed up to it), and the page's
 * result (the paint layers to add or replace, and the removed ones).
 */
import type { Layer } from '@/media_editor/core/models/layers/layer';

export class PaintEditorResponse {
  constructor(
    /** The eraser replaces layers of the active step in place. */
    readonly layers: Layer[] = [],
    readonly removedLayers: Layer[] = [],
  ) {}
}
