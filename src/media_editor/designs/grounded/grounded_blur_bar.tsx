/** The blur page's grounded bar: one slider from 0 to 5 that blurs the page at every step. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { BlurEditorState } from '@/media_editor/features/blur_editor/blur_editor_state';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';
import styles from './grounded_tool_bars.module.css';

export interface GroundedBlurBarProps {
  readonly page: BlurEditorState;
  readonly configs: KaveloConfigs;
}

const MAX_BLUR = 5;
// Fine enough to move as one continuous slider, and still a step for the keys.
const STEP = 0.05;

export const GroundedBlurBar = observer(function GroundedBlurBar({
  page,
  configs,
}: GroundedBlurBarProps): ReactElement {
  // Read here, not in the wrapper's rows, so that this view follows it.
  const blurFactor = page.blurFactor;
  return (
    <GroundedBottomWrapper theme={configs.theme}>
      {() => (
        <>
          <div style={{ background: '#000', padding: '8px 0' }} data-grounded-blur-bar="">
            <div className={styles.fadeInUp}>
              <input
                type="range"
                className={styles.slider}
                style={{ display: 'block', accentColor: '#90caf9' }}
                aria-label={configs.i18n.blurEditor.editorLabel}
                min={0}
                max={MAX_BLUR}
                step={STEP}
                value={blurFactor}
                onChange={(event) => page.setBlurFactor(Number(event.target.value))}
              />
            </div>
          </div>
          <GroundedBottomBar
            configs={configs}
            undoEnabled={false}
            redoEnabled={false}
            done={() => page.done()}
            close={() => page.close()}
          />
        </>
      )}
    </GroundedBottomWrapper>
  );
});
