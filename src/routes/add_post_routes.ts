/** The post composer. */
import { lazyPage } from './lazy_page';
import { GuestAuthMiddleware } from './guest_auth_middleware';

/**
 * Makes a new guard at each call; the route tests reject one instance shared between guarded
 * routes.
 */
export function addPostRoutes() {
  return [
    lazyPage('/add_post', () => import('@/app/add_post/screen'), {
      transition: 'rightToLeft',
      popGesture: false,
      middlewares: [new GuestAuthMiddleware()],
    }),
  ];
}
