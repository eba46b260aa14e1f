/**
 * The main editor's own bottom bar: one button per configured tool, in the configured order, on a
 * row at most 700 px wide that scrolls sideways when the screen is too narrow for it.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { translateText } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { argbCss } from '@/core/color/argb_css';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import type { KaveloState } from '../kavelo_state';
import { mainEditorTool } from './main_editor_tools';
import styles from './main_editor_bottombar.module.css';

/**
 * Turns the configured tool modes into a row of buttons, each of which opens its tool on the
 * state. The row's width follows the last known screen width, or the bar's own measured width
 * while no screen width is known. The outer element is also handed to the state through
 * `bottomBarKey`, which React sets back to null on unmount.
 */
const ICON_SIZE = 22;
/**
 * Also caps the minimum width: a 400 px screen gives a row at least 400 px wide, a 1200 px one a
 * row of exactly 700 px.
 */
const MAX_ROW_WIDTH = 700;

export const MainEditorBottombar = observer(function MainEditorBottombar({
  state,
}: {
  state: KaveloState;
}): ReactElement {
  // The screen size is a plain record: each rebuild reads it again.
  void state.revision;
  const { configs } = state;
  // Zero until the first measurement, which leaves the row without a minimum width if the screen
  // width is unknown too.
  const [barWidth, setBarWidth] = useState(0);
  const measureBar = useMeasuredSize<HTMLDivElement>((size) => setBarWidth(size.width));
  const screenWidth = state.sizesManager.lastScreenSize.width;
  // A screen width of 0 counts as not known yet.
  const available = screenWidth > 0 ? screenWidth : barWidth;
  return (
    <div ref={(element) => void (state.bottomBarKey.current = element)} data-main-editor-bottom-bar="">
      <EditorThemeProvider theme={state.theme}>
        <div
          ref={measureBar}
          className={styles.bar}
          style={{ background: argbCss(configs.mainEditorConfigs.style.bottomBarBackground) }}
        >
          <div className={styles.scroller} data-bottom-bar-scroller="">
            <div
              className={styles.row}
              style={{ minWidth: Math.min(MAX_ROW_WIDTH, available), maxWidth: MAX_ROW_WIDTH }}
              data-bottom-bar-row=""
            >
              {configs.mainEditorConfigs.tools.map((mode) => {
                // The tool's `buttonKey` is also the React key, so a mode listed twice in the
                // configs would give two siblings the same key.
                const tool = mainEditorTool(mode);
                return (
                  <FlatIconTextButton
                    key={tool.buttonKey}
                    buttonKey={tool.buttonKey}
                    icon={<MaterialIcon svg={tool.icon} size={ICON_SIZE} color="#ffffff" />}
                    label={<span className={styles.label}>{translateText(tool.label(configs.i18n))}</span>}
                    onPressed={() => tool.open(state)}
                  />
                );
              })}
            </div>
          </div>
        </div>
      </EditorThemeProvider>
    </div>
  );
});
