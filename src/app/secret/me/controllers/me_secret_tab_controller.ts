/**
 * One of the my-secrets lists (own posts, liked, saved), paged by offset, with every action on its
 * cards. Likes, saves and votes show at once and are taken back when the server refuses them; a
 * deleted card leaves at once and comes back at its place on failure.
 *
 *   locator.put(MeSecretTabController, new MeSecretTabController(SecretTabType.liked, viewer),
 *     { tag: MeSecretTabController.tagOf(SecretTabType.liked, userId, uuid) });
 */
import { action, makeObservable } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import type { Int64 } from '@/core/converters';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { Viewer } from '@/core/services/session';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { VoteResponse } from '@/data/models/common/response/vote_response';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';
import { readSecretDetailResult } from '../../models/secret_route_arguments';
import { SecretTabType } from '../../models/secret_tab_type';
import { SecretAccessService } from '../../services/secret_access_service';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { SecretReportService } from '../../services/secret_report_service';
import type { SecretItemMoreActions } from '../../widgets/secret_item_more_sheet';

/** Unliking never takes a count below 0 nor leaves it above this. */
const MAX_LIKE_COUNT = 999_999;

const ZERO_ID = '0' as Int64;

export function likedCount(count: number, liking: boolean): number {
  if (liking) return count + 1;
  return Math.min(Math.max(count - 1, 0), MAX_LIKE_COUNT);
}

/** The poll after a vote for `chosen`: its count one up and marked, the vote recorded. */
export function votedFor(vote: VoteResponse, chosen: VoteOption): VoteResponse {
  const chosenId = chosen.optionId === null ? null : String(chosen.optionId);
  return {
    ...vote,
    options:
      vote.options?.map((option) =>
        chosenId !== null && String(option.optionId) === chosenId
          ? new VoteOption({
              optionId: option.optionId,
              optionContent: option.optionContent,
              optionVoteCount: (option.optionVoteCount ?? 0) + 1,
              sort: option.sort,
              selected: true,
            })
          : option,
      ) ?? null,
    votedOptionId: chosen.optionId,
    voted: true,
  };
}

function track(name: string, params: Record<string, unknown>): void {
  void TrackingService.instance.trackClick(name, { privateParams: params });
}

function report(error: unknown): void {
  void processActionFailure(error);
}

export class MeSecretTabController extends RefreshLoadMoreMixin<SecretFeedItem> {
  /** `viewer`: whose corner this list is in; it tells the own posts. */
  constructor(
    readonly type: SecretTabType,
    readonly viewer: Viewer,
  ) {
    super();
    this.offsetMode = true;
    makeObservable<MeSecretTabController, 'put' | 'removeAt' | 'insertAt'>(this, {
      put: action,
      removeAt: action,
      insertAt: action,
    });
  }

  /** "Secret_liked_" + user ID + uuid: the page registers a list under it and its view finds it. */
  static tagOf(type: SecretTabType, userId: string, uuid: string): string {
    return `Secret_${type}_${userId}${uuid}`;
  }

  override get logName(): string {
    return 'MeSecretTabController';
  }

  /** The empty prompt stands in for the cards. */
  get isEmpty(): boolean {
    return this.items.length === 0 && !this.isRefreshing && !this.isLoadingMore;
  }

  override fetchData(params: PaginationRequestParams): Promise<BasePageResponse<SecretFeedItem>> {
    const api = ApiSecretProvider.to;
    switch (this.type) {
      case SecretTabType.mine:
        return api.mineFeed(params);
      case SecretTabType.liked:
        return api.likeFeed(params);
      case SecretTabType.collected:
        return api.collectFeed(params);
    }
  }

  protected override itemId(item: SecretFeedItem): string {
    return String(item.id);
  }

  override async initData(): Promise<void> {
    await this.refreshData();
    const privateCount = this.items.filter(
      (item) => item.visibilityType === SecretVisibilityType.self,
    ).length;
    void TrackingService.instance.track('secret_me_tab_pv', 'pv', {
      privateParams: {
        post_count: this.items.length,
        public_count: this.items.length - privateCount,
        private_count: privateCount,
      },
    });
  }

