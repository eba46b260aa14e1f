/**
 * The crop page's ratio sheet: the configured ratios, each with its preview, the current one
 * marked; a tap closes the sheet with that ratio.
 */
import type { ReactElement } from 'react';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translateText } from '@/core/translations/app_translation';
import type { AspectRatioItem } from '@/media_editor/core/models/editor_configs/crop_rotate_editor_configs';
import { AspectRatioButton } from './aspect_ratio_button';
import styles from './crop_aspect_ratio_options.module.css';

export interface CropAspectRatioOptionsProps {
  readonly title: string;
  readonly aspectRatios: readonly AspectRatioItem[];
  /** The picture's own width / height, which "Original" (0) shows. */
  readonly originalAspectRatio: number;
  /** The page's current ratio. */
  readonly aspectRatio: number;
  readonly onSelect: (ratio: number) => void;
}

const PREVIEW_HEIGHT = 38;

export function CropAspectRatioOptions(props: CropAspectRatioOptionsProps): ReactElement {
  return (
    <div className={styles.sheet} data-crop-aspect-ratio-options="">
      <h2 className={styles.title}>{translateText(props.title)}</h2>
      <div className={styles.list}>
        {props.aspectRatios.map((item) => (
          <button
            key={item.text}
            type="button"
            className={styles.row}
            onClick={() => props.onSelect(item.value)}
          >
            <AspectRatioButton
              aspectRatio={item.value === 0 ? props.originalAspectRatio : item.value}
              isSelected={item.value === props.aspectRatio}
              height={PREVIEW_HEIGHT}
            />
            <span className={styles.label}>{translateText(item.text)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface AspectRatioSheetOptions extends Omit<CropAspectRatioOptionsProps, 'onSelect'> {
  /** The app's navigator unless given. */
  readonly navigator?: Pick<AppNavigator, 'openOverlay'>;
}

/** Resolves with the chosen ratio, or nothing when the sheet was dismissed. */
export function showAspectRatioSheet(options: AspectRatioSheetOptions): Promise<number | undefined> {
  const { navigator = appNavigator(), ...props } = options;
  return navigator.openOverlay<number>(
    'bottomSheet',
    (close) => <CropAspectRatioOptions {...props} onSelect={(ratio) => close(ratio)} />,
    { name: 'cropAspectRatioSheet' },
  );
}
