/**
 * A layer added while the editor is zoomed lands where the user sees the middle and at the size
 * the user sees: its scale divided by the zoom and its offset moved back by the viewer's pan.
 */
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';

export interface ZoomViewer {
  /** The largest scale on any axis of the viewer's matrix. */
  readonly scaleFactor: number;
  /** The viewer's pan, in body pixels. */
  readonly offset: Offset;
}

export interface ZoomCorrection {
  /** Null when the editor has no zoom viewer: nothing changes. */
  readonly viewer: ZoomViewer | null;
  readonly bodySize: Size;
  readonly autoCorrectZoomOffset: boolean;
  readonly autoCorrectZoomScale: boolean;
}

export function zoomCorrectedLayer(layer: Layer, correction: ZoomCorrection): Layer {
  const { viewer, bodySize } = correction;
  if (viewer === null) return layer;
  const s = viewer.scaleFactor;
  let { scale, offset } = layer;
  if (correction.autoCorrectZoomScale) scale /= s;
  if (correction.autoCorrectZoomOffset) {
    offset = {
      dx: offset.dx - (viewer.offset.dx + (bodySize.width * s - bodySize.width) / 2) / s,
      dy: offset.dy - (viewer.offset.dy + (bodySize.height * s - bodySize.height) / 2) / s,
    };
  }
  if (scale === layer.scale && offset === layer.offset) return layer;
  return layer.edit({ scale, offset });
}
