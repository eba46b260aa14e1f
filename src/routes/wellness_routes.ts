/** Wellness, events, in-app web pages and the image preview. */
import { fromScreenTable, lazyPage } from './lazy_page';
import type { WellnessRouteName } from './wellness_screens';

function fromWellnessChunk(name: WellnessRouteName) {
  return fromScreenTable(() => import('./wellness_screens').then((m) => m.wellnessScreens), name);
}

export function wellnessRoutes() {
  return [
    lazyPage('/h5', fromWellnessChunk('/h5')),
    // Its screen is built around the controller that its binding registers.
    lazyPage('/image_preview', fromWellnessChunk('/image_preview'), { transition: 'noTransition' }),
    // The stand-alone events list: with a back button and without the root container's bottom inset.
    lazyPage('/activity_list', fromWellnessChunk('/activity_list')),
    lazyPage('/app_web_view', fromWellnessChunk('/app_web_view')),
    lazyPage('/wellness_detail', fromWellnessChunk('/wellness_detail')),
    lazyPage('/wellness_feed', fromWellnessChunk('/wellness_feed')),
    lazyPage('/goods_web_view', fromWellnessChunk('/goods_web_view')),
  ];
}
