/**
 * The events list, as the route "/activity_list" and as the shell's Events tab: the server's events
 * paged 20 at a time by page number, and the page each event's card opens.
 */
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { openWebPage } from '@/core/navigation/web_page';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { openHashtagPage } from '@/core/navigation/hashtag_page';
import { openProfilePage } from '@/core/navigation/profile_page';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import type { AuthService } from '@/core/services/auth_service';
import { TrackingService } from '@/core/services/tracking_service';
import { ydlogger } from '@/core/utils/log_util';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { ActivityJumpType } from '@/data/models/enums/activity_jump_type';
import { jumpTypeName } from '../widgets/activity_card_rules';

/** The pages an event opens; behind an interface so that taps can be tested without a navigator. */
export interface ActivityNavigation {
  openHashtag(hashtag: string): void;
  /** The in-app browser with its share action. */
  openWebPage(url: string, title: string): void;
  openPost(postId: string): void;
  openProfile(userId: string): void;
}

export const routeActivityNavigation: ActivityNavigation = {
  openHashtag: (hashtag) => void openHashtagPage(hashtag),
  openWebPage: (url, title) => void openWebPage(url, title, { showShare: true }),
  openPost: (postId) => void openPostDetail(postId, { source: 'activity' }),
  openProfile: (userId) => void openProfilePage(userId),
};

export const CLICK_ACTIVITY_EVENT = 'click_activity';
export const ACTIVITY_EMPTY_EVENT = 'activity_empty_pv';

export class ActivityListController extends RefreshLoadMoreMixin<ActivityListResponse> {
  private pendingEmpty: TimerHandle | undefined = undefined;
  // The last refresh failed: its error body or toast stands, and no empty state covers it.
  private refreshFailed = false;

  constructor(
    /** The session: a guest gets the log-in sheet instead of some activities. */
    private readonly auth: AuthService,
    private readonly navigation: ActivityNavigation = routeActivityNavigation,
  ) {
    super();
    this.scrollController = new ListScrollController();
  }

  override get logName(): string {
    return 'ActivityListController';
  }

  fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<ActivityListResponse>> {
    return ApiFeedsProvider.to.activityList(params, signal);
  }

  override async initData(): Promise<void> {
    await this.refreshData();
    if (this.items.length === 0) this.deferEmpty();
  }

  override async refreshData(): Promise<void> {
    // A refresh that is turned away leaves the page to the one that runs.
    if (this.isRefreshing || this.isLoadingMore) return super.refreshData();
    this.refreshFailed = false;
    await super.refreshData();
    if (this.isClosed || this.refreshFailed) return;
    if (this.items.length > 0) this.switchSuccess();
    else this.deferEmpty();
  }

  /** The empty state's tap. */
  async retryInitialLoad(): Promise<void> {
    this.switchLoading();
    await this.refreshData();
  }

  onActivityTap(item: ActivityListResponse, index: number): void {
    switch (item.jumpType) {
      case ActivityJumpType.hashtag: {
        if (this.auth.checkGuest()) break;
        const hashtag = item.jumpConfig?.hashtagName;
        if (hashtag) this.navigation.openHashtag(hashtag);
        break;
      }
      case ActivityJumpType.h5:
        if (item.jumpUrl) this.navigation.openWebPage(item.jumpUrl, item.title ?? '');
        break;
      case ActivityJumpType.post:
        this.navigation.openPost(item.postId ?? '');
        break;
      case ActivityJumpType.user:
        this.navigation.openProfile(item.userId ?? '');
        break;
    }
    this.track(CLICK_ACTIVITY_EVENT, {
      id: item.activityId ?? '',
      name: item.title ?? '',
      type: jumpTypeName(item.jumpType),
      feed_pos: index,
    });
  }

  /** Every time the empty state is drawn. */
  onEmptyShown(): void {
    this.track(ACTIVITY_EMPTY_EVENT, {});
  }

  override async switchError(error: unknown, stackTrace?: string | null): Promise<void> {
    this.refreshFailed = true;
    await super.switchError(error, stackTrace);
  }

  override onClose(): void {
    this.pendingEmpty?.cancel();
    super.onClose();
  }

  // The base start-up switches to content once the load has ended; the empty state comes after it
  // so that it stays.
  private deferEmpty(): void {
    this.pendingEmpty?.cancel();
    this.pendingEmpty = scheduler().setTimeout(() => {
      this.pendingEmpty = undefined;
      if (!this.isClosed && !this.refreshFailed && this.items.length === 0) this.switchEmpty();
    }, 0);
  }

  private track(name: string, params: Record<string, string | number>): void {
    TrackingService.instance
      .trackCustomEvent(name, { privateParams: params })
      .catch((error: unknown) => ydlogger.w(`${name} event failed: ${String(error)}`));
  }
}
