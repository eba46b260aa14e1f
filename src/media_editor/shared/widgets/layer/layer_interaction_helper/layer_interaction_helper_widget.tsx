/**
 * Wraps every layer view of the main editor. Where layers are selectable, a selected layer shows
 * its selection overlay (border and the edit, remove and rotate-scale buttons) through a portal
 * above everything, aligned with the layer, so that the buttons may stick out of its box. On phones
 * only the deferred-pointer box remains.
 */
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import clearSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import syncSvg from '@material-symbols/svg-400/outlined/sync.svg?raw';
import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { scheduler } from '@/core/base/scheduler';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { cssLayerTransform } from '../layer_placement';
import { DeferPointer, useDeferredPointerHandlerId } from './deferred_pointer';
import { LayerInteractionBorderPainter } from './layer_interaction_border_painter';
import { LayerInteractionButton } from './layer_interaction_button';

/** The four actions the overlay's buttons call. */
export interface LayerItemInteractions {
  readonly edit: () => void;
  readonly remove: () => void;
  readonly scaleRotateDown: (event: ReactPointerEvent) => void;
  readonly scaleRotateUp: (event: ReactPointerEvent) => void;
}

export interface LayerInteractionHelperWidgetProps {
  readonly configs: KaveloConfigs;
  readonly layer: Layer;
  readonly children: ReactNode;
  readonly onEditLayer: () => void;
  readonly onRemoveLayer: () => void;
  readonly onScaleRotateDown: (event: ReactPointerEvent) => void;
  readonly onScaleRotateUp: (event: ReactPointerEvent) => void;
  /** Layers take pointer events. */
  readonly isInteractive: boolean;
  readonly selected: boolean;
  /** Layers are selectable here; false on phones. */
  readonly overlayAllowed: boolean;
}

/** Around the border, inside the buttons' corners. */
const BORDER_INSET = 11.2;
const BUTTON_RADIUS = 10;

/** A text layer, or a painted one that is not a censor area. */
export function isEditableLayer(layer: Layer): boolean {
  if (layer instanceof TextLayer) return true;
  return (
    layer instanceof PaintLayer &&
    layer.item.mode !== PaintMode.blur &&
    layer.item.mode !== PaintMode.pixelate
  );
}

/** Turned against the layer so that the icons stand upright; a mirrored layer turns the other way. */
export function buttonRotation(layer: Layer): number {
  return layer.flipX ? layer.rotation : -layer.rotation;
}

export function LayerInteractionHelperWidget(props: LayerInteractionHelperWidgetProps): ReactElement {
  const handlerId = useDeferredPointerHandlerId();
  if (!props.isInteractive) return <>{props.children}</>;
  const deferKey = `Defer-${handlerId}-${props.layer.id}`;
  const box = <DeferPointer deferKey={deferKey}>{props.children}</DeferPointer>;
  if (!props.overlayAllowed) return box;
  return <SelectionOverlayPortal {...props} deferKey={deferKey} box={box} />;
}

interface PortalProps extends LayerInteractionHelperWidgetProps {
  readonly deferKey: string;
  readonly box: ReactElement;
}

interface Anchor {
  readonly centreX: number;
  readonly centreY: number;
  readonly width: number;
  readonly height: number;
}

function SelectionOverlayPortal(props: PortalProps): ReactElement {
  const { layer, selected } = props;
  const childRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // The overlay follows the selection after the frame, once the child is laid out.
  useLayoutEffect(() => {
    const frame = scheduler().nextFrame(() => {
      const child = childRef.current;
      if (child === null) return;
      setShown(selected);
      if (!selected) return;
      const rect = child.getBoundingClientRect();
      setAnchor({
        centreX: rect.left + rect.width / 2,
        centreY: rect.top + rect.height / 2,
        width: child.offsetWidth,
        height: child.offsetHeight,
      });
    });
    return () => frame.cancel();
  }, [selected, layer]);

  const interactions: LayerItemInteractions = {
    edit: props.onEditLayer,
    remove: props.onRemoveLayer,
    scaleRotateDown: props.onScaleRotateDown,
    scaleRotateUp: props.onScaleRotateUp,
  };
  return (
    <DeferPointer deferKey={props.deferKey}>
      <div ref={childRef}>{props.box}</div>
      {shown &&
        anchor !== null &&
        createPortal(
          <div
            data-layer-selection-overlay={layer.id}
            style={{
              position: 'fixed',
              left: anchor.centreX,
              top: anchor.centreY,
              width: anchor.width,
              height: anchor.height,
              // The layer's own turn and flips, then the flips undone so the overlay is not mirrored.
              transform: `translate(-50%, -50%) ${cssLayerTransform(layer)} scale(${layer.flipX ? -1 : 1}, ${layer.flipY ? -1 : 1})`,
            }}
          >
            <SelectionOverlay configs={props.configs} layer={layer} interactions={interactions} />
          </div>,
          document.body,
        )}
    </DeferPointer>
  );
}

function SelectionOverlay({
  configs,
  layer,
  interactions,
}: {
  configs: KaveloConfigs;
  layer: Layer;
  interactions: LayerItemInteractions;
}): ReactElement {
  const { style } = configs.layerInteractionConfigs;
  const texts = configs.i18n.layerInteraction;
  const common = {
    buttonRadius: BUTTON_RADIUS,
    rotation: buttonRotation(layer),
    color: style.buttonForegroundColor,
    background: style.buttonBackgroundColor,
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: BORDER_INSET }}>
        <LayerInteractionBorderPainter style={style} />
      </div>
      {isEditableLayer(layer) && (
        <LayerInteractionButton
          {...common}
          icon={editSvg}
          tooltip={texts.edit}
          corner={{ top: 0, right: 0 }}
          onTap={interactions.edit}
        />
      )}
      <LayerInteractionButton
        {...common}
        icon={clearSvg}
        tooltip={texts.remove}
        corner={{ left: 0, top: 0 }}
        onTap={interactions.remove}
      />
      <LayerInteractionButton
        {...common}
        icon={syncSvg}
        tooltip={texts.rotateScale}
        corner={{ right: 0, bottom: 0 }}
        onPointerDown={interactions.scaleRotateDown}
        onPointerUp={interactions.scaleRotateUp}
      />
    </div>
  );
}
