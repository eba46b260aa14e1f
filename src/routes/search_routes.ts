/** Search and hashtag pages; one hashtag page per hashtag and uuid. */
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { hashtagRoute } from './hashtag_route';
import { lazyPage } from './lazy_page';

export function searchRoutes() {
  return [
    lazyPage('/search', () => import('@/app/search/screen'), { middlewares: [new GuestAuthMiddleware()] }),
    hashtagRoute(),
  ];
}
