/** Profiles and follow lists; one copy per user and uuid. */
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function profileRoutes() {
  return [
    lazyPage('/me', () => import('@/app/me/screen')),
    placeholderPage({
      name: '/follow_tab',
      view: 'FollowTabView',
      binding: 'FollowTabBinding',
      required: ['userId'],
      optional: ['uuid'],
      guestGuard: true,
    }),
  ];
}
