/**
 * What a home tab does when the user acts on one of its cards: open a post (and drop it when the
 * detail deleted it), like with a throttle and a rollback, not interested, report, open a profile,
 * follow a recommended user, open an activity. Plain inputs only, so the tab controller wires it.
 *
 *   const actions = new HomeFeedItemActions({
 *     items: () => controller.items,                 // the tab's observable list, read at each use
 *     removeWhere: (test) => controller.removeWhere(test),
 *     notifyItemsChanged: () => controller.touchItems(),   // optional: redraw after in-place changes
 *     context: {                                     // the tab's tracking context
 *       isFollowTab, clickEventName, likeClickEventName, unlikeClickEventName,
 *       buildPostBaseParams, buildPostClickParams, trackHomePv,
 *     },
 *   });
 *   post card: onTap → feedPostItemOnTap(item, i); onLike → likeOnTap(item, i) (the whole like:
 *     guest check, 1 s throttle per post, shared cache, request, rollback); a card that sends its own
 *     like request calls feedPostLikeOnTap(item, i, flag) instead, with the new flag and on rollback
 *     the old one; onDislike → feedPostItemDislikeOnTap(item); onReport → feedPostItemReportOnTap(item).
 *   user card: onTap → feedUserItemOnTap(user); onFollow → followOnTap(user).
 *   activity card: onTap → activityCardOnTap(item).
 *   actions.dispose();                               // onClose: releases this tab's like throttles
 *
 * Failures of not interested, follow and the profile are not caught: they reject, and the caller
 * hands them to the action failure helper (`void runAction(() => actions.followOnTap(user))`).
 */
import { runInAction } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { FollowStateService } from '@/core/services/follow_state_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { ReportService } from '@/core/services/report_service';
import { loggedInUserId } from '@/core/services/session_view';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { deletedPostIdOf, dislikeFeedPost, writeLikeState } from '@/app/widgets/item/feed_post_card_changes';
import { PostLikeAction, toggledCount } from '@/app/widgets/item/post_like_action';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { FeedResponse, FeedUser } from '@/data/models/common/response/feeds_response';
import { routeNavigation, type HomeFeedNavigation } from './home_feed_navigation';

/** The tab's tracking context: its event names and parameter sets. */
export interface HomeFeedActionContext {
  readonly isFollowTab: boolean;
  readonly clickEventName: string;
  readonly likeClickEventName: string;
  readonly unlikeClickEventName: string;
  buildPostBaseParams(item: FeedResponse, index: number): EventParams;
  buildPostClickParams(item: FeedResponse, index: number): EventParams;
  /** A page view; 1 marks the return from a post, so later show events carry "back". */
  trackHomePv(loadType: 0 | 1): Promise<void>;
}

export interface HomeFeedItemActionsOptions {
  /** The tab's current item list, read at each use (a refresh replaces it). */
  items: () => readonly FeedResponse[];
  /** Removes every item the test accepts from the tab's list. */
  removeWhere: (test: (item: FeedResponse) => boolean) => void;
  /** Makes the list tell its watchers that items changed in place. */
  notifyItemsChanged?: () => void;
  context: HomeFeedActionContext;
  /** Defaults to the routes of the detail, profile and web page. */
  navigation?: HomeFeedNavigation;
}

const isFollowed = (relation: RelationType): boolean =>
  relation === RelationType.following || relation === RelationType.friends;

function isRelation(value: unknown): value is RelationType {
  return (RelationType.values as readonly unknown[]).includes(value);
}

export class HomeFeedItemActions {
  private readonly navigation: HomeFeedNavigation;
  private readonly likes = new PostLikeAction();

  constructor(private readonly options: HomeFeedItemActionsOptions) {
    this.navigation = options.navigation ?? routeNavigation;
  }

  private get context(): HomeFeedActionContext {
    return this.options.context;
  }

  async feedPostItemOnTap(item: FeedResponse, index: number): Promise<void> {
    const postId = item.post?.postId;
    if (!postId) return;
    await TrackingService.instance.trackClick(this.context.clickEventName, {
      privateParams: this.context.buildPostClickParams(item, index),
    });
    const source = this.context.isFollowTab ? 'home_following' : 'home_rc';
    const result = await this.navigation.openPostDetail(postId, source, item);
    await this.context.trackHomePv(1);
    const deleted = deletedPostIdOf(result);
    if (deleted !== null) this.options.removeWhere((other) => other.post?.postId === deleted);
  }

