/** The audio page's default app bar: back (close) at the start, the check mark (done) at the end. */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { I18nAudioEditor } from '@/media_editor/core/models/i18n/i18n_audio_editor';
import styles from './audio_editor_app_bar.module.css';

/**
 * Both handlers go straight to the buttons' `onClick`, so React calls them with the click event; a
 * handler with an optional first parameter would receive that event as its value.
 */
export interface AudioEditorAppBarProps {
  readonly i18n: I18nAudioEditor;
  readonly onClose: () => void;
  readonly onDone: () => void;
}

/**
 * Holds no state and decides nothing about leaving the page: a click just reaches the caller's
 * handler. The buttons contain icons without text, so the same translated word serves as tooltip
 * and as accessible name.
 */
export function AudioEditorAppBar({ i18n, onClose, onDone }: AudioEditorAppBarProps): ReactElement {
  return (
    <div className={styles.bar} data-audio-editor-app-bar="">
      <button
        type="button"
        className={styles.button}
        title={i18n.back}
        aria-label={i18n.back}
        onClick={onClose}
      >
        <MaterialIcon svg={arrowBackSvg} size={24} />
      </button>
      <div className={styles.space} />
      <button
        type="button"
        className={styles.button}
        title={i18n.done}
        aria-label={i18n.done}
        onClick={onDone}
      >
        <MaterialIcon svg={checkSvg} size={28} />
      </button>
    </div>
  );
}
