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
import { translateText } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { PlatformCircularProgressIndicator } from '@/media_editor/shared/widgets/platform_circular_progress_indicator';
import type { KaveloState } from '../kavelo_state';
import styles from './main_editor_app_bar.module.css';

const WHITE = '#ffffff';
/** White at alpha 80 of 255. */
const DIMMED = '#ffffff50';

export const MainEditorAppBar = observer(function MainEditorAppBar({
  state,
}: {
  state: KaveloState;
}): ReactElement {
  const { i18n } = state.configs;
  const { canUndo, canRedo } = state.history;
  return (
    <div className={styles.bar} data-main-editor-app-bar="">
      <IconButton label={i18n.cancel} svg={closeSvg} onPressed={() => state.closeEditor()} />
      <span className={styles.spacer} />
      <IconButton
        label={i18n.undo}
        svg={undoSvg}
        color={canUndo ? WHITE : DIMMED}
        buttonKey="MainEditorUndoButton"
        onPressed={() => state.undoAction()}
      />
      <IconButton
        label={i18n.redo}
        svg={redoSvg}
        color={canRedo ? WHITE : DIMMED}
        buttonKey="MainEditorRedoButton"
        onPressed={() => state.redoAction()}
      />
      {state.isImageDecoded ? (
        <IconButton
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

function IconButton({
  label,
  svg,
  size = 24,
  color = WHITE,
  buttonKey,
  onPressed,
}: {
  label: string;
  svg: string;
  size?: number;
  color?: string;
  buttonKey?: string;
  onPressed: () => void;
}): ReactElement {
  const text = translateText(label);
  return (
    <button
      type="button"
      className={styles.button}
      title={text}
      aria-label={text}
      data-testid={buttonKey}
      onClick={onPressed}
    >
      <MaterialIcon svg={svg} size={size} color={color} />
    </button>
  );
}
