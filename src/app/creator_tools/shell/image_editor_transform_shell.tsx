/**
 * One overlay layer on an editing canvas: its content, which takes a tap and a move, pinch and twist
 * of one or two fingers, and, while it is selected, its border and its handles (delete, edit for a
 * text, duplicate, rotate-and-scale). It sits in the canvas's box, at the layer's centre, with a pad
 * round the layer for the handles, and turns with the layer; nothing in it is clipped.
 */
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import copyAllSvg from '@material-symbols/svg-400/rounded/copy_all.svg?raw';
import editSvg from '@material-symbols/svg-400/rounded/edit.svg?raw';
import openInFullSvg from '@material-symbols/svg-400/rounded/open_in_full.svg?raw';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { HapticFeedback } from '@/platform/haptics';
import { TextLayer, type LayerSize, type OverlayLayer } from '../models/image_edit_state';
import type { LayerPainter } from '../layers/layer_painter';
import type { TextLayerHost } from '../layers/text_layer_host';
import type { TextSheetOpener } from '../layers/text_sheet_opener';
import { canvasMapper, type Point } from './canvas_point';
import { handleShift, type VisibleArea } from './handle_placement';
import styles from './handle_icon.module.css';
import { LayerContentCanvas } from './layer_content_canvas';
import { editableFracs } from './layer_slots';
import { LayerTransformGesture } from './layer_transform_gesture';
import { LAYER_TOUCH_ATTRIBUTE } from './layer_touch';
import { usePan, useScaleGesture } from './scale_gesture';
import { SelectionBorder } from './selection_border';

export interface ImageEditorTransformShellProps {
  readonly layer: OverlayLayer;
  readonly canvasSize: LayerSize;
  readonly isSelected: boolean;
  readonly host: TextLayerHost;
  /**
   * A function, so the element is looked up when a finger needs mapping and not when the shell is
   * drawn.
   */
  readonly canvasElement: () => HTMLElement | null;
  readonly textSheetOpener: TextSheetOpener;
  readonly painter: LayerPainter;
  readonly haptics?: HapticFeedback;
  /** What can be seen round the canvas, in its coordinates; handles stay inside it. */
  readonly visibleArea?: VisibleArea;
}

/** Logical pixels between a handle's centre and the shell's outer edge, given the pad. */
const HANDLE_HALF = 12;

