/** Search and hashtag pages; one hashtag page per hashtag and uuid. */
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function searchRoutes() {
  return [
    lazyPage('/search', () => import('@/app/search/screen'), { middlewares: [new GuestAuthMiddleware()] }),
    placeholderPage({
      name: '/hashtag',
      view: 'HashtagView',
      binding: 'HashtagBinding',
      required: ['hashtag', 'uuid'],
    }),
  ];
}
