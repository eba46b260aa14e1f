/** The post composer. */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function addPostRoutes(): AppPage[] {
  return [
    placeholderPage({
      name: '/add_post',
      view: 'AddPostView',
      binding: 'AddPostBinding',
      transition: 'rightToLeft',
      popGesture: false,
      guestGuard: true,
    }),
  ];
}
