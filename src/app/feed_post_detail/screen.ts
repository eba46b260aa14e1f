/** The screen of "/feed_post_detail", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { FeedPostDetailBinding } from './bindings/feed_post_detail_binding';
import { FeedPostDetailView } from './views/feed_post_detail_view';

export const screen: Screen<'/feed_post_detail'> = {
  view: FeedPostDetailView,
  binding: new FeedPostDetailBinding(),
};
