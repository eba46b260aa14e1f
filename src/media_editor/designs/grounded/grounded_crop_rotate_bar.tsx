/**
 * The crop page's grounded bar: rotate, flip and the ratio buttons over the action row, whose
 * undo and redo step through the crop history.
 */
import flipSvg from '@material-symbols/svg-400/outlined/flip.svg?raw';
import rotateSvg from '@material-symbols/svg-400/outlined/rotate_90_degrees_ccw.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { CropRotateTool } from '@/media_editor/core/enums/crop_rotate_tool';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { CropRotateEditorState } from '@/media_editor/features/crop_rotate_editor/crop_rotate_editor_state';
import { AspectRatioButton } from '@/media_editor/features/crop_rotate_editor/widgets/aspect_ratio_button';
import { argbCss } from '@/core/color/argb_css';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';
import styles from './grounded_tool_bars.module.css';

/**
 * The bar keeps no state of its own: what it shows comes from these props, and each tap goes back
 * to a method of page.
 */
export interface GroundedCropRotateBarProps {
  readonly page: CropRotateEditorState;
  readonly configs: KaveloConfigs;
  /** The selected ratio's label colour, as 0xAARRGGBB. */
  readonly selectedColor: number;
}

/**
 * The shared look of rotate, flip and the ratio entries. The span around the icon sets white for
 * whatever inherits its colour, while labelColor reaches the label alone, so a selected ratio
 * tints its text here and tells its icon through isSelected.
 */
export function SettingButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Without it no inline colour is set and the settingLabel class decides.
   */
  readonly labelColor?: string;
  /**
   * The ratio entries pass none; they are marked by data-aspect-ratio-item on the span around
   * them.
   */
  readonly buttonKey?: string;
  readonly onPressed: () => void;
}): ReactElement {
  return (
    <FlatIconTextButton
      buttonKey={props.buttonKey}
      icon={<span style={{ color: '#fff', display: 'flex' }}>{props.icon}</span>}
      label={
        <span
          className={styles.settingLabel}
          style={props.labelColor ? { color: props.labelColor } : undefined}
        >
          {props.label}
        </span>
      }
      onPressed={props.onPressed}
    />
  );
}

/**
 * MobX tracks what is read while this function itself runs, but the rows are built later, when
 * GroundedBottomWrapper calls its children during its own render. An observable the rows show must
 * therefore be read up here and handed down as a plain value. A tracked change then renders this
 * view again, which gives the wrapper a new children function and so new rows.
 */
export const GroundedCropRotateBar = observer(function GroundedCropRotateBar({
  page,
  configs,
  selectedColor,
}: GroundedCropRotateBarProps): ReactElement {
  // crop.tools governs only the ratio part, which disappears with its divider when aspectRatio is
  // not listed; rotate and flip are shown whatever the list holds.
  const crop = configs.cropRotateEditorConfigs;
  const i18n = configs.i18n.cropRotateEditor;
  // Read once for all the entries, which compare their own value with it below.
  const active = page.activeAspectRatio;
  // Read here, not in the wrapper's rows, so that this view follows them.
  const { canUndo, canRedo } = page;
  // Passing redo is what makes the action row show undo and redo at all, while canUndo and canRedo
  // just tint them. The handlers are arrow functions that call through page, so its methods keep
  // their `this`.
  return (
    <GroundedBottomWrapper theme={configs.theme}>
      {() => (
        <>
          <div
            className={styles.cropBar}
            style={{ background: argbCss(crop.style.bottomBarBackground) }}
            data-grounded-crop-rotate-bar=""
          >
            <div className={styles.scroller}>
              <div className={`${styles.row} ${styles.fadeInUp}`}>
                <SettingButton
                  icon={<MaterialIcon svg={rotateSvg} size={24} />}
                  label={i18n.rotate}
                  buttonKey="crop-rotate-editor-rotate-btn"
                  onPressed={() => page.rotate()}
                />
                <SettingButton
                  icon={<MaterialIcon svg={flipSvg} size={24} />}
                  label={i18n.flip}
                  buttonKey="crop-rotate-editor-flip-btn"
                  onPressed={() => page.flip()}
                />
                {crop.tools.includes(CropRotateTool.aspectRatio) && (
                  <>
                    <span style={{ width: 5, flex: 'none' }} />
                    <span className={styles.divider} />
                    {crop.aspectRatios.map((item, index) => {
                      // Strict equality on the value, not the position, so two entries with the
                      // same value would both be marked as selected.
                      const selected = active === item.value;
                      // The entries fade in one after another: the delay is 25 × (index + 2) ms,
                      // so the first starts at 50 ms, the second at 75 and the fifth at 150. The
                      // key is the entry's text, so texts must differ within the list. A stable
                      // key also keeps the span mounted when the selection changes, so its fade
                      // does not start over.
                      return (
                        <span
                          key={item.text}
                          className={styles.fadeInUp}
                          style={{ animationDuration: '330ms', animationDelay: `${25 * (index + 2)}ms` }}
                          data-aspect-ratio-item={item.text}
                          data-selected={selected}
                        >
                          <SettingButton
                            icon={
                              <AspectRatioButton aspectRatio={item.value} isSelected={selected} height={28} />
                            }
                            label={item.text}
                            labelColor={selected ? argbCss(selectedColor) : undefined}
                            onPressed={() => page.updateAspectRatio(item.value)}
                          />
                        </span>
                      );
                    })}
                  </>
                )}
              </div>
            </div>
          </div>
          <GroundedBottomBar
            configs={configs}
            undo={() => page.undoAction()}
            redo={() => page.redoAction()}
            undoEnabled={canUndo}
            redoEnabled={canRedo}
            done={() => void page.done()}
            close={() => page.close()}
          />
        </>
      )}
    </GroundedBottomWrapper>
  );
});