  /** The pull: the gate first; refused, the indicator closes at once. */
  async gatedRefresh(): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) {
      this.refreshController.finishRefresh('success');
      return;
    }
    await this.refreshData();
  }

  async gatedLoadMore(): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) {
      this.refreshController.finishLoad('success');
      return;
    }
    await this.loadMoreData();
  }

  /** Opens the post and takes back what its detail did to it. */
  async open(item: SecretFeedItem): Promise<void> {
    const result = await appNavigator().toNamed('/secret_detail', {
      arguments: { item, entry_source: 'me_tab' },
    });
    const outcome = readSecretDetailResult(result, item.id);
    if (outcome === null) return;
    const index = this.indexOf(item);
    if (index < 0) return;
    if ('deleted' in outcome) this.removeAt(index);
    else this.put(index, outcome.item);
  }

  async toggleLike(item: SecretFeedItem): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) return;
    const current = this.current(item);
    if (current === undefined) return;
    const liked = !current.liked;
    track('secret_post_like_click', {
      post_id: String(current.id),
      action: liked ? 'like' : 'unlike',
      source: 'collection',
    });
    this.replace(current.copyWith({ liked, likeCount: likedCount(current.likeCount, liked) }));
    try {
      await ApiSecretProvider.to.like(liked, current.id);
    } catch (error) {
      this.restore(current, (now) => now.copyWith({ liked: current.liked, likeCount: current.likeCount }));
      report(error);
    }
  }

  /** Only the saved flag changes; the save count is the server's. */
  async toggleCollect(item: SecretFeedItem): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) return;
    const current = this.current(item);
    if (current === undefined) return;
    const collected = !current.collected;
    track('secret_post_collect_click', {
      post_id: String(current.id),
      action: collected ? 'save' : 'unsave',
      source: 'collection',
    });
    this.replace(current.copyWith({ collected }));
    try {
      await ApiSecretProvider.to.collect(collected, current.id);
    } catch (error) {
      this.restore(current, (now) => now.copyWith({ collected: current.collected }));
      report(error);
    }
  }

  async vote(item: SecretFeedItem, option: VoteOption): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) return;
    const current = this.current(item);
    const vote = current?.vote ?? null;
    if (current === undefined || vote === null) return;
    const optionId = option.optionId ?? ZERO_ID;
    track('secret_vote_click', {
      post_id: String(current.id),
      poll_option_id: String(optionId),
      vote_position: 'feed',
      is_revote: vote.voted === true,
    });
    this.replace(current.copyWith({ vote: votedFor(vote, option) }));
    try {
      await ApiSecretProvider.to.vote(current.id, optionId);
    } catch (error) {
      this.restore(current, () => current);
      report(error);
    }
  }

  /**
   * The more sheet's actions for the card, once the gate lets it open; none when it refuses or the
   * card has left the list meanwhile.
   */
  async moreActions(item: SecretFeedItem): Promise<SecretItemMoreActions | null> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) return null;
    if (this.current(item) === undefined) return null;
    return {
      onDelete: () => void this.delete(item),
      onVisibility: (onlyMe) => void this.updateVisibility(item, onlyMe),
      onReport: () => void this.report(item),
    };
  }

  /** Whether the post is the signed-in user's own (its author ID is sent only on those). */
  isOwn(item: SecretFeedItem): boolean {
    const userId = this.viewer.userId;
    return userId !== '' && item.authorUserId === userId;
  }

  async report(item: SecretFeedItem): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) return;
    track('secret_report_click', {
      post_id: String(item.id),
      report_type: 'other',
      report_source: 'me_tab',
      has_description: false,
    });
    await SecretReportService.showReportReasonSheet(item.id, 'SecretPost', { showLoading: false });
  }

  /** Waits for the server; nothing changes before its answer. */
  async updateVisibility(item: SecretFeedItem, onlyMe: boolean): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) return;
    try {
      await ApiSecretProvider.to.updateVisibility(onlyMe, item.id);
    } catch (error) {
      report(error);
      return;
    }
    const current = this.current(item);
    if (current !== undefined) {
      this.replace(
        current.copyWith({
          visibilityType: onlyMe ? SecretVisibilityType.self : SecretVisibilityType.public,
        }),
      );
    }
    AppToast.show(translate(onlyMe ? 'Only me' : 'Public'));
  }

  /** No confirmation: the card leaves at once and comes back at its place when the server refuses. */
  async delete(item: SecretFeedItem): Promise<void> {
    if (!(await SecretAccessService.ensureVerifiedForRestrictedAction())) return;
    const index = this.indexOf(item);
    if (index < 0) return;
    const removed = this.items[index];
    this.removeAt(index);
    try {
      await ApiSecretProvider.to.delete(removed.id);
    } catch (error) {
      this.insertAt(index, removed);
      report(error);
      return;
    }
    AppToast.show(translate('Deleted successfully'));
  }

  private indexOf(item: SecretFeedItem): number {
    const id = String(item.id);
    return this.items.findIndex((listed) => String(listed.id) === id);
  }

  /** The listed copy of the post now, which may be newer than the card's. */
  private current(item: SecretFeedItem): SecretFeedItem | undefined {
    const index = this.indexOf(item);
    return index < 0 ? undefined : this.items[index];
  }

  private replace(item: SecretFeedItem): void {
    const index = this.indexOf(item);
    if (index >= 0) this.put(index, item);
  }

  /** A failed request puts back what it changed, on the post found again by its ID. */
  private restore(item: SecretFeedItem, undo: (now: SecretFeedItem) => SecretFeedItem): void {
    const now = this.current(item);
    if (now !== undefined) this.replace(undo(now));
  }

  private put(index: number, item: SecretFeedItem): void {
    this.items[index] = item;
  }

  private removeAt(index: number): void {
    this.items.splice(index, 1);
  }

  private insertAt(index: number, item: SecretFeedItem): void {
    this.items.splice(Math.min(index, this.items.length), 0, item);
  }
}
