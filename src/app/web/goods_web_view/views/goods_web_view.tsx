/** A shop's goods page under its name. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import styles from '../../shared/web_page_view.module.css';
import { WebProgressBar, WebViewFrame } from '../../shared/web_view_frame';
import { GoodsWebViewController } from '../controllers/goods_web_view_controller';

const GoodsWebViewBody = observer(function GoodsWebViewBody({
  controller,
}: {
  controller: GoodsWebViewController;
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

export function GoodsWebView(): ReactElement {
  const controller = useController(GoodsWebViewController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <AppAppBar titleText={controller.title} />}
      buildBody={() => <GoodsWebViewBody controller={controller} />}
    />
  );
}
