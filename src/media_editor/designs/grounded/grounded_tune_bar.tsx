/**
 * The tune page's grounded bar: the selected adjustment's slider over the row of adjustments, then
 * the action row with the page's own undo and redo.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { TuneEditorState } from '@/media_editor/features/tune_editor/tune_editor_state';
import { TuneEditorBottomBar } from '@/media_editor/features/tune_editor/widgets/tune_editor_bottom_bar';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';
import styles from './grounded_tool_bars.module.css';

export interface GroundedTuneBarProps {
  /**
   * Owns the values, the selection and the history. The bar keeps no state of its own: it passes
   * slider and button events here and shows what the page holds afterwards.
   */
  readonly page: TuneEditorState;
  /**
   * Gives the wrapper its theme and the action row its settings. The adjustment row takes its
   * background from the main editor's style.
   */
  readonly configs: KaveloConfigs;
}

/**
 * One drag passes through `onChangedStart`, `onChanged` and `onChangedEnd` in turn, and each is
 * forwarded to the page with its value. When the page's observables change, `observer` renders the
 * bar again with the new numbers.
 */
export const GroundedTuneBar = observer(function GroundedTuneBar({
  page,
  configs,
}: GroundedTuneBarProps): ReactElement {
  // Read here, not in the wrapper's rows, so that this view follows them.
  const { tuneAdjustmentMatrix, selectedIndex, canUndo, canRedo } = page;
  // The page's methods are wrapped in arrow functions so that they keep their `this`; passed bare,
  // they would lose it.
  return (
    <GroundedBottomWrapper theme={configs.theme}>
      {() => (
        <>
          <div className={styles.fadeInUp} data-grounded-tune-bar="">
            <TuneEditorBottomBar
              items={page.tuneAdjustmentList}
              adjustments={tuneAdjustmentMatrix}
              selectedIndex={selectedIndex}
              background={configs.mainEditorConfigs.style.bottomBarBackground}
              labelColor="#fff"
              onChangedStart={(value) => page.onChangedStart(value)}
              onChanged={(value) => page.onChanged(value)}
              onChangedEnd={(value) => page.onChangedEnd(value)}
              onSelectIndex={(index) => page.selectIndex(index)}
            />
          </div>
          <GroundedBottomBar
            configs={configs}
            undo={() => page.undo()}
            redo={() => page.redo()}
            undoEnabled={canUndo}
            redoEnabled={canRedo}
            done={() => page.done()}
            close={() => page.close()}
          />
        </>
      )}
    </GroundedBottomWrapper>
  );
});
