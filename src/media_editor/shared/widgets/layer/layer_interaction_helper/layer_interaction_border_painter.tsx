/** The thin solid line around a selected layer, drawn along the four edges of its box. */
import type { ReactElement } from 'react';
import type { LayerInteractionStyle } from '@/media_editor/core/models/editor_configs/layer_interaction_configs';
import { argbCss } from '@/core/color/argb_css';

export const LAYER_BORDER_WIDTH = 1.2;

export function LayerInteractionBorderPainter({ style }: { style: LayerInteractionStyle }): ReactElement {
  return (
    <div
      data-layer-interaction-border=""
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        border: `${LAYER_BORDER_WIDTH}px solid ${argbCss(style.selectionColor)}`,
        pointerEvents: 'none',
      }}
    />
  );
}
