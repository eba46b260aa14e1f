/**
 * The app's one dialog card (title, message, extra views, one or two buttons) and the overlay calls
 * that open and close dialogs. Dialogs are navigator overlays; they never close themselves, their
 * handlers do.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { h, w } from '@/core/layouts/design_units';
import { cssSides, type Insets } from '@/core/layouts/layout_types';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { OverlayOptions } from '@/core/navigation/app_navigator';
import { useOverlayTitleId } from '@/core/navigation/overlay_title';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import styles from './app_dialog.module.css';

export interface AppDialogProps {
  /** Extra views under the texts. */
  children?: ReactNode;
  title?: string | null;
  titleStyle?: CSSProperties | null;
  content?: string | null;
  /** "OK" when absent. */
  textConfirm?: string | null;
  textConfirmStyle?: CSSProperties | null;
  /** "Cancel" when absent. */
  textCancel?: string | null;
  textCancelStyle?: CSSProperties | null;
  /** Without one the confirm button is disabled. */
  onConfirm?: (() => void) | null;
  /** Without one the cancel button is disabled. */
  onCancel?: (() => void) | null;
  /** The cancel button before the confirm button. */
  showCancel?: boolean;
  /** Leaves out the divider and the button row. */
  hideButtons?: boolean;
  /** Around the texts and children; 24w at the sides and 24h above and below when absent. */
  contentPadding?: Insets | null;
}

const DEFAULT_PADDING: Insets = { left: w(24), right: w(24), top: h(24), bottom: h(24) };

export function AppDialogView({
  children,
  title,
  titleStyle,
  content,
  textConfirm,
  textConfirmStyle,
  textCancel,
  textCancelStyle,
  onConfirm,
  onCancel,
  showCancel = false,
  hideButtons = false,
  contentPadding,
}: AppDialogProps): ReactElement {
  const padding = cssSides(contentPadding ?? DEFAULT_PADDING);
  const titleId = useOverlayTitleId(Boolean(title));
  const buttonClass = `${AppFilledButtonTheme.themeDataWhiteRounded.of()} ${styles.rowButton}`;
  return (
    <div className={styles.card} data-dialog="app">
      <div
        className={styles.column}
        style={{
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingInlineStart: padding.left,
          paddingInlineEnd: padding.right,
        }}
      >
        {title ? (
          <p id={titleId} className={styles.title} style={titleStyle ?? undefined}>
            {title}
          </p>
        ) : null}
        {content ? <p className={styles.content}>{content}</p> : null}
        {children}
      </div>
      {hideButtons ? null : (
        <>
          <div className={styles.divider} />
          <div className={styles.row}>
            {showCancel ? (
              <>
                <button
                  type="button"
                  className={`${buttonClass} ${styles.cancel}`}
                  disabled={!onCancel}
                  onClick={onCancel ?? undefined}
                  style={textCancelStyle ?? undefined}
                >
                  {textCancel ?? translate('Cancel')}
                </button>
                <div className={styles.rowDivider} />
              </>
            ) : null}
            <button
              type="button"
              className={buttonClass}
              disabled={!onConfirm}
              onClick={onConfirm ?? undefined}
              style={textConfirmStyle ?? undefined}
            >
              {textConfirm ?? translate('OK')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** Opens a dialog overlay; yields its result, or nothing at once when there is no navigator. */
export function openDialog<T = unknown>(
  build: (close: (result?: T) => void) => ReactElement,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  if (!hasAppNavigator()) return Promise.resolve(undefined);
  return appNavigator().openOverlay<T>('dialog', build, options);
}

/** Closes the top entry when it is a dialog; a sheet or a page on top is left alone. */
export function hideDialog(): void {
  if (!hasAppNavigator()) return;
  const navigator = appNavigator();
  if (navigator.top?.kind === 'dialog') navigator.back();
}
