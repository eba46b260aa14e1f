/**
 * The frame of every bottom sheet (a panel with rounded top corners, an optional title row, the
 * caller's body), its pill-shaped row buttons, and the guest log-in sheet. Sheets open through the
 * presenter the app root installs (the navigator's sheet overlay); without one nothing opens.
 */
import { observer } from 'mobx-react-lite';
import { createElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import { h, r } from '@/core/layouts/design_units';
import { cssLength, cssSides, type Insets, type Length } from '@/core/layouts/layout_types';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons, type AppIconData } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { AuthType } from '@/data/models/enums/auth_type';
import { fixedSheetSizes, guestSheetHeight, type GuestSheetMetrics } from './app_bottom_sheet_sizes';
import { GuestLoginBottomSheet, GuestLoginBottomSheetAction } from './guest_login_bottom_sheet';
import { MaterialIcon } from './material_icon';
import {
  isBottomSheetOpen,
  presentSheet,
  setSheetOverlayPresenter,
  type OverlayContent,
  type OverlayPresenter,
  type SheetOptions,
} from './sheet_overlay_presenter';
import styles from './app_bottom_sheet.module.css';

export type { OverlayContent, OverlayPresenter, SheetOptions };

export interface AppBottomSheetProps {
  /** The body. */
  child: ReactNode;
  title?: string;
  /** The title centred instead of at the start side. */
  centerTitle?: boolean;
  /** Drawn instead of the title text. */
  titleWidget?: ReactNode;
  /** The body's height in CSS pixels; without it the sheet fits its content. */
  height?: number;
  bodyPadding?: Insets;
  /** Radius of the two top corners. */
  radius?: Length;
  /** A close button in the title row (there is none without a title). */
  showClose?: boolean;
  backgroundColor?: string;
}

export interface BottomSheetButtonOptions {
  /** Greys the row; the handler still runs and decides. */
  disabled?: boolean;
  showArrow?: boolean;
}

const SIGN_UP_SOURCE = 'login_page';
const CHOOSE_BIRTHDAY_ROUTE = '/choose-birthday';

// Set before the first await so that guests refused several times at once get one sheet.
let guestSheetShowing = false;

const AppBottomSheetView = observer(function AppBottomSheetFrame({
  child,
  title,
  centerTitle = false,
  titleWidget,
  height,
  bodyPadding,
  radius = 20,
  showClose = false,
  backgroundColor = '#FFFFFF',
}: AppBottomSheetProps): ReactElement {
  const hasTitle = titleWidget !== undefined || (title !== undefined && title !== null);
  const panelStyle: CSSProperties = {
    backgroundColor,
    borderStartStartRadius: cssLength(radius),
    borderStartEndRadius: cssLength(radius),
  };
  let sizes: ReturnType<typeof fixedSheetSizes> | null = null;
  if (height !== undefined) {
    sizes = fixedSheetSizes({ height, hasTitle, screenHeight: screenMetrics.height, dh: screenMetrics.dh });
    panelStyle.height = `${sizes.initial * screenMetrics.height}px`;
  }
  const padding = bodyPadding === undefined ? null : cssSides(bodyPadding);
  return (
    <div
      className={height === undefined ? styles.panel : `${styles.panel} ${styles.fixed}`}
      style={panelStyle}
      data-sheet-size={sizes ? `${sizes.min} ${sizes.initial} ${sizes.max}` : undefined}
    >
      {hasTitle ? (
        <div className={styles.titleRow} style={{ height: h(58) }}>
          <div className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>
            {titleWidget ?? <h2 className={styles.titleText}>{title}</h2>}
          </div>
          {showClose ? (
            <button
              type="button"
              className={styles.close}
              aria-label={translate('Close')}
              onClick={() => void AppBottomSheet.hideBottomSheet()}
            >
              <MaterialIcon svg={closeSvg} size={r(24)} />
            </button>
          ) : null}
        </div>
      ) : null}
      <div className={styles.body}>
        <div
          className={styles.bodyInner}
          style={
            padding
              ? {
                  paddingTop: padding.top,
                  paddingRight: padding.right,
                  paddingBottom: padding.bottom,
                  paddingLeft: padding.left,
                }
              : undefined
          }
        >
          {child}
        </div>
      </div>
    </div>
  );
});

