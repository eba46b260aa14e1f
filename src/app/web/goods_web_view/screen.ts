/** The screen of "/goods_web_view", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { GoodsWebViewBinding } from './bindings/goods_web_view_binding';
import { GoodsWebView } from './views/goods_web_view';

export const screen: Screen<'/goods_web_view'> = { view: GoodsWebView, binding: new GoodsWebViewBinding() };
