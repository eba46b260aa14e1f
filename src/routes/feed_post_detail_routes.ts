/** The post detail; several copies may be stacked, told apart by their uuid. */
import { placeholderPage } from './placeholder_page';

export function feedPostDetailRoutes() {
  return [
    placeholderPage({
      name: '/feed_post_detail',
      view: 'FeedPostDetailView',
      binding: 'FeedPostDetailBinding',
      required: ['postId', 'uuid'],
    }),
  ];
}
