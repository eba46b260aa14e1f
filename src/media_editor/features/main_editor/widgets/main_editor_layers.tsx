/**
 * The active layers over the picture, one layer view each, answered by the layer service. A tap on
 * empty space clears the selection. Pointer events go on bubbling to the body, whose scale gesture
 * moves the layers the pointer down selected.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { GestureManager } from '@/media_editor/core/services/gesture_manager';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { ExtendedRebuildMouseRegion } from '@/media_editor/shared/widgets/extended/extended_rebuild_mouse_region';
import { DeferredPointerHandler } from '@/media_editor/shared/widgets/layer/layer_interaction_helper/deferred_pointer';
import { LayerWidget } from '@/media_editor/shared/widgets/layer/layer_widget';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import type { KaveloState } from '../kavelo_state';
import { LayerDragSelectionAreaWidget } from './layer_drag_selection_area_widget';
import styles from './main_editor_layers.module.css';
import { MainEditorLayersService, type MainEditorLayersEditor } from '../services/main_editor_layers_service';

/** The editor's paint page, once there is one. */
interface PaintLayerEditing extends MainEditorLayersEditor {
  /**
   * Optional, so a state without this method still fits the type; the call further down then does
   * nothing.
   */
  editPaintLayer?(layer: PaintLayer): void;
}

export interface MainEditorLayersProps {
  readonly state: KaveloState;
  readonly painters: LayerPainters;
}

/**
 * False when either side is zero, negative or NaN, so a size that is not yet known never reaches
 * the layers while a better one exists.
 */
function validSize(size: Size): boolean {
  return size.width > 0 && size.height > 0;
}

export const MainEditorLayers = observer(function MainEditorLayers({
  state,
  painters,
}: MainEditorLayersProps): ReactElement | null {
  // The count is never read; raising it just forces a draw. React keeps the dispatch function the
  // same between renders, so the subscriptions below can hold on to it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // True only between the layout effect and its cleanup. The service's callbacks read it to know
  // whether a redraw still has a target.
  const mounted = useRef(false);
  // The lazy initialiser runs once per mount, so the service and whatever it holds survive
  // redraws. It keeps the `state` of the first render; showing another editor state needs a fresh
  // mount.
  const [service] = useState(() => {
    const editor: PaintLayerEditing = state;
    return new MainEditorLayersService({
      editor,
      manager: state.layerInteractionManager,
      mouseService: state.mouseService,
      // A function rather than a list, so the service reads the layers as they are at the time of
      // the call, for example after an undo.
      getActiveLayers: () => state.activeLayers,
      // The editor's viewer needs nothing from a layer touch.
      onCheckInteractiveViewer: () => undefined,
      // A request that arrives before the mount or after the unmount is dropped.
      rebuildLayers: () => {
        if (mounted.current) rebuild();
      },
      onEditTextLayer: (layer) => void state.editTextLayer(layer),
      onEditPaintLayer: (layer) => editor.editPaintLayer?.(layer),
      isMounted: () => mounted.current,
      scheduler: scheduler(),
    });
  });
  const [hidden, setHidden] = useState(false);
  // Starts from the token's present value; later values come through `observe` and are handed to
  // each layer view.
  const [rebuildToken, setRebuildToken] = useState(service.layerRebuildToken.value);
  const [boxSize, setBoxSize] = useState<Size>({ width: 0, height: 0 });
  const measureBox = useMeasuredSize<HTMLDivElement>(setBoxSize);
  // The id of the pointer that went down on empty space, or null. It is a ref because a change to
  // it needs no redraw.
  const emptyPress = useRef<number | null>(null);
  const { controllers } = state;

  // A layout effect, so the subscriptions are in place before the browser paints the first draw.
  useLayoutEffect(() => {
    mounted.current = true;
    const stops = [
      controllers.uiLayerCtrl.listen(rebuild),
      // Hidden while a page's transition flies the layers.
      controllers.layerHeroResetCtrl.listen(setHidden),
      service.layerRebuildToken.observe(setRebuildToken),
    ];
    // The flag drops before the subscriptions stop, so a late rebuild request from the service is
    // already ignored.
    return () => {
      mounted.current = false;
      stops.forEach((stop) => stop());
    };
  }, [controllers, service]);

  // Must stay below the hooks, since React needs the same hooks on every render. The component
  // itself stays mounted while it draws nothing, which keeps the subscription that later shows the
  // layers again.
  if (hidden) return null;
  const editorBody = state.sizesManager.bodySize;
  // The editor's own body size wins once both sides are positive. With a body of 0 × 0 and a
  // measured box of 400 × 300, the layers get 400 × 300.
  const body = validSize(editorBody) ? editorBody : boxSize;
  const isInteractive = !state.isSubEditorOpen;
  const dragSelection = state.layerDragSelectionService;
  const showMoveCursor = !dragSelection.isDragRectVisible;

  return (
    // The layer under the pointer sets the cursor; the region itself leaves it to them.
    <ExtendedRebuildMouseRegion stateKey={service.mouseRegionKey} className={styles.region}>
      <div
        ref={measureBox}
        style={{ position: 'absolute', inset: 0 }}
        data-main-editor-layers=""
        onPointerDown={(event) => {
          // The target equals the current target only when the box itself was hit; a press on a
          // layer bubbles up with the layer's element as target and stores null. One slot serves
          // all pointers, so a second finger landing on a layer cancels the first finger's empty
          // press.
          emptyPress.current = event.target === event.currentTarget ? event.pointerId : null;
        }}
        onPointerUp={(event) => {
          // Both ends must be on empty space and from the same pointer, so a drag that began on a
          // layer and ends beside it keeps the selection.
          const onEmptySpace = event.target === event.currentTarget && emptyPress.current === event.pointerId;
          // Reset before the early return, so a noted press is used up by the next pointer up that
          // arrives here, whatever its outcome.
          emptyPress.current = null;
          if (!onEmptySpace) return;
          state.layerInteractionManager.clearSelectedLayers();
          rebuild();
        }}
      >
        <DeferredPointerHandler>
          {state.activeLayers.map((layer: Layer) => (
            <LayerWidget
              key={layer.key}
              configs={state.configs}
              layer={layer}
              painters={painters}
              editorBodySize={body}
              layersService={service}
              layerInteractionManager={state.layerInteractionManager}
              gestureManager={GestureManager.instance}
              isInteractive={isInteractive}
              showMoveCursor={showMoveCursor}
              rebuildToken={rebuildToken}
            />
          ))}
        </DeferredPointerHandler>
        <LayerDragSelectionAreaWidget service={dragSelection} />
      </div>
    </ExtendedRebuildMouseRegion>
  );
});
