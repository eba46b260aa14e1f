/** Where the wellness, events, web and preview screens' code is; fetched with the first of them. */
import type { ScreenTable } from './lazy_page';

export const wellnessScreens = {
  '/h5': () => import('@/app/web/h5/screen'),
  '/image_preview': () => import('@/app/image_preview/screen'),
  '/activity_list': () => import('@/app/root_container/activity_list/screen'),
  '/app_web_view': () => import('@/app/web/app_web_view/screen'),
  '/wellness_detail': () => import('@/app/wellness/detail_screen'),
  '/wellness_feed': () => import('@/app/wellness/feed_screen'),
  '/goods_web_view': () => import('@/app/web/goods_web_view/screen'),
} satisfies ScreenTable;

export type WellnessRouteName = keyof typeof wellnessScreens;
