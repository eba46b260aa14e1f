/** The anonymous area; who may enter is checked where it is entered, not by a route guard. */
import { fromScreenTable, lazyPage } from './lazy_page';
import type { SecretRouteName } from './secret_screens';

function fromSecretChunk(name: SecretRouteName) {
  return fromScreenTable(() => import('./secret_screens').then((m) => m.secretScreens), name);
}

export function secretRoutes() {
  return [
    lazyPage('/secret', fromSecretChunk('/secret')),
    lazyPage('/secret_me', fromSecretChunk('/secret_me')),
    lazyPage('/secret_detail', fromSecretChunk('/secret_detail')),
    lazyPage('/secret_publish', fromSecretChunk('/secret_publish')),
  ];
}
