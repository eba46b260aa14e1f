/** The anonymous area; each of its routes refuses whoever the area's gate keeps out. */
import { SecretAccessMiddleware } from '@/app/secret/services/secret_access_middleware';
import { fromScreenTable, lazyPage } from './lazy_page';
import type { SecretRouteName } from './secret_screens';

function fromSecretChunk(name: SecretRouteName) {
  return fromScreenTable(() => import('./secret_screens').then((m) => m.secretScreens), name);
}

function secretPage(name: SecretRouteName) {
  return lazyPage(name, fromSecretChunk(name), { middlewares: [new SecretAccessMiddleware()] });
}

export function secretRoutes() {
  return [
    secretPage('/secret'),
    secretPage('/secret_me'),
    secretPage('/secret_detail'),
    secretPage('/secret_publish'),
  ];
}
