/** The blur page's default app bar: back, then done, in light grey on black. */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { I18nBlurEditor } from '@/media_editor/core/models/i18n/i18n_blur_editor';
import { cssColor } from '@/media_editor/features/paint_editor/models/shape_paint';

export interface BlurEditorAppBarProps {
  readonly i18n: I18nBlurEditor;
  /** Leaves the page without a result. */
  readonly onClose: () => void;
  /** Leaves the page with the blur. */
  readonly onDone: () => void;
}

const FOREGROUND = 0xffe1e1e1;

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

export function BlurEditorAppBar({ i18n, onClose, onDone }: BlurEditorAppBarProps): ReactElement {
  return (
    <div
      data-blur-editor-app-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        background: '#000',
        color: cssColor(FOREGROUND),
      }}
    >
      <button type="button" style={BUTTON} title={i18n.back} aria-label={i18n.back} onClick={onClose}>
        <MaterialIcon svg={arrowBackSvg} size={24} />
      </button>
      <div style={{ flex: 1 }} />
      <button type="button" style={BUTTON} title={i18n.done} aria-label={i18n.done} onClick={onDone}>
        <MaterialIcon svg={checkSvg} size={28} />
      </button>
    </div>
  );
}
