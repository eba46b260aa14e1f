/** The post detail; several copies may be stacked, told apart by their uuid. */
import { lazyPage } from './lazy_page';

export function feedPostDetailRoutes() {
  return [lazyPage('/feed_post_detail', () => import('@/app/feed_post_detail/screen'))];
}
