/**
 * The main editor's own app bar: close on the left; undo, redo and done on the right. Undo and
 * redo stay tappable when there is nothing to do, only dimmed; done waits for the base picture.
 */
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import redoSvg from '@material-symbols/svg-400/outlined/redo.svg?raw';
import undoSvg from '@material-symbols/svg-400/outlined/undo.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PlatformCircularProgressIndicator } from '@/media_editor/shared/widgets/platform_circular_progress_indicator';
import type { KaveloState } from '../kavelo_state';
import { EditorAppBarIconButton } from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar_icon_button';
import barStyles from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar.module.css';
import styles from './main_editor_app_bar.module.css';

/**
 * Lays out the editor's top row and forwards its taps to the state, which does the actual work.
 * The row is an observer and keeps no state of its own: the button colours come from the history
 * and the last slot from the decoding flag. A flexible spacer element separates the close button
 * from the others.
 */
const WHITE = '#ffffff';
/** White at alpha 80 of 255. */
const DIMMED = '#ffffff50';

/**
 * The last slot holds either the done button or a progress indicator, chosen by `isImageDecoded`.
 * Until that flag is true, `doneEditing` can't be called from this bar.
 */
export const MainEditorAppBar = observer(function MainEditorAppBar({
  state,
}: {
  state: KaveloState;
}): ReactElement {
  const { i18n } = state.configs;
  // These flags choose a colour and nothing else. A tap on a dimmed button still calls
  // `undoAction` or `redoAction`, so both can be called with an empty history.
  const { canUndo, canRedo } = state.history;
  return (
    <div className={barStyles.bar} data-main-editor-app-bar="">
      <EditorAppBarIconButton label={i18n.cancel} svg={closeSvg} onPressed={() => state.closeEditor()} />
      <span className={barStyles.spacer} />
      <EditorAppBarIconButton
        label={i18n.undo}
        svg={undoSvg}
        color={canUndo ? WHITE : DIMMED}
        buttonKey="MainEditorUndoButton"
        onPressed={() => state.undoAction()}
      />
      <EditorAppBarIconButton
        label={i18n.redo}
        svg={redoSvg}
        color={canRedo ? WHITE : DIMMED}
        buttonKey="MainEditorRedoButton"
        onPressed={() => state.redoAction()}
      />
      {state.isImageDecoded ? (
        <EditorAppBarIconButton
          label={i18n.done}
          svg={checkSvg}
          size={28}
          buttonKey="MainEditorDoneButton"
          onPressed={() => state.doneEditing()}
        />
      ) : (
        <span className={styles.progress} data-main-editor-done-progress="">
          <PlatformCircularProgressIndicator configs={state.configs} />
        </span>
      )}
    </div>
  );
});
