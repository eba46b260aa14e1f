/** The screen of "/app_web_view", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { AppWebViewBinding } from './bindings/app_web_view_binding';
import { AppWebView } from './views/app_web_view';

export const screen: Screen<'/app_web_view'> = { view: AppWebView, binding: new AppWebViewBinding() };
