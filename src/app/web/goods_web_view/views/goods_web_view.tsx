/** A shop's goods page under its name. */
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { WebViewPageBody } from '../../shared/web_view_frame';
import { GoodsWebViewController } from '../controllers/goods_web_view_controller';

/**
 * Needs no observer of its own: the title is set once in the controller's constructor, and the
 * changing progress and blocked state go to `WebViewPageBody` through `page`.
 */
export function GoodsWebView(): ReactElement {
  const controller = useController(GoodsWebViewController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <AppAppBar titleText={controller.title} />}
      buildBody={() => <WebViewPageBody page={controller} />}
    />
  );
}
