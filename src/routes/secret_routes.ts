/** The anonymous area; who may enter is checked where it is entered, not by a route guard. */
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function secretRoutes() {
  return [
    placeholderPage({ name: '/secret', view: 'SecretView', binding: 'SecretBinding' }),
    placeholderPage({ name: '/secret_me', view: 'SecretMeView', binding: 'SecretMeBinding' }),
    lazyPage('/secret_detail', () => import('@/app/secret/detail/screen')),
    placeholderPage({ name: '/secret_publish', view: 'SecretPublishView', binding: 'SecretPublishBinding' }),
  ];
}
