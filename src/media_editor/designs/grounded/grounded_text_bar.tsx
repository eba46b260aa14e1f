/**
 * The text page's grounded bar: colour, alignment and background mode, then one "Aa" per text
 * style; then cancel and done. The text page itself makes room for the on-screen keyboard, so
 * the bar at its foot rides on the keyboard while the user types.
 */
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?raw';
import centerSvg from '@material-symbols/svg-400/rounded/align_horizontal_center.svg?raw';
import leftSvg from '@material-symbols/svg-400/rounded/align_horizontal_left.svg?raw';
import rightSvg from '@material-symbols/svg-400/rounded/align_horizontal_right.svg?raw';
import layersSvg from '@material-symbols/svg-400/rounded/layers.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { LayerTextAlign } from '@/media_editor/core/models/layers/text_layer';
import { argbCss } from '@/core/color/argb_css';
import type { TextEditorState } from '@/media_editor/features/text_editor/text_editor_state';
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
 * Like the paint bar, this one holds nothing itself: alignment, background mode and style live in
 * the state, and only the colour goes out to the host.
 */
export interface GroundedTextBarProps {
  readonly state: TextEditorState;
  readonly configs: KaveloConfigs;
  /**
   * Passed on untranslated, as the setting button translates it.
   */
  readonly colorLabel: string;
  /** The host's colour picker, given the text's colour. */
  readonly onColorPicker: (color: number) => void;
}

/**
 * Returns the drawing and its name together, so the name in data-icon matches the icon shown.
 */
function alignIcon(align: LayerTextAlign): readonly [svg: string, name: string] {
  if (align === 'left') return [leftSvg, 'align_horizontal_left'];
  if (align === 'right') return [rightSvg, 'align_horizontal_right'];
  // Centre is also the fallback for a value that is neither left nor right.
  return [centerSvg, 'align_horizontal_center'];
}

/** Styles are told apart by what they hold, as a copy of a style is the same style. */
function sameStyle(a: EditorTextStyle, b: EditorTextStyle): boolean {
  // The identity check spares the usual case the cost of building two strings. The comparison by
  // JSON depends on the order of the keys, and a field set to undefined counts as absent. So a
  // copy of { fontFamily: 'Lato' } matches its original, but the same fields written in another
  // order do not.
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * As an observer it renders again when a MobX value read directly in its body changes; the presses
 * only call the state and leave the redraw to that.
 */
export const GroundedTextBar = observer(function GroundedTextBar({
  state,
  configs,
  colorLabel,
  onColorPicker,
}: GroundedTextBarProps): ReactElement {
  // Read for its effect alone: it subscribes the bar to the page's rebuilds. The colours and the
  // selected style are read inside the function handed to GroundedBottomWrapper, where this
  // component's tracking may not reach, so dropping this line could leave them stale.
  void state.revision;
  const texts = configs.i18n.textEditor;
  // May be empty. The spacer, the divider and the style buttons are then all left out, and the row
  // ends after its three settings.
  const styleList = state.textConfigs.textFonts;
  // Worked out from the current alignment at each render, so the icon shows the alignment in force
  // and not the one the next press will bring.
  const [alignSvg, alignName] = alignIcon(state.align);
  // The text page offers no undo or redo here, so GroundedBottomBar gets no handlers for them and
  // both flags are false. Only done and close are wired to the state.
  return (
    <div data-grounded-text-bar="">
      <GroundedBottomWrapper theme={configs.theme}>
        {() => (
          <>
            <div
              className={styles.toolBar}
              style={{ background: argbCss(state.textConfigs.style.bottomBarBackground) }}
            >
              <div className={styles.scroller}>
                <div className={styles.inset} style={{ paddingInline: 12 }}>
                  <GroundedChoiceRow>
                    <GroundedSettingButton
                      svg={paletteSvg}
                      iconName="color_lens"
                      label={colorLabel}
                      buttonKey="grounded-text-color"
                      onPressed={() => onColorPicker(state.primaryColor)}
                    />
                    <GroundedSettingButton
                      svg={alignSvg}
                      iconName={alignName}
                      label={texts.textAlign}
                      buttonKey="grounded-text-align"
                      onPressed={() => state.toggleTextAlign()}
                    />
                    <GroundedSettingButton
                      svg={layersSvg}
                      iconName="layers"
                      label={texts.backgroundMode}
                      buttonKey="grounded-text-mode"
                      onPressed={() => state.toggleBackgroundMode()}
                    />
                    {styleList.length > 0 && (
                      <>
                        <div style={{ width: 5, flex: 'none' }} />
                        <GroundedDivider />
                        {styleList.map((style, index) => {
                          // Compared by content, so the choice still shows when the state holds a
                          // copy of the list's style. Two entries with equal content would both be
                          // marked. The flag sets aria-pressed and both colours: black on white
                          // when selected, white on a dark tint otherwise.
                          const selected = sameStyle(style, state.selectedTextStyle);
                          // A style has no id, so its place in the list serves as the key and as
                          // the end of the test id. The same index delays its entry: 50 ms for the
                          // first, 100 ms for the third. A press hands the list's own style object
                          // to the state.
                          return (
                            <GroundedChoice key={index} index={index}>
                              <button
                                type="button"
                                className={choiceStyles.styleButton}
                                style={{
                                  fontFamily: style.fontFamily,
                                  fontWeight: style.fontWeight,
                                  fontStyle: style.fontStyle,
                                  color: selected ? '#000' : '#fff',
                                  background: selected ? '#fff' : 'rgb(0 0 0 / 38%)',
                                }}
                                aria-pressed={selected}
                                data-testid={`grounded-text-style-${index}`}
                                onClick={() => state.setTextStyle(style)}
                              >
                                Aa
                              </button>
                            </GroundedChoice>
                          );
                        })}
                      </>
                    )}
                  </GroundedChoiceRow>
                </div>
              </div>
            </div>
            <GroundedBottomBar
              configs={configs}
              done={() => state.done()}
              close={() => state.close()}
              undoEnabled={false}
              redoEnabled={false}
            />
          </>
        )}
      </GroundedBottomWrapper>
    </div>
  );
});
