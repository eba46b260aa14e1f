/** Wellness, events, in-app web pages and the image preview. */
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function wellnessRoutes() {
  return [
    placeholderPage({ name: '/h5', view: 'H5View', binding: 'H5Binding' }),
    // Its screen is built around the controller that its binding registers.
    placeholderPage({
      name: '/image_preview',
      view: 'ImagePreviewView',
      binding: 'ImagePreviewBinding',
      transition: 'noTransition',
    }),
    // The stand-alone events list: with a back button and without the root container's bottom inset.
    placeholderPage({ name: '/activity_list', view: 'ActivityListView', binding: 'ActivityListBinding' }),
    placeholderPage({ name: '/app_web_view', view: 'AppWebView', binding: 'AppWebViewBinding' }),
    lazyPage('/wellness_detail', () => import('@/app/wellness/detail_screen')),
    lazyPage('/wellness_feed', () => import('@/app/wellness/feed_screen')),
    placeholderPage({ name: '/goods_web_view', view: 'GoodsWebView', binding: 'GoodsWebViewBinding' }),
  ];
}
