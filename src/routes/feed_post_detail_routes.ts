/** The post detail; several copies may be stacked, told apart by their uuid. */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function feedPostDetailRoutes(): AppPage[] {
  return [
    placeholderPage({
      name: '/feed_post_detail',
      view: 'FeedPostDetailView',
      binding: 'FeedPostDetailBinding',
      required: ['postId', 'uuid'],
    }),
  ];
}
