/** The bottom-bar shell: its code comes by route, prefetched while the splash shows. */
import { lazyPage } from './lazy_page';

export function rootContainerRoutes() {
  return [lazyPage('/root_container', () => import('@/app/root_container/root/screen'))];
}
