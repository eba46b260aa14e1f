/** The anonymous area; who may enter is checked where it is entered, not by a route guard. */
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function secretRoutes() {
  return [
    lazyPage('/secret', () => import('@/app/secret/feed/screen')),
    lazyPage('/secret_me', () => import('@/app/secret/me/screen')),
    placeholderPage({ name: '/secret_detail', view: 'SecretDetailView', binding: 'SecretDetailBinding' }),
    lazyPage('/secret_publish', () => import('@/app/secret/publish/screen')),
  ];
}
