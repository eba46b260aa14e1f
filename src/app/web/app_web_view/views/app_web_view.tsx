/** The plain web view: a title bar whose back walks the page history first, then the page. */
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { WebViewPageBody } from '../../shared/web_view_frame';
import { AppWebViewController } from '../controllers/app_web_view_controller';

/**
 * Title and colour are taken from the controller that `useController` finds, and the same object
 * is the page `WebViewPageBody` draws. The back button drops the promise of `goBack`, so the tap
 * does not wait for the history step.
 */
export function AppWebView(): ReactElement {
  const controller = useController(AppWebViewController);
  // Only the exact string 'transparent' counts; then no background colour is passed, just the
  // flag.
  const transparent = controller.headerColor === 'transparent';
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => (
        <AppAppBar
          titleText={controller.title}
          isTransparent={transparent}
          backgroundColor={transparent ? undefined : controller.headerColor}
          leading={AppAppBar.buildGoBackIconButton({ onPressed: () => void controller.goBack() })}
        />
      )}
      buildBody={() => <WebViewPageBody page={controller} />}
    />
  );
}
