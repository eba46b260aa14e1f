/** Search and hashtag pages; one hashtag page per hashtag and uuid. */
import { placeholderPage } from './placeholder_page';

export function searchRoutes() {
  return [
    placeholderPage({ name: '/search', view: 'SearchView', binding: 'SearchBinding', guestGuard: true }),
    placeholderPage({
      name: '/hashtag',
      view: 'HashtagView',
      binding: 'HashtagBinding',
      required: ['hashtag', 'uuid'],
    }),
  ];
}
