/** The title row of the editor's bottom sheets, with a round close button that closes the sheet. */
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translateText } from '@/core/translations/app_translation';
import {
  edgeInsets,
  type EdgeInsets,
  type EditorTheme,
} from '@/media_editor/core/models/editor_configs/editor_view';
import styles from './bottom_sheets.module.css';

/**
 * `title` is shown as given, so a caller translates it first; without `padding` the row uses
 * `DEFAULT_PADDING`.
 */
export interface BottomSheetHeaderRowProps {
  readonly title: string;
  readonly theme: EditorTheme;
  readonly padding?: EdgeInsets;
}

const DEFAULT_PADDING = edgeInsets(16, 8, 0, 4);

/**
 * Only the exact value 'dark' counts, so a theme without a brightness is treated as light. The
 * slider sheet picks its text colour with this too.
 */
export function isDarkTheme(theme: EditorTheme): boolean {
  return theme.brightness === 'dark';
}

/**
 * Holds no state and takes no close callback: closing goes through the app's navigator, so the row
 * belongs in a sheet that is itself a route.
 */
export function BottomSheetHeaderRow({
  title,
  theme,
  padding = DEFAULT_PADDING,
}: BottomSheetHeaderRowProps): ReactElement {
  const dark = isDarkTheme(theme);
  // The navigator is looked up on the click, not while rendering, so the row can be rendered
  // before one is set.
  const handleClose = () => {
    // The sheet is the route in front.
    appNavigator().back();
  };
  return (
    <div
      className={styles.headerRow}
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <h2 className={styles.headerTitle}>{title}</h2>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={translateText('Close')}
        onClick={handleClose}
      >
        <span className={styles.closeCircle} style={{ background: dark ? '#424242' : '#eeeeee' }}>
          <MaterialIcon svg={closeSvg} size={20} />
        </span>
      </button>
    </div>
  );
}
