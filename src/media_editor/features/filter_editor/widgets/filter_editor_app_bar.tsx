/** The filter page's default app bar: back on the left, done on the right, white on the page. */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { I18nFilterEditor } from '@/media_editor/core/models/i18n/i18n_filter_editor';

export interface FilterEditorAppBarProps {
  readonly i18n: I18nFilterEditor;
  /** Closes the page without a result. */
  readonly onClose: () => void;
  /** Finishes the page with the chosen filter. */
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

export function FilterEditorAppBar({ i18n, onClose, onDone }: FilterEditorAppBarProps): ReactElement {
  return (
    <div data-filter-editor-app-bar="" style={{ display: 'flex', alignItems: 'center', color: '#fff' }}>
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
