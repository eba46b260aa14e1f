/** Search and hashtag pages; one hashtag page per hashtag and uuid. */
import { hashtagRoute } from './hashtag_route';
import { placeholderPage } from './placeholder_page';

export function searchRoutes() {
  return [
    placeholderPage({ name: '/search', view: 'SearchView', binding: 'SearchBinding', guestGuard: true }),
    hashtagRoute(),
  ];
}
