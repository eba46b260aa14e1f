/** A full-width row button of the picker sheets: an optional green icon, a title and a subtitle. */
import type { ReactElement } from 'react';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import type { AppIconData } from '@/core/themes/app_icons';
import { r } from '@/core/layouts/design_units';
import styles from './custom_image_picker.module.css';

/**
 * Leaving out `onPressed` is how a caller disables the button; there is no separate flag for it.
 */
export interface ImagePickerButtonProps {
  onPressed?: () => void;
  title: string;
  subtitle?: string;
  icon?: AppIconData;
}

/**
 * Joins the shared white button class with the picker's own. The icon and the subtitle are drawn
 * only when given, and an empty subtitle counts as none, so no blank second line is left under the
 * title.
 */
export function ImagePickerButton({
  onPressed,
  title,
  subtitle,
  icon,
}: ImagePickerButtonProps): ReactElement {
  // The explicit button type keeps a press from submitting a form around it.
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataWhite.of()} ${styles.pickerButton}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {icon ? (
        <AppIcon
          icon={icon}
          size={r(22)}
          color={AppColors.primary.cssVar}
          label=""
          className={styles.pickerIcon}
        />
      ) : null}
      <span className={styles.pickerTexts}>
        <span className={styles.pickerTitle}>{title}</span>
        {subtitle ? <span className={styles.pickerSubtitle}>{subtitle}</span> : null}
      </span>
    </button>
  );
}
