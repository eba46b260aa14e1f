/**
 * One layer at its place over the picture: anchored at the body's centre plus its offset, shifted
 * back by half its size, turned and mirrored about its centre, padded while selected. Pointer
 * events become the layer service's calls through the view's state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { LayerPainters } from '../../painters/layer_painters';
import { BlurAreaItem, PixelateAreaItem } from '../censor/censor_area_item';
import { LayerContent } from './layer_content';
import { LayerInteractionHelperWidget } from './layer_interaction_helper/layer_interaction_helper_widget';
import { cssLayerTransform, layerAnchor } from './layer_placement';
import type {
  GesturePropagation,
  LayerInteractionReader,
  LayerPointerEvent,
  LayerPointerType,
  LayerService,
} from './layer_service';
import { LayerWidgetState, type LayerWidgetSettings } from './layer_widget_state';
import { LayerWidgetType } from './layer_widget_type';

export interface LayerWidgetProps {
  readonly configs: KaveloConfigs;
  readonly layer: Layer;
  readonly painters: LayerPainters;
  /** In logical pixels. */
  readonly editorBodySize: Size;
  readonly layersService?: LayerService | null;
  readonly layerInteractionManager?: LayerInteractionReader | null;
  readonly gestureManager?: GesturePropagation | null;
  /** True in the main editor while no tool page is open; the selection overlay reads it. */
  readonly isInteractive: boolean;
  readonly showMoveCursor: boolean;
  /** A new value rebuilds the view: the selection it reads is not observed. */
  readonly rebuildToken?: string;
}

function pointerTypeOf(event: ReactPointerEvent): LayerPointerType {
  return event.pointerType === 'pen' || event.pointerType === 'mouse' ? event.pointerType : 'touch';
}

export const LayerWidget = observer(function LayerWidget(props: LayerWidgetProps) {
  const { layer, painters, configs, editorBodySize, showMoveCursor } = props;
  const settings: LayerWidgetSettings = {
    layer,
    painter: painters,
    layersService: props.layersService,
    layerInteractionManager: props.layerInteractionManager,
    gestureManager: props.gestureManager,
  };
  const [state] = useState(() => new LayerWidgetState(settings));
  state.update(settings);
  useEffect(() => () => state.dispose(), [state]);
  const cursorRegion = useRef<HTMLDivElement>(null);
  const service = props.layersService;

  const padding = state.selected ? configs.layerInteractionConfigs.style.buttonPadding : 0;
  const anchor = layerAnchor(editorBodySize, layer);

  /** The pointer in the content box; the browser undoes the view's turn and flips in `offsetX`. */
  const pointerEvent = (event: ReactPointerEvent): LayerPointerEvent => {
    const { offsetX, offsetY } = event.nativeEvent;
    // The content is the only canvas or censor box; anything else hit is the padding around it.
    const onContent =
      event.target instanceof HTMLCanvasElement ||
      (event.target instanceof HTMLElement && event.target.dataset.censorArea !== undefined);
    return {
      pointerId: event.pointerId,
      pointerType: pointerTypeOf(event),
      position: { dx: event.clientX, dy: event.clientY },
      localPosition: onContent
        ? { dx: offsetX, dy: offsetY }
        : { dx: offsetX - padding, dy: offsetY - padding },
    };
  };

  return (
    <div
      data-testid={`layer-${layer.id}`}
      data-layer-type={state.layerType.name}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 'max-content',
        // Placed by a transform, not by its edges: a move lays nothing out again.
        transform: `translate(${anchor.dx}px, ${anchor.dy}px)`,
      }}
    >
      <div style={{ transform: 'translate(-50%, -50%)' }}>
        <div style={{ transform: cssLayerTransform(layer), transformOrigin: 'center' }}>
          <LayerInteractionHelperWidget
            configs={configs}
            layer={layer}
            isInteractive={props.isInteractive}
            selected={state.selected}
            overlayAllowed={state.overlayAllowed}
            onEditLayer={() => service?.handleEditTap(layer)}
            onRemoveLayer={() => service?.handleRemoveLayer(layer)}
            onScaleRotateDown={() => {
              const box = cursorRegion.current;
              const size = box
                ? { width: box.offsetWidth, height: box.offsetHeight }
                : { width: 0, height: 0 };
              service?.handleScaleRotateDown(size, layer);
            }}
            onScaleRotateUp={() => service?.handleScaleRotateUp()}
          >
            <div
              ref={cursorRegion}
              data-hit={state.hit ? 'true' : 'false'}
              style={{
                padding,
                touchAction: 'none',
                cursor: state.hover && showMoveCursor ? 'move' : undefined,
              }}
              onPointerDown={(event) => {
                // The up comes back here even when the pointer leaves the layer.
                event.currentTarget.setPointerCapture?.(event.pointerId);
                state.pointerDown(pointerEvent(event));
              }}
              onPointerUp={(event) => state.pointerUp(pointerEvent(event))}
              onPointerCancel={() => state.pointerCancel()}
              onPointerEnter={(event) => {
                if (event.pointerType === 'mouse') state.pointerEnter();
              }}
              onPointerLeave={(event) => {
                if (event.pointerType === 'mouse') state.pointerExit();
              }}
              onPointerMove={(event) => {
                if (event.pointerType === 'mouse' && event.buttons === 0) {
                  state.hitTestAt(pointerEvent(event).localPosition);
                }
              }}
            >
              {state.layerType === LayerWidgetType.censor && layer instanceof PaintLayer ? (
                <CensorArea layer={layer} configs={configs} painters={painters} />
              ) : (
                <LayerContent layer={layer} painters={painters} />
              )}
            </div>
          </LayerInteractionHelperWidget>
        </div>
      </div>
    </div>
  );
});

/** A blur or pixelate layer: a live filter over whatever lies beneath its box. */
function CensorArea({
  layer,
  configs,
  painters,
}: {
  layer: PaintLayer;
  configs: KaveloConfigs;
  painters: LayerPainters;
}) {
  const size = painters.size(layer);
  const censorConfigs = configs.paintEditorConfigs.censorConfigs;
  return layer.item.mode === PaintMode.pixelate ? (
    <PixelateAreaItem size={size} censorConfigs={censorConfigs} />
  ) : (
    <BlurAreaItem size={size} censorConfigs={censorConfigs} />
  );
}
