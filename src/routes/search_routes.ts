/** Search and hashtag pages; one hashtag page per hashtag and uuid. */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function searchRoutes(): AppPage[] {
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
