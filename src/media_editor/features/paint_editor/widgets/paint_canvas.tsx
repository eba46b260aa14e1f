/**
 * The paint page's drawing surface: pointer input for its state, and the item being drawn shown
 * live above the layers. In `moveAndZoom` it lets every pointer through to the page's viewer.
 */
import { useEffect, useReducer, useState, type PointerEvent, type ReactElement } from 'react';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import { BlurAreaItem, PixelateAreaItem } from '@/media_editor/shared/widgets/censor/censor_area_item';
import { PainterCanvas } from '@/media_editor/shared/widgets/painter_canvas';
import type { PaintedModel } from '../models/painted_model';
import { PaintItemHitTestManager } from '../services/paint_item_hit_test_manager';
import { DrawPaintItem } from './draw_paint_item';
import { censorAreaRect, PaintCanvasState, type PaintCanvasInputs } from './paint_canvas_state';

export interface PaintCanvasProps {
  /**
   * The state is built from the object passed on the first render, so a later, different object
   * would not reach it; the caller keeps one object and lets its callbacks return fresh values.
   */
  readonly inputs: PaintCanvasInputs;
  readonly configs: PaintEditorConfigs;
  /** The size of the live preview. */
  readonly drawAreaSize: Size;
}

/**
 * Measured from `currentTarget`, the surface holding the handlers, so a press landing on the
 * preview inside it gets the same origin. With the surface's left edge at 30, a `clientX` of 130
 * gives `dx` 100.
 */
function localPosition(event: PointerEvent<HTMLElement>): Offset {
  const box = event.currentTarget.getBoundingClientRect();
  return { dx: event.clientX - box.left, dy: event.clientY - box.top };
}

/** The area being drawn, over what it censors; the same items draw it once it is a layer. */
function CensorAreaPreview({ item, configs }: { item: PaintedModel; configs: PaintEditorConfigs }) {
  // Null until the item has exactly two real points, so there is no box to show before the drag
  // has an end.
  const rect = censorAreaRect(item);
  if (rect === null) return null;
  const size = { width: rect.right - rect.left, height: rect.bottom - rect.top };
  const censorConfigs = configs.censorConfigs;
  return (
    <div style={{ position: 'absolute', left: rect.left, top: rect.top }}>
      {item.mode === PaintMode.blur ? (
        <BlurAreaItem size={size} censorConfigs={censorConfigs} />
      ) : (
        <PixelateAreaItem size={size} censorConfigs={censorConfigs} />
      )}
    </div>
  );
}

export function PaintCanvas({ inputs, configs, drawAreaSize }: PaintCanvasProps): ReactElement {
  // Inputs are read through the object at every event, so one state serves the whole page.
  const [state] = useState(() => new PaintCanvasState(inputs));
  const [hitTestManager] = useState(() => new PaintItemHitTestManager());
  // The state and the controller change in place, which React cannot see; counting up forces the
  // render that reads them again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const stop = state.activePaintStream.listen(redraw);
    const stopController = inputs.controller.addListener(redraw);
    return () => {
      stop();
      stopController();
    };
  }, [state, inputs.controller]);
  // Kept apart from the subscriptions above, so that a change of controller renews the listeners
  // without disposing the state.
  useEffect(() => () => state.dispose(), [state]);

  const controller = inputs.controller;
  // This early return has to stay below the hooks, whose number and order must not differ between
  // renders.
  if (state.absorbsInput) {
    return <div data-paint-canvas="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
  }

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    // Moves keep coming here when the finger leaves the surface.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    state.onPointerDown(localPosition(event));
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => state.onPointerMove(localPosition(event));
  // The release carries two positions: one local to the surface and one in viewport coordinates,
  // which have no surface offset taken off.
  const handleUp = (event: PointerEvent<HTMLDivElement>) =>
    state.onPointerUp(localPosition(event), { dx: event.clientX, dy: event.clientY });
  const handleCancel = () => state.onPointerCancel();

  let preview: ReactElement | null = null;
  if (controller.inProgress) {
    const item = controller.paintedModel;
    // Blur and pixelate act on what lies beneath, so they are shown as positioned elements; the
    // other modes are painted on a canvas covering the whole surface.
    preview =
      item.mode === PaintMode.blur || item.mode === PaintMode.pixelate ? (
        <CensorAreaPreview item={item} configs={configs} />
      ) : (
        <div style={{ position: 'absolute', inset: 0, opacity: controller.opacity }}>
          <PainterCanvas
            size={drawAreaSize}
            painter={() =>
              new DrawPaintItem({
                item,
                scale: 1,
                paintEditorConfigs: configs,
                enabledHitDetection: false,
                hitTestManager,
              })
            }
          />
        </div>
      );
  }

  // `touchAction: 'none'` keeps the browser from taking a touch drag as a scroll, which would send
  // a pointer cancel and drop the stroke midway.
  return (
    <div
      data-paint-canvas=""
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleCancel}
    >
      {preview}
    </div>
  );
}
