/** The tune page's default app bar: back, then undo, redo and done; a step that cannot be taken is dimmed. */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import redoSvg from '@material-symbols/svg-400/outlined/redo.svg?raw';
import undoSvg from '@material-symbols/svg-400/outlined/undo.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { I18nTuneEditor } from '@/media_editor/core/models/i18n/i18n_tune_editor';

export interface TuneEditorAppBarProps {
  readonly i18n: I18nTuneEditor;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly onUndo: () => void;
  readonly onRedo: () => void;
  /** Leaves the page without a result. */
  readonly onClose: () => void;
  /** Leaves the page with the nine adjustments. */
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

export function TuneEditorAppBar(props: TuneEditorAppBarProps): ReactElement {
  const { i18n } = props;
  return (
    <div
      data-tune-editor-app-bar=""
      style={{ display: 'flex', alignItems: 'center', height: 56, background: '#000', color: '#fff' }}
    >
      <button type="button" style={BUTTON} title={i18n.back} aria-label={i18n.back} onClick={props.onClose}>
        <MaterialIcon svg={arrowBackSvg} size={24} />
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        style={{ ...BUTTON, color: props.canUndo ? '#fff' : DIMMED }}
        title={i18n.undo}
        aria-label={i18n.undo}
        disabled={!props.canUndo}
        onClick={props.onUndo}
      >
        <MaterialIcon svg={undoSvg} size={24} />
      </button>
      <button
        type="button"
        style={{ ...BUTTON, color: props.canRedo ? '#fff' : DIMMED }}
        title={i18n.redo}
        aria-label={i18n.redo}
        disabled={!props.canRedo}
        onClick={props.onRedo}
      >
        <MaterialIcon svg={redoSvg} size={24} />
      </button>
      <button type="button" style={BUTTON} title={i18n.done} aria-label={i18n.done} onClick={props.onDone}>
        <MaterialIcon svg={checkSvg} size={28} />
      </button>
    </div>
  );
}
