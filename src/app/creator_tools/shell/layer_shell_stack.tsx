/**
 * A plain stand-in for the layer shells: one box per layer by z, a tap selects it, a tap on the
 * empty canvas deselects.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { TextLayerHost } from '../layers/text_layer_host';
import type { TextSheetOpener } from '../layers/text_sheet_opener';
import { TextLayer } from '../models/image_edit_state';

export interface LayerShellStackProps {
  readonly host: TextLayerHost;
  /** The size, in CSS px, of the canvas the layers sit on (the picture's contained rectangle). */
  readonly canvasSize: { readonly width: number; readonly height: number };
  /** The canvas element: its box and CSS transform map focal points into canvas coordinates. */
  readonly canvasElement: () => HTMLElement | null;
  readonly textSheetOpener: TextSheetOpener;
}

export const LayerShellStack = observer(function LayerShellStack({
  host,
  canvasSize,
}: LayerShellStackProps): ReactElement {
  void host.layerRevision;
  const layers = [...host.overlays].sort((a, b) => a.z - b.z);
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0 }}
      onClick={(event) => {
        if (event.target === event.currentTarget) host.selectLayer(null);
      }}
    >
      {layers.map((layer) => (
        <button
          type="button"
          key={`overlay-${layer.id}`}
          data-layer-id={layer.id}
          data-selected={host.selectedLayerId === layer.id ? '' : undefined}
          style={{
            position: 'absolute',
            left: layer.position.x * canvasSize.width - layer.size.width / 2,
            top: layer.position.y * canvasSize.height - layer.size.height / 2,
            width: layer.size.width,
            height: layer.size.height,
            outline: host.selectedLayerId === layer.id ? '1px solid var(--color-white)' : undefined,
            color: 'var(--color-white)',
            background: 'none',
            border: 0,
            padding: 0,
          }}
          onClick={(event) => {
            event.stopPropagation();
            host.selectLayer(layer.id);
          }}
        >
          {layer instanceof TextLayer ? layer.text : null}
        </button>
      ))}
    </div>
  );
});
