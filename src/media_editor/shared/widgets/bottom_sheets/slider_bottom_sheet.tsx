/**
 * The content of a bottom sheet with a titled slider and an optional reset button, e.g. the text
 * page's font scale. Every change goes straight to the handler; closing keeps what it applied.
 */
import { useState, type ChangeEvent, type ReactElement, type ReactNode } from 'react';
import { translateText } from '@/core/translations/app_translation';
import type { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import { BottomSheetHeaderRow, isDarkTheme } from './bottom_sheet_header_row';
import styles from './bottom_sheets.module.css';

export interface SliderBottomSheetProps<T> {
  readonly title: string;
  readonly resetIcon?: ReactNode;
  readonly showValue: boolean;
  readonly min: number;
  readonly max: number;
  readonly divisions?: number;
  readonly value: number;
  /** The page that opened the sheet. */
  readonly state: T;
  readonly designMode: ImageEditorDesignMode;
  readonly theme: EditorTheme;
  readonly onValueChanged: (value: number) => void;
}

/** The header's text: "Font scale 1.5x" when the value is shown. */
export function sliderSheetTitle(title: string, value: number, showValue: boolean): string {
  return showValue ? `${title} ${value.toFixed(1)}x` : title;
}

export function SliderBottomSheet<T>(props: SliderBottomSheetProps<T>): ReactElement {
  const { title, resetIcon, showValue, min, max, divisions, designMode, theme } = props;
  const [value, setValue] = useState(props.value);
  const [presetValue] = useState(props.value);

  const updateValue = (next: number) => {
    props.onValueChanged(next);
    setValue(next);
  };
  const handleSlide = (event: ChangeEvent<HTMLInputElement>) => updateValue(Number(event.target.value));
  const moved = value !== presetValue;
  const handleReset = () => {
    if (moved) updateValue(presetValue);
  };

  return (
    <div
      className={styles.sheet}
      data-design={designMode.name}
      style={{ color: isDarkTheme(theme) ? '#fff' : '#1c1b1f' }}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <BottomSheetHeaderRow title={sliderSheetTitle(title, value, showValue)} theme={theme} />
          <div className={styles.body}>
            <input
              className={styles.slider}
              type="range"
              aria-label={title}
              min={min}
              max={max}
              step={divisions ? (max - min) / divisions : 'any'}
              value={value}
              onChange={handleSlide}
            />
            {resetIcon !== undefined && (
              <>
                <span style={{ width: 8 }} />
                <button
                  type="button"
                  className={`${styles.iconButton} ${styles.reset}`}
                  aria-label={translateText('Reset')}
                  // Invisible and inert until the value has moved from where the sheet opened.
                  disabled={!moved}
                  style={moved ? undefined : { color: 'transparent' }}
                  onClick={handleReset}
                >
                  {resetIcon}
                </button>
                <span style={{ width: 2 }} />
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
