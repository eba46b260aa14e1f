/**
 * The paint page's grounded bar: colour, thickness, opacity and, for rectangles and circles, the
 * fill toggle; then one button per paint tool; then cancel, undo, redo and done. The colour button
 * only hands the current colour to the host, which picks the new one.
 */
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?raw';
import opacitySvg from '@material-symbols/svg-400/outlined/opacity.svg?raw';
import fillSvg from '@material-symbols/svg-400/rounded/format_color_fill.svg?raw';
import noFillSvg from '@material-symbols/svg-400/rounded/format_color_reset.svg?raw';
import lineWeightSvg from '@material-symbols/svg-400/rounded/line_weight.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { argbCss } from '@/core/color/argb_css';
import type { PaintEditorState } from '@/media_editor/features/paint_editor/paint_editor_state';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';
import {
  GroundedChoice,
  GroundedChoiceRow,
  GroundedDivider,
  GroundedSettingButton,
} from './grounded_setting_button';
import styles from './grounded_bars.module.css';
import choiceStyles from './grounded_choice_bars.module.css';

/**
 * Held as a number, as are the state's own colours, so it has to go through argbCss before it
 * reaches a style. It marks the tool in use, on the icon and the label alike.
 */
export const GROUNDED_ACCENT = 0xff004c9e;
const INACTIVE_ICON = 0xffeeeeee;
/**
 * Already CSS text, unlike the two numbers above, so the label uses it as it is and only its
 * active branch calls argbCss.
 */
const INACTIVE_LABEL = 'rgb(255 255 255 / 60%)';

/**
 * The bar keeps no state of its own: it reads the tool, fill and history from the state and sends
 * each press back there. The colour is the one exception, as its press leaves through the host's
 * callback.
 */
export interface GroundedPaintBarProps {
  readonly state: PaintEditorState;
  readonly configs: KaveloConfigs;
  /**
   * GroundedSettingButton passes this through translateText, so it is handed over untranslated.
   */
  readonly colorLabel: string;
  /** The host's colour picker, given the current colour. */
  readonly onColorPicker: (color: number) => void;
}

/**
 * MobX tracks only what is read while this component's own function runs. Most of the state's
 * values are read inside the function given to GroundedBottomWrapper, which may run outside that
 * tracking, so the read of the revision in the body is what ties the bar to the page's changes.
 * Without it, the fill icon or the undo button could go stale.
 */
export const GroundedPaintBar = observer(function GroundedPaintBar({
  state,
  configs,
  colorLabel,
  onColorPicker,
}: GroundedPaintBarProps): ReactElement {
  // Each rebuild of the page shows its current values.
  void state.revision;
  const texts = configs.i18n.paintEditor;
  // Read once for the whole render, so the fill toggle and the highlighted tool below agree on the
  // same mode.
  const mode = state.paintMode;
  // Only these two shapes have an inside to fill. For the other modes an empty div of no size
  // takes the toggle's slot. As both branches are a div in the same place, React keeps the element
  // and changes its class and child, and going from rectangle to circle leaves the toggle mounted.
  const fillable = mode === PaintMode.rect || mode === PaintMode.circle;
  // Undo is offered from history position 1 on, so at position 0 there is nothing to step back to
  // and the button is off; for redo the state answers itself through canRedo. The two bottom
  // sheets are opened without waiting for them, hence the void before each call.
  return (
    <GroundedBottomWrapper theme={configs.theme}>
      {() => (
        <>
          <div
            className={styles.toolBar}
            style={{ background: argbCss(state.paintConfigs.style.bottomBarBackground) }}
            data-grounded-paint-bar=""
          >
            <div className={styles.scroller}>
              <div className={styles.inset} style={{ paddingInline: 12 }}>
                <GroundedChoiceRow>
                  <GroundedSettingButton
                    svg={paletteSvg}
                    iconName="color_lens"
                    label={colorLabel}
                    buttonKey="grounded-paint-color"
                    onPressed={() => onColorPicker(state.activeColor)}
                  />
                  <GroundedSettingButton
                    svg={lineWeightSvg}
                    iconName="line_weight"
                    label={texts.lineWidth}
                    buttonKey="grounded-paint-line-width"
                    onPressed={() => void state.openLinWidthBottomSheet()}
                  />
                  <GroundedSettingButton
                    svg={opacitySvg}
                    iconName="opacity"
                    label={texts.changeOpacity}
                    buttonKey="grounded-paint-opacity"
                    onPressed={() => void state.openOpacityBottomSheet()}
                  />
                  {fillable ? (
                    <div className={choiceStyles.growSideways} data-grounded-fill-toggle="">
                      <GroundedSettingButton
                        svg={state.fill ? fillSvg : noFillSvg}
                        iconName={state.fill ? 'format_color_fill' : 'format_color_reset'}
                        label={texts.toggleFill}
                        buttonKey="grounded-paint-toggle-fill"
                        onPressed={() => state.toggleFill()}
                      />
                    </div>
                  ) : (
                    <div style={{ width: 0, height: 0 }} />
                  )}
                  <GroundedDivider inset={7} />
                  {state.paintModes.map((item, index) => {
                    // One flag drives the icon's colour, the label's colour and data-active, so
                    // the three cannot disagree. The mode's name is both the React key and part of
                    // the button's key, so names must be unique within paintModes. Since the key
                    // stays the same when the mode changes, a choice is not mounted again and does
                    // not replay its entry. The index sets the delay of that entry: 25 * (0 + 2) =
                    // 50 ms for the first tool, 125 ms for the fourth.
                    const active = item.mode === mode;
                    return (
                      <GroundedChoice key={item.mode.name} index={index}>
                        <FlatIconTextButton
                          buttonKey={`grounded-paint-mode-${item.mode.name}`}
                          icon={
                            <MaterialIcon
                              svg={item.icon}
                              size={22}
                              color={argbCss(active ? GROUNDED_ACCENT : INACTIVE_ICON)}
                            />
                          }
                          label={
                            <span
                              className={choiceStyles.settingLabel}
                              style={{ color: active ? argbCss(GROUNDED_ACCENT) : INACTIVE_LABEL }}
                              data-active={active ? 'true' : 'false'}
                            >
                              {translateText(item.label)}
                            </span>
                          }
                          onPressed={() => state.setMode(item.mode)}
                        />
                      </GroundedChoice>
                    );
                  })}
                </GroundedChoiceRow>
              </div>
            </div>
          </div>
          <GroundedBottomBar
            configs={configs}
            undo={() => state.undoAction()}
            redo={() => state.redoAction()}
            done={() => state.done()}
            close={() => state.close()}
            undoEnabled={state.historyPosition >= 1}
            redoEnabled={state.canRedo}
          />
        </>
      )}
    </GroundedBottomWrapper>
  );
});
