/**
 * The text page's size slider: upright at the right edge, a large "A" above and a small one below.
 * Its top is the largest font scale, so the position mirrors the scale: 4.5 − scale.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translateText } from '@/core/translations/app_translation';
import type { TextEditorState } from '@/media_editor/features/text_editor/text_editor_state';
import { keyboardHeight, onKeyboardChange } from '@/platform/keyboard';
import styles from './grounded_choice_bars.module.css';

const MIN = 0.5;
const MAX = 4;
const MAX_HEIGHT = 280;
/** The page's top inset for the slider and the bar below it. */
const BARS = 56 + 56;
const LETTERS = 24 + 12;

export function textSizeSliderHeight(screenHeight: number, keyboard: number, topInset: number): number {
  return Math.max(0, Math.min(MAX_HEIGHT, screenHeight - keyboard - BARS - topInset));
}

export function textSizeSliderValue(fontScale: number): number {
  return Math.min(MAX, Math.max(MIN, 4.5 - fontScale));
}

export interface GroundedTextSizeSliderProps {
  readonly state: TextEditorState;
  /** The page's measure of the screen; the app's unless given. */
  readonly screen?: { readonly height: number; readonly topInset: number };
}

export const GroundedTextSizeSlider = observer(function GroundedTextSizeSlider({
  state,
  screen,
}: GroundedTextSizeSliderProps): ReactElement {
  void state.revision;
  const [keyboard, setKeyboard] = useState(keyboardHeight);
  useEffect(() => onKeyboardChange(setKeyboard), []);
  const height = textSizeSliderHeight(
    screen?.height ?? screenMetrics.height,
    keyboard,
    screen?.topInset ?? screenMetrics.safeArea.top,
  );
  const track = Math.max(0, height - LETTERS);
  return (
    <div
      // Over the page's centred input, which spans the body.
      style={{
        position: 'absolute',
        top: 56,
        right: 16,
        bottom: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
      }}
      data-grounded-text-size-slider=""
    >
      <div className={styles.sizeSlider} style={{ height }}>
        <span style={{ fontSize: 24, lineHeight: '24px' }}>A</span>
        <div className={styles.sizeTrack}>
          <input
            type="range"
            className={styles.sizeInput}
            style={{ width: track }}
            aria-label={translateText('Font scale')}
            min={MIN}
            max={MAX}
            step="any"
            value={textSizeSliderValue(state.fontScale)}
            onChange={(event) => (state.fontScale = 4.5 - Number(event.target.value))}
          />
        </div>
        <span style={{ fontSize: 12, lineHeight: '12px' }}>A</span>
      </div>
    </div>
  );
});
