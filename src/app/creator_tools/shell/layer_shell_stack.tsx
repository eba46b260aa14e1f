/**
 * A canvas's layers as transform shells, bottom to top by z, with the alignment guides over them.
 * A tap on the canvas outside every layer clears the selection.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import type { HapticFeedback } from '@/platform/haptics';
import type { LayerPainter } from '../layers/layer_painter';
import { standardLayerPainter } from '../layers/standard_layer_painter';
import type { TextLayerHost } from '../layers/text_layer_host';
import type { TextSheetOpener } from '../layers/text_sheet_opener';
import { AlignmentGuideOverlay } from '../snapping/alignment_guide_overlay';
import type { VisibleArea } from './handle_placement';
import { ImageEditorTransformShell } from './image_editor_transform_shell';

/** The guides' green. */
const GUIDE_COLOR = '#34C759';

export interface LayerShellStackProps {
  readonly host: TextLayerHost;
  /** The size, in CSS px, of the canvas the layers sit on (the picture's contained rectangle). */
  readonly canvasSize: { readonly width: number; readonly height: number };
  /** The canvas element: its box and CSS transform map focal points into canvas coordinates. */
  readonly canvasElement: () => HTMLElement | null;
  readonly textSheetOpener: TextSheetOpener;
  /** The app's painter when absent (tests and the gallery pass their own). */
  readonly painter?: LayerPainter;
  /** The platform's haptics when absent. */
  readonly haptics?: HapticFeedback;
  /** What can be seen round the canvas, in its coordinates; the handles stay inside it. */
  readonly visibleArea?: VisibleArea;
}

/** Draws the host's layers as shells by z, the alignment guides (#34C759) over them, and deselects on a
 *  tap on the empty canvas. */
export const LayerShellStack = observer(function LayerShellStack({
  host,
  canvasSize,
  canvasElement,
  textSheetOpener,
  painter,
  haptics,
  visibleArea,
}: LayerShellStackProps): ReactElement {
  // Read so that every change of the layers draws the stack again.
  void host.layerRevision;
  const layers = [...host.overlays].sort((a, b) => a.z - b.z);
  const selected = host.selectedLayerId;
  const shellPainter = painter ?? standardLayerPainter();
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the layers; a keyboard has no empty canvas to press
    <div
      style={{ position: 'absolute', left: 0, top: 0, width: canvasSize.width, height: canvasSize.height }}
      onClick={(event) => {
        if (event.target === event.currentTarget) host.selectLayer(null);
      }}
    >
      {layers.map((layer) => (
        <ImageEditorTransformShell
          key={layer.id}
          layer={layer}
          canvasSize={canvasSize}
          isSelected={layer.id === selected}
          host={host}
          canvasElement={canvasElement}
          textSheetOpener={textSheetOpener}
          painter={shellPainter}
          haptics={haptics}
          visibleArea={visibleArea}
        />
      ))}
      <AlignmentGuideOverlay host={host} canvasSize={canvasSize} color={GUIDE_COLOR} />
    </div>
  );
});
