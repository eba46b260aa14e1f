/**
 * Registers the post detail's controller under the route's postId + uuid, so that two stacked
 * details of one post keep their own; it is made again if deleted while the route still needs it.
 */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { session } from '@/core/services/session';
import {
  FeedPostDetailController,
  type FeedPostDetailDeps,
} from '../controllers/feed_post_detail_controller';

export class FeedPostDetailBinding implements Binding<'/feed_post_detail'> {
  readonly name = 'FeedPostDetailBinding';

  /** `deps`: the controllers' collaborators; tests hand in their own. */
  constructor(private readonly deps: FeedPostDetailDeps = {}) {}

  dependencies(context: BindingContext<'/feed_post_detail'>): void {
    const args = context.arguments;
    locator.lazyPut(
      FeedPostDetailController,
      () => new FeedPostDetailController(args, session(), this.deps),
      {
        tag: FeedPostDetailController.tagOf(args),
        fenix: true,
      },
    );
  }
}
