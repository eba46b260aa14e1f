/**
 * A home tab's card actions whose code is fetched at the first tap (or once the feed is on screen,
 * with the shell's other code): the first card needs none of it. Calls made while it loads wait for
 * it and run in the order they were made.
 */
import { loadOnce, type LoadOnce } from '@/core/base/load_once';
import type { FeedResponse, FeedUser } from '@/data/models/common/response/feeds_response';
import type { HomeFeedItemActions, HomeFeedItemActionsOptions } from './home_feed_item_actions';

export const homeFeedItemActionsCode = loadOnce(() => import('./home_feed_item_actions'));

export class LoadingHomeFeedItemActions {
  private readonly actions: LoadOnce<HomeFeedItemActions>;
  private disposed = false;

  constructor(options: HomeFeedItemActionsOptions) {
    this.actions = loadOnce(async () => {
      const actions = new (await homeFeedItemActionsCode()).HomeFeedItemActions(options);
      if (this.disposed) actions.dispose();
      return actions;
    });
  }

  async feedPostItemOnTap(item: FeedResponse, index: number): Promise<void> {
    return (await this.loaded()).feedPostItemOnTap(item, index);
  }

  async likeOnTap(item: FeedResponse, index: number): Promise<void> {
    return (await this.loaded()).likeOnTap(item, index);
  }

  async feedPostLikeOnTap(item: FeedResponse, index: number, isLiked: boolean): Promise<void> {
    return (await this.loaded()).feedPostLikeOnTap(item, index, isLiked);
  }

  async feedPostItemDislikeOnTap(item: FeedResponse): Promise<void> {
    return (await this.loaded()).feedPostItemDislikeOnTap(item);
  }

  async feedPostItemReportOnTap(item: FeedResponse): Promise<void> {
    return (await this.loaded()).feedPostItemReportOnTap(item);
  }

  async feedUserItemOnTap(user: FeedUser): Promise<void> {
    return (await this.loaded()).feedUserItemOnTap(user);
  }

  async followOnTap(user: FeedUser): Promise<void> {
    return (await this.loaded()).followOnTap(user);
  }

  async activityCardOnTap(item: FeedResponse): Promise<void> {
    return (await this.loaded()).activityCardOnTap(item);
  }

  /** Releases the like throttles, also those of actions that finish loading afterwards. */
  dispose(): void {
    this.disposed = true;
    this.actions.loaded?.dispose();
  }

  private loaded(): Promise<HomeFeedItemActions> {
    return this.actions();
  }
}
