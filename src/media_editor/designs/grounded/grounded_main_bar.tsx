/**
 * The main editor's grounded bar: a 65 px row with one button per configured tool over the action
 * row. While a tool page is open the tools give way to an empty box of their last measured width,
 * so the bar keeps its size; when the page starts to close they fade and grow back in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefCallback } from 'react';
import { translateText } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorElementKey } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import { mainEditorTool } from '@/media_editor/features/main_editor/widgets/main_editor_tools';
import { argbCss } from '@/core/color/argb_css';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';
import { openGroundedEmojiEditor } from './grounded_emoji_editor';
import type { GroundedMainBarKey } from './grounded_main_bar_key';
import { openGroundedStickerEditor } from './grounded_sticker_opener';
import styles from './grounded_bars.module.css';

const ICON_SIZE = 22;
const MAX_ROW_WIDTH = 700;
const ROW_INSET = 12;

export interface GroundedMainBarProps {
  readonly editor: KaveloState;
  readonly configs: KaveloConfigs;
  /** Handed on to the sticker page. */
  readonly callbacks: KaveloCallbacks;
  /** The host rebuilds the bar through it when a page starts to close. */
  readonly barKey: GroundedMainBarKey;
  /** The editor measures the bar by it. */
  readonly elementKey?: EditorElementKey;
}

export const GroundedMainBar = observer(function GroundedMainBar({
  editor,
  configs,
  callbacks,
  barKey,
  elementKey,
}: GroundedMainBarProps): ReactElement {
  // Each rebuild of the editor or through the key reads the flags again.
  void editor.revision;
  void barKey.revision;
  const showTools = !editor.isSubEditorOpen || editor.isSubEditorClosing;
  // The width of the tool row when it was last laid out; 0 before the first layout.
  const contentWidth = useRef(0);
  const measureRow = useMeasuredSize<HTMLDivElement>((size) => {
    if (editor.mounted) contentWidth.current = size.width;
  });
  // Tools that come back after the empty box grow in; the first ones are simply there.
  const toolsShownOnce = useRef(false);
  useLayoutEffect(() => {
    if (showTools) toolsShownOnce.current = true;
  });
  // A page's result that comes back after the bar has gone adds nothing.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const openTool = (mode: SubEditorMode) => {
    if (mode === SubEditorMode.sticker)
      void openGroundedStickerEditor(editor, configs, callbacks, () => shown.current);
    else if (mode === SubEditorMode.emoji) void openGroundedEmojiEditor(editor, () => shown.current);
    else mainEditorTool(mode).open(editor);
  };
  const canUndo = editor.history.canUndo;
  const canRedo = editor.history.canRedo;

  return (
    <div
      ref={(element) => void (elementKey && (elementKey.current = element))}
      data-main-editor-bottom-bar=""
    >
      <GroundedBottomWrapper theme={configs.theme}>
        {(constraints) => (
          <>
            <div
              className={styles.toolBar}
              style={{ background: argbCss(configs.mainEditorConfigs.style.bottomBarBackground) }}
              data-grounded-tool-bar=""
            >
              <div className={styles.scroller} data-bottom-bar-scroller="">
                <div className={styles.inset} style={{ paddingInline: ROW_INSET }}>
                  {showTools ? (
                    <ToolRow
                      configs={configs}
                      minWidth={Math.max(0, Math.min(constraints.width - 2 * ROW_INSET, MAX_ROW_WIDTH))}
                      growIn={toolsShownOnce.current}
                      measure={measureRow}
                      onOpen={openTool}
                    />
                  ) : (
                    <div style={{ width: contentWidth.current }} data-grounded-tools-placeholder="" />
                  )}
                </div>
              </div>
            </div>
            <GroundedBottomBar
              configs={configs}
              undo={() => editor.undoAction()}
              redo={() => editor.redoAction()}
              done={() => void editor.doneEditing()}
              close={() => editor.closeEditor()}
              undoEnabled={canUndo}
              redoEnabled={canRedo}
            />
          </>
        )}
      </GroundedBottomWrapper>
    </div>
  );
});

interface ToolRowProps {
  readonly configs: KaveloConfigs;
  readonly minWidth: number;
  /** Read when the row appears: whether it comes back after the empty box. */
  readonly growIn: boolean;
  readonly measure: RefCallback<HTMLDivElement>;
  readonly onOpen: (mode: SubEditorMode) => void;
}

function ToolRow({ configs, minWidth, growIn, measure, onOpen }: ToolRowProps): ReactElement {
  // Kept for the row's life, so that a rebuild during the 440 ms does not cut the animation.
  const [animated] = useState(growIn);
  return (
    <div
      ref={measure}
      className={animated ? `${styles.toolRow} ${styles.growIn}` : styles.toolRow}
      style={{ minWidth, maxWidth: MAX_ROW_WIDTH }}
      data-bottom-bar-row=""
    >
      {configs.mainEditorConfigs.tools.map((mode) => {
        const tool = mainEditorTool(mode);
        return (
          <FlatIconTextButton
            key={tool.buttonKey}
            buttonKey={tool.buttonKey}
            spacing={7}
            icon={<MaterialIcon svg={tool.icon} size={ICON_SIZE} color="#ffffff" />}
            label={<span className={styles.toolLabel}>{translateText(tool.label(configs.i18n))}</span>}
            onPressed={() => onOpen(mode)}
          />
        );
      })}
    </div>
  );
}
