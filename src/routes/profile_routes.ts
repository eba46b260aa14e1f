/** Profiles and follow lists; one copy per user and uuid. */
import { placeholderPage } from './placeholder_page';

export function profileRoutes() {
  return [
    placeholderPage({
      name: '/me',
      view: 'MeView',
      binding: 'MeBinding',
      required: ['userId'],
      optional: ['uuid'],
    }),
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
