/** A full page on black under a dark bar with back, a title and optional actions: the video screens. */
import type { ReactElement, ReactNode } from 'react';
import type { BaseController } from '@/core/base/base_controller';
import { BaseView } from '@/core/base/base_view';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppAppBar } from './app_app_bar';

/**
 * Shared by the page and its bar, so the two meet without a visible edge.
 */
const BLACK = '#000000';

export interface BlackPageProps {
  controller: BaseController;
  title: string;
  actions?: ReactNode;
  /**
   * Passed to BaseView as a function, not called here.
   */
  buildBody: () => ReactNode;
}

/**
 * Hands one overlay style to both the view and the bar, so they cannot disagree. `actions` is left
 * out of the bar's options altogether when undefined, while null is still passed on.
 */
export function BlackPage({ controller, title, actions, buildBody }: BlackPageProps): ReactElement {
  const style = AppAppBarTheme.systemUiOverlayStyleDark();
  return (
    <BaseView
      controller={controller}
      systemUiOverlayStyle={style}
      backgroundColor={BLACK}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: title,
          isTransparent: false,
          backgroundColor: BLACK,
          showBottomLine: false,
          systemOverlayStyle: style,
          ...(actions === undefined ? {} : { actions }),
        })
      }
      buildBody={buildBody}
    />
  );
}
