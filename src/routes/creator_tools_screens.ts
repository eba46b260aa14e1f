/**
 * Where each creator tool's screen code is. Fetched with the first creator route rather than with
 * the first screen: every screen fetched on demand costs the first chunk its name and preload list.
 */
import type { ScreenTable } from './lazy_page';

export const creatorToolsScreens = {
  '/camera': () => import('@/app/camera/screen'),
  '/textToImage': () => import('@/app/text_to_image/screen'),
  '/generateImage': () => import('@/app/generate_image/screen'),
  '/articleEditor': () => import('@/app/article_editor/screen'),
  '/generateLong': () => import('@/app/generate_long/screen'),
  '/imageCrop': () => import('@/app/image_crop/screen'),
  '/imageEditor': () => import('@/app/image_editor/screen'),
  '/draft': () => import('@/app/draft/screen'),
} satisfies ScreenTable;

export type CreatorToolsRouteName = keyof typeof creatorToolsScreens;
