/** Wellness, events, in-app web pages and the image preview. */
import { lazyPage } from './lazy_page';

export function wellnessRoutes() {
  return [
    lazyPage('/h5', () => import('@/app/web/h5/screen')),
    // Its screen is built around the controller that its binding registers.
    lazyPage('/image_preview', () => import('@/app/image_preview/screen'), { transition: 'noTransition' }),
    // The stand-alone events list: with a back button and without the root container's bottom inset.
    lazyPage('/activity_list', () => import('@/app/root_container/activity_list/screen')),
    lazyPage('/app_web_view', () => import('@/app/web/app_web_view/screen')),
    lazyPage('/wellness_detail', () => import('@/app/wellness/detail_screen')),
    lazyPage('/wellness_feed', () => import('@/app/wellness/feed_screen')),
    lazyPage('/goods_web_view', () => import('@/app/web/goods_web_view/screen')),
  ];
}
