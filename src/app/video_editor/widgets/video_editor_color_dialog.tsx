/**
 * The colour dialog of the video editor's paint and text bars: a picker that starts at the bar's
 * colour, its RGB, HSV and HSL figures, and "Got it", which alone hands the chosen colour back.
 */
import { useState, type ReactElement } from 'react';
import { HsvColorPicker } from 'react-colorful';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translateText } from '@/core/translations/app_translation';
import { alphaOf, argbOfHsv, colorFigures, hsvOfArgb, type Hsv } from './color_dialog_values';
import styles from './video_editor_color_dialog.module.css';

interface VideoEditorColorDialogProps {
  /** 0xAARRGGBB. */
  readonly initialColor: number;
  /** With the recorded colour, or nothing when the picker was never moved. */
  readonly close: (color?: number) => void;
}

interface Recorded {
  readonly hsv: Hsv;
  readonly argb: number;
}

export function VideoEditorColorDialog({ initialColor, close }: VideoEditorColorDialogProps): ReactElement {
  const [start] = useState<Recorded>(() => ({ hsv: hsvOfArgb(initialColor), argb: initialColor }));
  const [recorded, setRecorded] = useState<Recorded | null>(null);
  const shown = recorded ?? start;
  const figures = colorFigures(shown.argb, shown.hsv);
  // The picker has no alpha: a chosen colour keeps the starting colour's.
  const handleChange = (hsv: Hsv) => setRecorded({ hsv, argb: argbOfHsv(hsv, alphaOf(initialColor)) });
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={translateText('Color')}
      data-video-editor-color-dialog=""
    >
      <div className={styles.scroll}>
        <HsvColorPicker className={styles.picker} color={shown.hsv} onChange={handleChange} />
        <dl className={styles.labels}>
          <ColorLabel name="RGB" values={figures.rgb.map(String)} />
          <ColorLabel
            name="HSV"
            values={[`${figures.hsv[0]}°`, `${figures.hsv[1]}%`, `${figures.hsv[2]}%`]}
          />
          <ColorLabel
            name="HSL"
            values={[`${figures.hsl[0]}°`, `${figures.hsl[1]}%`, `${figures.hsl[2]}%`]}
          />
        </dl>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.gotIt} onClick={() => close(recorded?.argb)}>
          {translateText('Got it')}
        </button>
      </div>
    </div>
  );
}

function ColorLabel({ name, values }: { name: string; values: readonly string[] }): ReactElement {
  return (
    <div className={styles.label} data-color-label={name}>
      <dt>{name}</dt>
      {values.map((value, index) => (
        <dd key={index}>{value}</dd>
      ))}
    </div>
  );
}

/**
 * Shows the dialog over the editor's pages. Yields the colour "Got it" closed it with; nothing when
 * the picker was never moved or the dialog was left another way (the scrim, back).
 */
export function showVideoEditorColorDialog(
  current: number,
  navigator: Pick<AppNavigator, 'openOverlay'> = appNavigator(),
): Promise<number | undefined> {
  return navigator.openOverlay<number>(
    'dialog',
    (close) => <VideoEditorColorDialog initialColor={current} close={close} />,
    { name: 'video_editor_color_dialog' },
  );
}
