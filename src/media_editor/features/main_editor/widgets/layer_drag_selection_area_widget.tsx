/** The rectangle-selection frame over the body, fading in and out; never shown on phones. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { argbCss } from '@/core/color/argb_css';
import type { LayerDragSelectionService } from '../services/layer_drag_selection_service';

/**
 * Draws the rectangle held by the service as an absolutely placed box, coloured by the configured
 * style.
 */
const FADE_MS = 200;

/**
 * The box stays mounted while hidden, so the fade out still has an element to run on. It takes no
 * pointer events, so gestures reach whatever lies below it.
 */
export const LayerDragSelectionAreaWidget = observer(function LayerDragSelectionAreaWidget({
  service,
}: {
  service: LayerDragSelectionService;
}): ReactElement {
  const rect = service.dragRectNotifier.value;
  // The stroke is drawn inside the rectangle's width and height because of the border-box sizing.
  const { style } = service.layerInteractionConfigs;
  return (
    <div
      data-layer-drag-selection-area=""
      style={{
        position: 'absolute',
        left: rect.offset.dx,
        top: rect.offset.dy,
        width: rect.size.width,
        height: rect.size.height,
        boxSizing: 'border-box',
        background: argbCss(style.dragSelectionFillColor),
        border: `${style.dragSelectionStrokeWidth}px solid ${argbCss(style.dragSelectionBorderColor)}`,
        opacity: rect.isVisible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
        pointerEvents: 'none',
      }}
    />
  );
});
