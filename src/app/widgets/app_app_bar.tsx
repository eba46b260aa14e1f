/**
 * The top bar of most screens: a centred title, a leading control in a 38w slot (most often the
 * back arrow, which points to the start side), actions at the end, an optional hairline below,
 * and the status-bar style while the bar's page is on top.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { r } from '@/core/layouts/design_units';
import { cssLength, type Length } from '@/core/layouts/layout_types';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { LanguageService } from '@/core/services/language_service';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { applySystemBarStyle, type SystemBarStyle } from '@/platform/system_bars/system_bars';
import styles from './app_app_bar.module.css';

/** Insets around the actions, by the text direction's sides. */
export interface ActionsPadding {
  readonly start?: Length;
  readonly end?: Length;
}

export interface AppAppBarProps {
  titleText?: string;
  /** Drawn instead of `titleText`. */
  title?: ReactNode;
  actions?: ReactNode;
  /** No background, shadow or tint. */
  isTransparent?: boolean;
  /** Without a `leading`, a back arrow when the page can go back. */
  automaticallyImplyLeading?: boolean;
  /** The bar's colour when not transparent; the theme's by default. */
  backgroundColor?: string;
  leading?: ReactNode;
  /** A hairline under the bar. */
  showBottomLine?: boolean;
  actionsPadding?: ActionsPadding;
  /** The status-bar style while the bar is shown; the page's own otherwise. */
  systemOverlayStyle?: SystemBarStyle;
}

export interface GoBackIconButtonOptions {
  /** A CSS colour; the icon button theme's colour by default. */
  color?: string;
  /** Instead of going back one route. */
  onPressed?: () => void;
}

export interface LeadingBackOptions {
  titleText?: string;
  title?: ReactNode;
  actions?: ReactNode;
  actionsPadding?: ActionsPadding;
  backgroundColor?: string;
  isTransparent?: boolean;
  showBottomLine?: boolean;
  systemOverlayStyle?: SystemBarStyle;
  onBackPressed?: () => void;
}

/** Light status-bar icons ask for white on the bar. */
const lightIcons = (style: SystemBarStyle | undefined): boolean =>
  style !== undefined && !style.statusBarIconsDark;

/** White over light status-bar icons, else the light theme's black. */
const foreground = (style: SystemBarStyle | undefined): string =>
  lightIcons(style) ? AppColors.white.light.css : AppColors.textPrimary.light.css;

const GoBackIconButton = observer(function GoBackIconButton({ color, onPressed }: GoBackIconButtonOptions) {
  const icon = LanguageService.isRTL ? AppIcons.arrowRightOutline : AppIcons.arrowLeftOutline;
  const handleClick = (): void => {
    if (onPressed) onPressed();
    else if (hasAppNavigator()) appNavigator().back();
  };
  return (
    <button type="button" className={styles.back} aria-label={translate('Back')} onClick={handleClick}>
      <AppIcon icon={icon} size={r(24)} color={color} label="" />
    </button>
  );
});

/** Whether the page the bar is drawn in has a page below it to go back to. */
function useCanGoBack(): boolean {
  const entry = useRouteEntry();
  if (!entry || !hasAppNavigator()) return false;
  const pages = appNavigator().entries.filter((e) => e.kind === 'page');
  const index = pages.findIndex((e) => e.id === entry.id);
  return index > 0;
}

/** Applies the bar's status-bar style while its page is the one on top. */
function useSystemOverlayStyle(style: SystemBarStyle | undefined): void {
  const entry = useRouteEntry();
  const onTop = entry === undefined || !hasAppNavigator() || appNavigator().top?.id === entry.id;
  const key = style === undefined ? null : JSON.stringify(style);
  useEffect(() => {
    if (key === null || !onTop) return;
    void applySystemBarStyle(JSON.parse(key) as SystemBarStyle);
  }, [key, onTop]);
}

const AppAppBarView = observer(function AppAppBarFrame({
  titleText,
  title,
  actions,
  isTransparent = false,
  automaticallyImplyLeading = true,
  backgroundColor,
  leading,
  showBottomLine = false,
  actionsPadding,
  systemOverlayStyle,
}: AppAppBarProps): ReactElement {
  const theme = AppAppBarTheme.themeData.of();
  const canGoBack = useCanGoBack();
  useSystemOverlayStyle(systemOverlayStyle);

  const style: CSSProperties = { height: theme.toolbarHeight };
  if (isTransparent) style.backgroundColor = 'transparent';
  else if (backgroundColor !== undefined) style.backgroundColor = backgroundColor;

  const shownLeading =
    leading ?? (automaticallyImplyLeading && canGoBack ? AppAppBar.buildGoBackIconButton() : null);
  let shownTitle: ReactNode = null;
  if (title !== undefined && title !== null) shownTitle = title;
  else if (titleText !== undefined && titleText !== null) {
    shownTitle = (
      <h1
        className={`${theme.titleClassName} ${styles.titleText}`}
        style={{ color: foreground(systemOverlayStyle) }}
      >
        {titleText}
      </h1>
    );
  }
  const actionsStyle: CSSProperties = {};
  if (actionsPadding?.start !== undefined) actionsStyle.paddingInlineStart = cssLength(actionsPadding.start);
  if (actionsPadding?.end !== undefined) actionsStyle.paddingInlineEnd = cssLength(actionsPadding.end);

  return (
    <header
      className={[
        theme.className,
        styles.bar,
        isTransparent ? styles.transparent : '',
        showBottomLine ? styles.line : '',
      ]
        .filter(Boolean)
        .join(' ')}
      style={style}
    >
      <div className={styles.leading}>{shownLeading}</div>
      <div className={styles.title}>{shownTitle}</div>
      <div className={styles.actions} style={actionsStyle}>
        {actions}
      </div>
    </header>
  );
});

export const AppAppBar = Object.assign(AppAppBarView, {
  /** The bar's preferred height in CSS pixels; it takes the full width. */
  get preferredHeight(): number {
    return AppAppBarTheme.appBarHeight;
  },

  /** The back arrow on its own, pointing to the start side. */
  buildGoBackIconButton(options: GoBackIconButtonOptions = {}): ReactElement {
    return createElement(GoBackIconButton, options);
  },

  /** A bar led by the back arrow, white over light status-bar icons and black otherwise. */
  leadingBack({
    isTransparent = true,
    showBottomLine = true,
    systemOverlayStyle,
    onBackPressed,
    ...rest
  }: LeadingBackOptions = {}): ReactElement {
    return createElement(AppAppBarView, {
      ...rest,
      isTransparent,
      showBottomLine,
      systemOverlayStyle,
      automaticallyImplyLeading: true,
      leading: AppAppBar.buildGoBackIconButton({
        color: foreground(systemOverlayStyle),
        onPressed: onBackPressed,
      }),
    });
  },
});