const BottomSheetButton = observer(function BottomSheetButton({
  icon,
  label,
  onTap,
  disabled,
  showArrow,
}: {
  icon: AppIconData | ReactElement;
  label: string;
  onTap: () => void;
  disabled: boolean;
  showArrow: boolean;
}): ReactElement {
  const arrow = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataForm.of()} ${styles.rowButton}`}
      data-disabled={disabled || undefined}
      onClick={onTap}
    >
      {isValidElement(icon) ? icon : <AppIcon icon={icon} size={r(20)} label="" />}
      <span className={styles.rowLabel}>{label}</span>
      {showArrow ? <AppIcon icon={arrow} size={r(16)} className={styles.rowArrow} /> : null}
    </button>
  );
});

function openSheet<T>(content: OverlayContent<T>, options?: SheetOptions): Promise<T | undefined> {
  return presentSheet(content, options);
}

/** The screen metrics the guest sheet is laid out for: the running screen's. */
function currentGuestSheetMetrics(): GuestSheetMetrics {
  return {
    screenHeight: screenMetrics.height,
    topInset: screenMetrics.safeArea.top,
    bottomInset: screenMetrics.safeArea.bottom,
    // The bundle's texts are sized in design units and do not follow a system text scale.
    textScale: 1,
    dh: screenMetrics.dh,
  };
}

function openBirthdayStep(authType: AuthType): void {
  if (!hasAppNavigator()) return;
  appNavigator()
    .toNamed(CHOOSE_BIRTHDAY_ROUTE, { arguments: { source: SIGN_UP_SOURCE, authType } })
    .catch((error: unknown) => ydlogger.e(`could not open the birthday step: ${String(error)}`));
}

export const AppBottomSheet = Object.assign(AppBottomSheetView, {
  setOverlayPresenter(fn: OverlayPresenter | null): void {
    setSheetOverlayPresenter(fn);
  },

  /** Opens a sheet with this content; yields the result it closes with. */
  show<T>(content: OverlayContent<T>, options?: SheetOptions): Promise<T | undefined> {
    return openSheet(content, options);
  },

  /** Whether the entry on top of the navigator is a bottom sheet. */
  isBottomSheetOpen(): boolean {
    return isBottomSheetOpen();
  },

  /** Closes the sheet on top; does nothing when none is. */
  async hideBottomSheet(): Promise<void> {
    if (AppBottomSheet.isBottomSheetOpen()) appNavigator().back();
  },

  /** One pill-shaped row of an action sheet; the icon is an app glyph or a drawn one (20 r). */
  buildBottomSheetButton(
    icon: AppIconData | ReactElement,
    label: string,
    onTap: () => void,
    { disabled = false, showArrow = true }: BottomSheetButtonOptions = {},
  ): ReactElement {
    return createElement(BottomSheetButton, { icon, label, onTap, disabled, showArrow });
  },

  /**
   * Opens the guest log-in sheet unless it or another sheet is showing, and opens the chosen
   * sign-up step once it has closed.
   */
  async showGuestLoginBottomSheet(metrics: GuestSheetMetrics = currentGuestSheetMetrics()): Promise<void> {
    if (guestSheetShowing || AppBottomSheet.isBottomSheetOpen()) return;
    guestSheetShowing = true;
    let action: GuestLoginBottomSheetAction | undefined;
    try {
      const height = guestSheetHeight(metrics);
      action = await openSheet<GuestLoginBottomSheetAction>((close) =>
        createElement(GuestLoginBottomSheet, { close, height }),
      );
    } finally {
      guestSheetShowing = false;
    }
    if (action === GuestLoginBottomSheetAction.signUpWithPhone) openBirthdayStep(AuthType.Phone);
    else if (action === GuestLoginBottomSheetAction.signUpWithEmail) openBirthdayStep(AuthType.Email);
  },
});
