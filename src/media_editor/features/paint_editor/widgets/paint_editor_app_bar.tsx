/**
 * The paint page's default app bar: back, the stroke-width, fill and opacity tools, undo, redo and
 * done; a step that cannot be taken is dimmed.
 */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import fillSvg from '@material-symbols/svg-400/outlined/format_color_fill.svg?raw';
import noFillSvg from '@material-symbols/svg-400/outlined/format_color_reset.svg?raw';
import lineWeightSvg from '@material-symbols/svg-400/outlined/line_weight.svg?raw';
import opacitySvg from '@material-symbols/svg-400/outlined/opacity.svg?raw';
import redoSvg from '@material-symbols/svg-400/outlined/redo.svg?raw';
import undoSvg from '@material-symbols/svg-400/outlined/undo.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import type { I18nPaintEditor } from '@/media_editor/core/models/i18n/i18n_paint_editor';

export interface PaintEditorAppBarProps {
  readonly i18n: I18nPaintEditor;
  readonly fill: boolean;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly onClose: () => void;
  readonly onLineWidth: () => void;
  readonly onToggleFill: () => void;
  readonly onOpacity: () => void;
  readonly onUndo: () => void;
  readonly onRedo: () => void;
  readonly onDone: () => void;
}

const BUTTON = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
} as const;

// White at alpha 80 of 255.
const DIMMED = 'rgba(255, 255, 255, 0.314)';

function BarButton(props: {
  label: string;
  svg: string;
  size?: number;
  enabled?: boolean;
  onPressed: () => void;
}): ReactElement {
  const enabled = props.enabled ?? true;
  const label = translateText(props.label);
  return (
    <button
      type="button"
      style={{ ...BUTTON, color: enabled ? '#fff' : DIMMED }}
      title={label}
      aria-label={label}
      disabled={!enabled}
      onClick={props.onPressed}
    >
      <MaterialIcon svg={props.svg} size={props.size ?? 24} />
    </button>
  );
}

export function PaintEditorAppBar(props: PaintEditorAppBarProps): ReactElement {
  const { i18n } = props;
  return (
    <div
      data-paint-editor-app-bar=""
      style={{ display: 'flex', alignItems: 'center', height: 56, background: '#000', color: '#fff' }}
    >
      <BarButton label={i18n.back} svg={arrowBackSvg} onPressed={props.onClose} />
      <div style={{ flex: 1 }} />
      <BarButton label={i18n.lineWidth} svg={lineWeightSvg} onPressed={props.onLineWidth} />
      <BarButton
        label={i18n.toggleFill}
        svg={props.fill ? fillSvg : noFillSvg}
        onPressed={props.onToggleFill}
      />
      <BarButton label={i18n.changeOpacity} svg={opacitySvg} onPressed={props.onOpacity} />
      <BarButton label={i18n.undo} svg={undoSvg} enabled={props.canUndo} onPressed={props.onUndo} />
      <BarButton label={i18n.redo} svg={redoSvg} enabled={props.canRedo} onPressed={props.onRedo} />
      <BarButton label={i18n.done} svg={checkSvg} size={28} onPressed={props.onDone} />
    </div>
  );
}
