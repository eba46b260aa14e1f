/** Where the anonymous area's screens' code is; fetched with the first of them. */
import type { ScreenTable } from './lazy_page';

export const secretScreens = {
  '/secret': () => import('@/app/secret/feed/screen'),
  '/secret_me': () => import('@/app/secret/me/screen'),
  '/secret_detail': () => import('@/app/secret/detail/screen'),
  '/secret_publish': () => import('@/app/secret/publish/screen'),
} satisfies ScreenTable;

export type SecretRouteName = keyof typeof secretScreens;
