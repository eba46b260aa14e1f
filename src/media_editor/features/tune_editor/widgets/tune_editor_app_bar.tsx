/** The tune page's default app bar: back, then undo, redo and done; a step that cannot be taken is dimmed. */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import redoSvg from '@material-symbols/svg-400/outlined/redo.svg?raw';
import undoSvg from '@material-symbols/svg-400/outlined/undo.svg?raw';
import type { ReactElement } from 'react';
import type { I18nTuneEditor } from '@/media_editor/core/models/i18n/i18n_tune_editor';
import { EditorAppBarIconButton } from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar_icon_button';
import styles from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar.module.css';

/**
 * What the page hands to the bar. The bar keeps no undo history of its own, so the page has to
 * render it again whenever either flag changes.
 */
export interface TuneEditorAppBarProps {
  readonly i18n: I18nTuneEditor;
  /**
   * False disables the undo button, so onUndo does not run from it and needs no check of its own
   * here; canRedo works the same way for onRedo.
   */
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly onUndo: () => void;
  readonly onRedo: () => void;
  /** Leaves the page without a result. */
  readonly onClose: () => void;
  /** Leaves the page with the nine adjustments. */
  readonly onDone: () => void;
}

/**
 * Stateless: each button passes its press straight to the matching callback, and the two flags are
 * inverted into the disabled state of undo and redo. Back and done are never disabled, so the page
 * can be left whatever the history holds. The order of the elements is the order on screen and for
 * keyboard focus.
 */
export function TuneEditorAppBar(props: TuneEditorAppBarProps): ReactElement {
  const { i18n } = props;
  return (
    <div className={styles.bar} data-tune-editor-app-bar="">
      <EditorAppBarIconButton label={i18n.back} svg={arrowBackSvg} onPressed={props.onClose} />
      <div className={styles.spacer} />
      <EditorAppBarIconButton
        label={i18n.undo}
        svg={undoSvg}
        disabled={!props.canUndo}
        onPressed={props.onUndo}
      />
      <EditorAppBarIconButton
        label={i18n.redo}
        svg={redoSvg}
        disabled={!props.canRedo}
        onPressed={props.onRedo}
      />
      <EditorAppBarIconButton label={i18n.done} svg={checkSvg} size={28} onPressed={props.onDone} />
    </div>
  );
}
