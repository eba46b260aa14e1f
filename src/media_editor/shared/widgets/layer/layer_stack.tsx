/**
 * A layer list drawn read-only over a tool page's picture, scaled from the main editor's body to
 * this page's about the centre, with the shade outside the crop over it. It takes no pointers.
 */
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { TransformHelper } from '@/media_editor/core/services/transform_helper';
import { cropShade } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter';
import { CropLayerPainterView } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter_view';
import type { LayerPainters } from '../../painters/layer_painters';
import { LayerWidget } from './layer_widget';

export interface LayerStackProps {
  readonly configs: KaveloConfigs;
  readonly layers: readonly Layer[];
  readonly transformHelper: TransformHelper;
  readonly painters: LayerPainters;
  /** 0xAARRGGBB of the page behind, which the shade outside the crop is drawn in. */
  readonly backgroundColor: number;
  /** The crop page draws its own crop frame instead. */
  readonly showCropPainter?: boolean;
  /** Keys the views by the layers' keys, so they keep their state across lists. */
  readonly useLayerKeys?: boolean;
}

export function LayerStack({
  configs,
  layers,
  transformHelper,
  painters,
  backgroundColor,
  showCropPainter = true,
  useLayerKeys = false,
}: LayerStackProps) {
  const body = transformHelper.editorBodySize;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="layer-stack">
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: body.width,
          height: body.height,
          transform: `translate(-50%, -50%) scale(${transformHelper.scale})`,
        }}
      >
        {layers.map((layer) => (
          <LayerWidget
            key={useLayerKeys ? layer.key : layer.id}
            configs={configs}
            layer={layer}
            painters={painters}
            editorBodySize={body}
            isInteractive={false}
            showMoveCursor
          />
        ))}
      </div>
      {showCropPainter ? (
        <CropLayerPainterView
          painter={() =>
            cropShade({
              transform: transformHelper.transformConfigs,
              pictureSize: transformHelper.mainImageSize,
              color: backgroundColor,
              opacity: configs.mainEditorConfigs.style.outsideCropAreaOpacity,
            })
          }
        />
      ) : null}
    </div>
  );
}