export function ImageEditorTransformShell(props: ImageEditorTransformShellProps): ReactElement {
  const { layer, canvasSize, isSelected, host, painter } = props;
  // What the gestures read when a finger moves: the props of the latest drawing.
  const [live] = useState(() => ({ ...props }));
  // Without a dependency list this runs after every commit, so the gesture callbacks, which
  // outlive a single render, see the props that are actually on screen.
  useLayoutEffect(() => {
    Object.assign(live, props);
  });
  // The shell is keyed by its layer's id; the host and painter stay for its life.
  const [gesture] = useState(
    () =>
      new LayerTransformGesture({
        host,
        layerId: layer.id,
        // Read through `live` because this object is made once, on the first render; a plain value
        // would stay at the first canvas size.
        canvasSize: () => live.canvasSize,
        slots: painter,
        opener: { open: (id, options) => live.textSheetOpener.open(id, options) },
        haptics: props.haptics,
      }),
  );

  const pad = 16 * screenMetrics.dw;
  // With `dw` at 1 the pad is 16 and this is 4. A handle 24 wide then has its centre 4 + 12 = 16
  // from the shell's edge, which is exactly the layer's corner.
  const handleOffset = pad - HANDLE_HALF;
  // The scale goes into the box's size and not into a CSS transform, so the handles and the pad
  // keep their own size when the layer grows.
  const shown = { width: layer.size.width * layer.scale, height: layer.size.height * layer.scale };
  // The position is a fraction of the canvas: 0.5 on a canvas 375 wide puts the centre at 187.5.
  const centre = { x: layer.position.x * canvasSize.width, y: layer.position.y * canvasSize.height };

  // The mapper is built anew for each point, so a zoom or move of the canvas during a gesture is
  // taken into account. Null means there is no canvas element or its box does not match the canvas
  // size.
  const toCanvas = (client: Point): Point | null =>
    canvasMapper(live.canvasElement(), live.canvasSize)?.(client) ?? null;

  const content = useRef<HTMLDivElement>(null);
  useScaleGesture(content, {
    onTap: (client) => {
      // A tap works on the gesture's present layer and not on the one captured by this render;
      // without a layer the tap is dropped.
      const current = gesture.layer;
      if (!current) return;
      const size = { width: current.size.width * current.scale, height: current.size.height * current.scale };
      gesture.tap(localPoint(client, current, size), size);
    },
    // Only the focal point is mapped and may be null; scale and rotation are passed on as they
    // come.
    onStart: (focal) => gesture.contentStart(toCanvas(focal)),
    onUpdate: (focal, scale, rotation) => gesture.contentUpdate(toCanvas(focal), scale, rotation),
    onEnd: () => gesture.contentEnd(),
  });

  /** The tap's point in the content box, through the canvas and the layer's turn about its centre. */
  const localPoint = (client: Point, current: OverlayLayer, size: LayerSize): Point => {
    const q = toCanvas(client);
    // With no canvas mapping, the point is measured from the top left of the content's box on
    // screen, without undoing any turn.
    if (q === null) {
      const rect = content.current!.getBoundingClientRect();
      return { x: client.x - rect.left, y: client.y - rect.top };
    }
    const c = live.canvasSize;
    const dx = q.x - current.position.x * c.width;
    const dy = q.y - current.position.y * c.height;
    // The negated angle undoes the layer's turn. For a layer 100 by 40 turned a quarter clockwise,
    // a tap 30 below its centre has dx 0 and dy 30, which gives x = 50 + 30 = 80 and y = 20: to
    // the right of the middle in the layer's own frame.
    const cos = Math.cos(-current.rotation);
    const sin = Math.sin(-current.rotation);
    return { x: size.width / 2 + cos * dx - sin * dy, y: size.height / 2 + sin * dx + cos * dy };
  };

  const rotateHandle = useRef<HTMLDivElement>(null);
  // Called even while the handle is not drawn, because React needs the same hooks in the same
  // order on every render.
  usePan(rotateHandle, {
    onStart: (client) => gesture.handleStart(toCanvas(client)),
    onUpdate: (client) => gesture.handleUpdate(toCanvas(client)),
    onEnd: () => gesture.handleEnd(),
  });

  // The pad is equal on opposite sides, so the shell's centre is the layer's centre and the
  // rotation turns about it. A layer 100 wide at centre 187.5 with a pad of 16 starts at 121.5 and
  // is 132 wide. The shell itself takes no pointer events, so the empty pad does not block what
  // lies under it; the content and the handles switch them back on.
  const place: CSSProperties = {
    position: 'absolute',
    left: centre.x - shown.width / 2 - pad,
    top: centre.y - shown.height / 2 - pad,
    width: shown.width + 2 * pad,
    height: shown.height + 2 * pad,
    transform: `rotate(${layer.rotation}rad)`,
    transformOrigin: 'center',
    overflow: 'visible',
    pointerEvents: 'none',
  };
  // `touchAction` keeps the browser from scrolling or zooming with the fingers that move the
  // layer. The selection border reuses this box with pointer events off, so touches pass through
  // it to the content.
  const contentBox: CSSProperties = {
    position: 'absolute',
    left: pad,
    top: pad,
    width: shown.width,
    height: shown.height,
    touchAction: 'none',
    pointerEvents: 'auto',
  };
  // Each handle's centre from the layer's centre, and how far it is pushed to stay in sight.
  const handleHalf = { width: 12 * screenMetrics.dw, height: 12 * screenMetrics.dh };
  // Follows from the placement: half the layer, plus the pad, less the handle's inset and half its
  // size. With `dw` at 1 that is half the width + 16 - 4 - 12, so just half the width.
  const reachX = shown.width / 2 + pad - handleOffset - handleHalf.width;
  const reachY = shown.height / 2 + pad - handleOffset - handleHalf.height;
  const area = props.visibleArea ?? null;
  // `sx` and `sy` name the corner: -1, -1 is the top left and 1, 1 the bottom right. They must
  // agree with the edges given in `place`, or the shift is worked out for another corner. The
  // shift is in the layer's turned frame, which suits a child of the rotated shell.
  const inSight = (place: HandlePlace, sx: number, sy: number): HandlePlace => {
    if (area === null) return place;
    const shift = handleShift(centre, { x: sx * reachX, y: sy * reachY }, layer.rotation, handleHalf, area);
    if (shift.x === 0 && shift.y === 0) return place;
    return { ...place, shift };
  };
  const isText = layer instanceof TextLayer;
  // The trim removes the space left at the end when the text is empty.
  const label = isText ? `Text layer ${layer.text}`.trim() : 'Sticker layer';

  return (
    <div style={place} data-testid={`layer-${layer.id}`} data-selected={isSelected || undefined}>
      <div ref={content} style={contentBox} aria-label={label} role="group" {...layerTouch}>
        <LayerContentCanvas layer={layer} box={shown} painter={painter} label={`${label} content`} />
      </div>
      {isSelected ? (
        <>
          <div style={{ ...contentBox, pointerEvents: 'none' }}>
            <SelectionBorder
              fracs={editableFracs(layer, {
                // Wrapped in arrows so that the methods are still called on the painter.
                templateOf: (text) => painter.templateOf(text),
                plainEditableRect: (text) => painter.plainEditableRect(text),
              })}
              box={shown}
            />
          </div>
          <HandleIcon
            svg={closeSvg}
            label="Delete layer"
            at={inSight({ left: handleOffset, top: handleOffset }, -1, -1)}
            onTap={() => host.removeLayer(layer)}
          />
          {isText ? (
            <HandleIcon
              svg={editSvg}
              label="Edit text"
              at={inSight({ right: handleOffset, top: handleOffset }, 1, -1)}
              onTap={() => gesture.openTextEditor()}
            />
          ) : null}
          <HandleIcon
            svg={copyAllSvg}
            label="Duplicate layer"
            at={inSight({ left: handleOffset, bottom: handleOffset }, -1, 1)}
            onTap={() => host.duplicateLayer(layer)}
          />
          <div
            ref={rotateHandle}
            className={styles.handle}
            role="img"
            aria-label="Rotate and scale"
            style={handleBox(inSight({ right: handleOffset, bottom: handleOffset }, 1, 1))}
            {...layerTouch}
          >
            <MaterialIcon svg={openInFullSvg} size={14 * screenMetrics.dr} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Spread on the two elements that take finger gestures, the content and the rotate handle; the
 * button handles respond to clicks only.
 */
const layerTouch = { [LAYER_TOUCH_ATTRIBUTE]: '' };

/**
 * Callers give one horizontal and one vertical edge, so a handle follows its corner as the shell
 * grows. `shift` is in pixels along the shell's turned axes.
 */
type HandlePlace = { left?: number; right?: number; top?: number; bottom?: number; shift?: Point };

/**
 * `shift` is taken out so that it does not land among the CSS properties. A translate moves a
 * handle the same way whichever edges hold it, whereas a change to `right` or `bottom` would need
 * the opposite sign. A shift of (55, 0) moves it 55 pixels along the shell's x axis.
 */
function handleBox({ shift, ...at }: HandlePlace): CSSProperties {
  return {
    ...at,
    width: 24 * screenMetrics.dw,
    height: 24 * screenMetrics.dh,
    transform: shift ? `translate(${shift.x}px, ${shift.y}px)` : undefined,
    pointerEvents: 'auto',
  };
}

/**
 * Serves the handles that act on a click; the rotate handle is a plain element because it needs a
 * ref for its pan gesture.
 */
function HandleIcon({
  svg,
  label,
  at,
  onTap,
}: {
  svg: string;
  label: string;
  at: HandlePlace;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.handle} aria-label={label} style={handleBox(at)} onClick={onTap}>
      <MaterialIcon svg={svg} size={14 * screenMetrics.dr} />
    </button>
  );
}
