/** The plain web view: a title bar whose back walks the page history first, then the page. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import styles from '../../shared/web_page_view.module.css';
import { WebProgressBar, WebViewFrame } from '../../shared/web_view_frame';
import { AppWebViewController } from '../controllers/app_web_view_controller';

const AppWebViewBody = observer(function AppWebViewBody({
  controller,
}: {
  controller: AppWebViewController;
}) {
  return (
    <div className={styles.body}>
      <WebProgressBar
        progress={controller.progress}
        opacity={controller.progressOpacity}
        track="transparent"
      />
      <WebViewFrame events={controller.events} onCreated={(view) => controller.onWebViewCreated(view)} />
    </div>
  );
});

export function AppWebView(): ReactElement {
  const controller = useController(AppWebViewController);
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
      buildBody={() => <AppWebViewBody controller={controller} />}
    />
  );
}
