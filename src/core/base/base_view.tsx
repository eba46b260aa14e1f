/**
 * The view half of every screen: the page frame (system-bar style, app bar, background, keyboard
 * behaviour) and, by the controller's page state, the screen's own body or one of the standard
 * loading, empty and error bodies.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { usePageVisible } from '@/core/layouts/page_visibility';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppColors } from '@/core/themes/app_colors';
import { translate, translateText } from '@/core/translations/app_translation';
import { pagePrompt } from '@/core/ui/page_prompt_port';
import { applySystemBarStyle, type SystemBarStyle } from '@/platform/system_bars/system_bars';
import type { BaseController } from './base_controller';
import { PageState } from './page_state';
import { locator, type ServiceKey } from './service_locator';
import styles from './base_view.module.css';

/** The screen's controller, as its route's binding (or its parent screen) registered it. */
export function useController<C>(key: ServiceKey<C>, tag?: string): C {
  // Looked up once per mount: the registration outlives the page, never the other way round.
  const [controller] = useState(() => locator.find(key, tag));
  return controller;
}

/** The page's background: white, or 0xFF1E1E1E under a dark theme. */
export function defaultBackgroundColor(): string {
  return AppColors.pageBackground.of().css;
}

export interface PageFrameProps {
  /** Default: the light system-bar style. */
  systemUiOverlayStyle?: SystemBarStyle;
  /** False: the body alone, on its background, with no frame and no app bar. */
  fullPage?: boolean;
  /** Whether the frame shrinks its body when the on-screen keyboard opens; true unless set. */
  resizeToAvoidBottomInset?: boolean;
  appBar?: ReactNode;
  backgroundColor?: string;
  children?: ReactNode;
}

/** The frame around a page's body. */
export function PageFrame({
  systemUiOverlayStyle,
  fullPage = true,
  resizeToAvoidBottomInset = true,
  appBar,
  backgroundColor = defaultBackgroundColor(),
  children,
}: PageFrameProps): ReactElement {
  const style = systemUiOverlayStyle ?? AppAppBarTheme.systemUiOverlayStyleLight();
  return (
    <SystemBarsRegion style={style}>
      {fullPage ? (
        <div
          className={styles.frame}
          data-keyboard-resize={String(resizeToAvoidBottomInset)}
          style={{ backgroundColor }}
        >
          {appBar === undefined || appBar === null ? null : <div className={styles.appBar}>{appBar}</div>}
          <div className={styles.body}>{children}</div>
        </div>
      ) : (
        <div className={styles.bare}>{children}</div>
      )}
    </SystemBarsRegion>
  );
}

export interface BaseViewProps {
  controller: BaseController;
  /** The screen's own content, drawn in the `success` state. */
  buildBody: () => ReactNode;
  buildAppBar?: () => ReactNode;
  buildLoading?: () => ReactNode;
  buildEmpty?: () => ReactNode;
  buildError?: () => ReactNode;
  systemUiOverlayStyle?: SystemBarStyle;
  fullPage?: boolean;
  resizeToAvoidBottomInset?: boolean;
  backgroundColor?: string;
  errorHasGoBackButton?: boolean;
}

export function BaseView(props: BaseViewProps): ReactElement {
  const fullPage = props.fullPage ?? true;
  const backgroundColor = props.backgroundColor ?? defaultBackgroundColor();
  const main = <MainBody {...props} />;
  return (
    <PageFrame
      systemUiOverlayStyle={props.systemUiOverlayStyle}
      fullPage={fullPage}
      resizeToAvoidBottomInset={props.resizeToAvoidBottomInset}
      appBar={fullPage ? props.buildAppBar?.() : undefined}
      backgroundColor={backgroundColor}
    >
      {fullPage ? (
        main
      ) : (
        // Without a frame nothing else paints the background behind the body.
        <div className={styles.bare} style={{ backgroundColor }}>
          {main}
        </div>
      )}
    </PageFrame>
  );
}

/** Rebuilt whenever the page state changes. */
const MainBody = observer(function MainBody(props: BaseViewProps) {
  const { controller } = props;
  switch (controller.pageState) {
    case PageState.loading:
      return <>{props.buildLoading ? props.buildLoading() : <LoadingBody />}</>;
    case PageState.empty:
      return <>{props.buildEmpty ? props.buildEmpty() : <EmptyBody />}</>;
    case PageState.error:
      return (
        <>
          {props.buildError ? (
            props.buildError()
          ) : (
            <ErrorBody
              title={controller.errorMessage ?? ''}
              hasGoBackButton={props.errorHasGoBackButton ?? false}
              onRetry={() => void controller.onInit()}
            />
          )}
        </>
      );
    case PageState.success:
      return <>{props.buildBody()}</>;
  }
});

export function LoadingBody(): ReactElement {
  return (
    <div className={styles.center}>
      <div className={styles.spinner} role="progressbar" aria-label={translateText('Loading')} />
    </div>
  );
}

export function EmptyBody({ title = translate('Nothing') }: { title?: string }): ReactElement {
  return <div className={styles.center}>{pagePrompt().empty({ title })}</div>;
}

export interface ErrorBodyProps {
  title: string;
  hasGoBackButton: boolean;
  /** A tap anywhere on the prompt. */
  onRetry: () => void;
}

export function ErrorBody({ title, hasGoBackButton, onRetry }: ErrorBodyProps): ReactElement {
  return (
    <div className={styles.center}>
      {pagePrompt().error(translate('Tap here to try again'), {
        title,
        hasGoBackButton,
        areaOnTap: onRetry,
      })}
    </div>
  );
}

/** Applies the page's system-bar style whenever the page is the one on top (and, in a page view, in view). */
const SystemBarsRegion = observer(function SystemBarsRegion({
  style,
  children,
}: {
  style: SystemBarStyle;
  children: ReactNode;
}) {
  const entry = useRouteEntry();
  const onTop = entry === undefined || !hasAppNavigator() || appNavigator().top?.id === entry.id;
  // A kept tab stays mounted while hidden, so showing it again re-applies its style through this.
  const inView = usePageVisible();
  // By value: screens build a fresh style object on every render.
  const {
    statusBarColor,
    statusBarIconsDark,
    navigationBarColor,
    navigationBarIconsDark,
    statusBarContrastEnforced,
    navigationBarContrastEnforced,
  } = style;
  useEffect(() => {
    if (!onTop || !inView) return;
    void applySystemBarStyle({
      statusBarColor,
      statusBarIconsDark,
      navigationBarColor,
      navigationBarIconsDark,
      statusBarContrastEnforced,
      navigationBarContrastEnforced,
    });
  }, [
    onTop,
    inView,
    statusBarColor,
    statusBarIconsDark,
    navigationBarColor,
    navigationBarIconsDark,
    statusBarContrastEnforced,
    navigationBarContrastEnforced,
  ]);
  return <>{children}</>;
});