  /**
   * The like part's tap: guests get the log-in sheet; taps within 1 s of the last one for the post
   * are dropped. Resolves when the request has ended (or at once when the tap was dropped).
   */
  async likeOnTap(item: FeedResponse, index: number): Promise<void> {
    const post = item.post;
    const postId = post?.postId;
    if (!post || !postId) return;
    await this.likes.tap({
      postId,
      contentType: post.contentType,
      isLiked: post.like ?? false,
      likeCount: post.likeCount ?? 0,
      write: (isLiked, count) => writeLikeState(post, isLiked, count),
      onChanged: (isLiked) => void this.trackLikeChange(item, index, isLiked),
    });
  }

  /** Follows a like change of a card: the record, the embedded post and the shared cache; then the click event. */
  async feedPostLikeOnTap(item: FeedResponse, index: number, isLiked: boolean): Promise<void> {
    this.syncFeedPostLikeState(item, isLiked);
    await this.trackLikeChange(item, index, isLiked);
  }

  private async trackLikeChange(item: FeedResponse, index: number, isLiked: boolean): Promise<void> {
    const name = isLiked ? this.context.likeClickEventName : this.context.unlikeClickEventName;
    await TrackingService.instance.trackClick(name, {
      privateParams: this.context.buildPostBaseParams(item, index),
    });
  }

  private syncFeedPostLikeState(item: FeedResponse, isLiked: boolean): void {
    const post = item.post;
    const postId = post?.postId;
    if (!post || !postId) return;
    const cache = GlobalInteractiveStateCache.to;
    const oldLiked = cache.getPostIsLiked(postId, post.like ?? false);
    const count = toggledCount(oldLiked, isLiked, cache.getPostLikeCount(postId, post.likeCount ?? 0));
    writeLikeState(post, isLiked, count);
    cache.updatePostStateIsLiked(postId, isLiked);
    cache.updatePostStateLikeCount(postId, count);
  }

  async feedPostItemDislikeOnTap(item: FeedResponse): Promise<void> {
    const postId = item.post?.postId;
    if (!postId) return;
    await dislikeFeedPost(postId, () => this.options.removeWhere((other) => other === item));
  }

  async feedPostItemReportOnTap(item: FeedResponse): Promise<void> {
    const postId = item.post?.postId;
    if (!postId) return;
    await ReportService.instance.showReportReasonSheet(ReportType.post, 'Content has been reported', postId);
  }

  async feedUserItemOnTap(user: FeedUser): Promise<void> {
    const userId = user.userId;
    if (userId === null) return;
    const result = await this.navigation.openProfile(userId);
    if (isRelation(result)) this.syncFeedUserRelation(result, userId);
  }

  async followOnTap(user: FeedUser): Promise<void> {
    const userId = user.userId;
    if (userId === null) return;
    const relation = await ApiUserProvider.to.followUser(true, userId);
    if (!isFollowed(relation)) return;
    this.syncFeedUserRelation(relation, userId);
    refreshOwnProfileCounters();
  }

  private syncFeedUserRelation(relation: RelationType, userId: string): void {
    const following = isFollowed(relation);
    let changed = false;
    runInAction(() => {
      for (const item of this.options.items()) {
        const card = item.user;
        if (card?.userId !== userId || card.follow === following) continue;
        card.follow = following;
        changed = true;
      }
    });
    FollowStateService.to.register(userId, relation);
    if (changed) this.options.notifyItemsChanged?.();
  }

  async activityCardOnTap(item: FeedResponse): Promise<void> {
    const activity = item.activity;
    void TrackingService.instance.trackClick('activity_card_click', {
      privateParams: { activity_id: activity?.activityId, position: activity?.position },
    });
    const url = activity?.linkUrl;
    if (!url) return;
    await this.navigation.openWebPage(url, activity.title ?? '', true);
  }

  /** Ends this tab's like windows early, as a closing card does; running requests finish. */
  dispose(): void {
    this.likes.dispose();
  }
}

// The profile screen's module names its controller class on the follow service; absent, nothing reloads.
function refreshOwnProfileCounters(): void {
  const key = FollowStateService.profileKey;
  const userId = loggedInUserId();
  if (!key || userId === '') return;
  const profile = locator.tryFind(key, userId);
  // A failed reload of the counters is not a failed follow.
  if (profile) void profile.refreshInteraction().catch(() => undefined);
}
