/** The crop page's default app bar: back, then undo, redo and done; a step that cannot be taken is dimmed. */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import redoSvg from '@material-symbols/svg-400/outlined/redo.svg?raw';
import undoSvg from '@material-symbols/svg-400/outlined/undo.svg?raw';
import type { ReactElement } from 'react';
import type { I18nCropRotateEditor } from '@/media_editor/core/models/i18n/i18n_crop_rotate_editor';
import { EditorAppBarIconButton } from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar_icon_button';
import styles from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar.module.css';

/**
 * The bar keeps no undo state of its own: the owner passes both flags again after each step, and
 * they decide nothing but whether the two buttons are disabled.
 */
export interface CropEditorAppbarProps {
  readonly i18n: I18nCropRotateEditor;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  /** Leaves the page without a result. */
  readonly close: () => void;
  /**
   * Reached through a button that is disabled while `canUndo` is false, so a tap on the bar does
   * not call it with nothing to undo.
   */
  readonly undo: () => void;
  readonly redo: () => void;
  /** Leaves the page with the transform. */
  readonly done: () => void;
}

/**
 * Back and done are never disabled here, so the page can be left whatever the undo state is. The
 * button order in the markup is also the order in which the tests read them.
 */
export function CropEditorAppbar(props: CropEditorAppbarProps): ReactElement {
  const { i18n } = props;
  return (
    <div className={styles.bar} data-crop-editor-app-bar="">
      <EditorAppBarIconButton label={i18n.back} svg={arrowBackSvg} onPressed={props.close} />
      <div className={styles.spacer} />
      <EditorAppBarIconButton
        label={i18n.undo}
        svg={undoSvg}
        disabled={!props.canUndo}
        onPressed={props.undo}
      />
      <EditorAppBarIconButton
        label={i18n.redo}
        svg={redoSvg}
        disabled={!props.canRedo}
        onPressed={props.redo}
      />
      <EditorAppBarIconButton label={i18n.done} svg={checkSvg} size={28} onPressed={props.done} />
    </div>
  );
}
