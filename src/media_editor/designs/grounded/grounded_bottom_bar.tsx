/**
 * The action row of the grounded bars: cancel at the start side, undo and redo in the middle when
 * the page has a history, done at the end side. A dimmed undo or redo stays tappable: the page
 * itself ignores a step it cannot make.
 */
import redoSvg from '@material-symbols/svg-400/outlined/redo.svg?raw';
import undoSvg from '@material-symbols/svg-400/outlined/undo.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import type { ReactElement } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EditorAppBarIconButton } from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar_icon_button';
import styles from './grounded_bars.module.css';

const WHITE = '#ffffff';
// Alpha 80 of 255.
const DIMMED = 'rgba(255, 255, 255, 0.314)';

export interface GroundedBottomBarProps {
  readonly configs: KaveloConfigs;
  readonly undo?: () => void;
  /** Without it the row has no history part: only cancel and done, at the two ends. */
  readonly redo?: () => void;
  readonly done: () => void;
  readonly close: () => void;
  readonly undoEnabled: boolean;
  readonly redoEnabled: boolean;
}

export function GroundedBottomBar({
  configs,
  undo,
  redo,
  done,
  close,
  undoEnabled,
  redoEnabled,
}: GroundedBottomBarProps): ReactElement {
  const { i18n } = configs;
  return (
    <div className={styles.actionRow} data-grounded-bottom-bar="">
      <EditorAppBarIconButton
        label={i18n.cancel}
        svg={closeSvg}
        color={WHITE}
        buttonKey="grounded-cancel-btn"
        onPressed={close}
      />
      {redo !== undefined && (
        <div className={styles.history}>
          <EditorAppBarIconButton
            label={i18n.undo}
            svg={undoSvg}
            color={undoEnabled ? WHITE : DIMMED}
            buttonKey="grounded-undo-btn"
            onPressed={() => undo?.()}
          />
          <EditorAppBarIconButton
            label={i18n.redo}
            svg={redoSvg}
            color={redoEnabled ? WHITE : DIMMED}
            buttonKey="grounded-redo-btn"
            onPressed={redo}
          />
        </div>
      )}
      <EditorAppBarIconButton
        label={i18n.done}
        svg={checkSvg}
        color={WHITE}
        buttonKey="grounded-done-btn"
        onPressed={done}
      />
    </div>
  );
}
