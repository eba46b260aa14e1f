/**
 * One home tab (one tag): pages the tag's feed by offset, loads the creators strip on each refresh,
 * shows the cached first page before the network answers and then refreshes once by itself, switches
 * the server's exclude mode when the feed runs dry, and keeps the shared like states in step. It also
 * reports what the user saw (`exposure`), preloads the videos around the viewport (`videoPreload`, its
 * code fetched after the first cards) and measures how the first load felt (`experience`).
 *
 * API: `new HomeTabController(tag, host)`, the host being the home screen that holds the tab; register
 * it with the locator under `tag.tagId`, then the mixin's `onInit` runs `initData`. The view calls
 * `callRefreshCachedFirstPageIfNeeded()` on every render, `retryInitialLoad()` from the error body,
 * `refreshData()` / `loadMoreData()` from the list, `onScrollUpdate(delta)` on every scroll event and
 * `onGridObservation(observation)` for what the grid displays; the grid attaches itself to
 * `gridObserver`.
 * Observable: `items`, `hasMore`, `topstarsResponse`, `pageState`. `trackHomePv(loadType)` is for the
 * home screen (0) and the return from a post (1).
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { PageState } from '@/core/base/page_state';
import { RefreshLoadMoreMixin, withoutRepeats } from '@/core/mixins/refresh_load_more_mixin';
import { DeepLinkListener } from '@/core/services/deep_link_listener';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import type { TagResponse } from '@/data/models/common/response/tag_response';
import type { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { TagType } from '@/data/models/enums/tag_type';
import { AppToast } from '@/app/widgets/app_toast';
import { HorizontalScrollPosition } from '@/app/widgets/horizontal_scroll_position';
import { ListObserver } from '@/app/widgets/list_observation';
import { feedItemHasCard } from '@/app/widgets/feed/feed_item_size';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import {
  RecommendUserController,
  RecommendUserScene,
} from '@/app/root_container/messages/recommend_user/recommend_user_controller';
import { LoadingHomeFeedItemActions } from '../actions/loading_home_feed_item_actions';
import { FirstCardsShown } from '../exposure/first_cards_shown';
import { HomeFeedExposure } from '../exposure/home_feed_exposure';
import { ExcludeType } from '../models/exclude_type';
import type { GridObservation } from '../models/grid_observation';
import { HomeTabExperienceTracker } from '../tracking/home_tab_experience';
import { LoadingHomeFeedVideoPreload } from '../video_preload/loading_home_feed_video_preload';

const LOG = { tag: 'LIFECYCLE' } as const;
export const REFRESH_TOAST_MS = 2000;

let nextIdentity = 1;

/** What a home tab asks of the screen that holds it. */
export interface HomeTabHost {
  /** The tab has drawn its first content. */
  showSecretEntryGuideAfterFeedShown(): void;
  /** A fetch of the tab has ended, however it ended: the Home icon stops spinning. */
  stopHomeRotation(): void;
}

/**
 * What tells feed items apart, in the grid's keys and when a page repeats what is listed: the post,
 * the recommended user or the event it shows; null for an item that shows none of them.
 */
export function feedItemKey(item: FeedResponse): string | null {
  if (item.post?.postId) return `post:${item.post.postId}`;
  if (item.user?.userId) return `user:${item.user.userId}`;
  if (item.activity?.activityId !== null && item.activity?.activityId !== undefined)
    return `activity:${item.activity.activityId}`;
  return null;
}

function emptyTopstars(): BasePageResponse<TopstarsResponse> {
  return { items: [], pagination: null, timestamp: null };
}

export class HomeTabController extends RefreshLoadMoreMixin<FeedResponse> {
  /** Tells instances apart in the logs. */
  readonly hashCode = nextIdentity++;
  topstarsResponse: BasePageResponse<TopstarsResponse> = emptyTopstars();
  excludeType: ExcludeType = ExcludeType.excludeExposure;
  excludeModeSwitched = false;
  excludeTimestamp: number | null = null;
  isFirstFetch = true;
  loadType: 'forward' | 'back' = 'forward';
  homePvEventName = '';
  showEventName = '';
  clickEventName = '';
  likeClickEventName = '';
  unlikeClickEventName = '';
  private shouldAuto = false;
  private isAutoRefreshing = false;
  /** What the cards' taps, likes, dislikes and reports do. */
  readonly actions: LoadingHomeFeedItemActions;
  readonly exposure: HomeFeedExposure;
  /**
   * The page's first cards on screen; the page holds it and its cards open it. The first reports and
   * the refresh after a cached page wait for it.
   */
  readonly firstCards = new FirstCardsShown();
  readonly videoPreload: LoadingHomeFeedVideoPreload;
  readonly experience: HomeTabExperienceTracker;
  /** The follow tab's suggestions below its feed; null on the other tabs. */
  readonly recommendUserController: RecommendUserController | null;
  /** What the grid displays, asked after a refresh; the grid attaches itself. */
  readonly gridObserver = new ListObserver();
  /** The creators strip keeps its place across tab switches. */
  readonly stripScrollPosition = new HorizontalScrollPosition();

  constructor(
    readonly tag: TagResponse,
    private readonly host: HomeTabHost,
  ) {
    super();
    makeObservable(this, { topstarsResponse: observable.ref });
    // Home taps scroll the tab back to the top through it.
    this.scrollController = new ListScrollController();
    this.actions = new LoadingHomeFeedItemActions({
      items: () => this.items,
      removeWhere: (test) => runInAction(() => this.items.replace(this.items.filter((item) => !test(item)))),
      notifyItemsChanged: () => this.redrawUserCards(),
      context: this,
    });
    this.exposure = new HomeFeedExposure({
      items: () => this.items,
      nextOffset: () => this.currentOffset,
      pageCounter: () => this.currentPage,
      // "common", "hot" or "follow"; a tab without a type reads as common.
      feedScene: tag.tagType?.name ?? TagType.common.name,
      showEventName: () => this.showEventName,
      buildPostShowParams: (item, index) => this.buildPostShowParams(item, index),
      firstCards: this.firstCards,
    });
    this.videoPreload = new LoadingHomeFeedVideoPreload({
      items: () => this.items,
      isClosed: () => this.isClosed,
      observeDisplayed: () => this.gridObserver.observe()?.displayed ?? null,
    });
    this.experience = new HomeTabExperienceTracker({
      onFirstContentShown: () => host.showSecretEntryGuideAfterFeedShown(),
    });
    this.recommendUserController =
      tag.tagType === TagType.follow ? new RecommendUserController(RecommendUserScene.following) : null;
  }

  /** The tag the follow tab's suggestions are registered under. */
  get recommendUserTag(): string {
    return `HomeTabView${this.tag.tagId ?? ''}`;
  }

  override get logName(): string {
    return `HomeTabController(${this.tag.tagId ?? ''})`;
  }

  protected override itemId(item: FeedResponse): string | null {
    return feedItemKey(item);
  }

  get isFollowTab(): boolean {
    return this.tag.tagType === TagType.follow;
  }

  override async initData(): Promise<void> {
    ydlogger.i(`initData START tag=${this.tag.tagId ?? ''} hashCode=${this.hashCode}`, LOG);
    this.initTrackingContext();
    this.experience.start();
    if (this.recommendUserController !== null) {
      locator.put(RecommendUserController, this.recommendUserController, { tag: this.recommendUserTag });
    }
    this.offsetMode = true;
    this.excludeType = ExcludeType.excludeExposure;
    this.excludeModeSwitched = false;
    if (this.restoreCachedFirstPageIfAvailable()) {
      ydlogger.i(`initData cache HIT hashCode=${this.hashCode}`, LOG);
      this.shouldAuto = true;
    } else {
      ydlogger.i(`initData cache MISS hashCode=${this.hashCode}`, LOG);
      await this.refreshData();
      ydlogger.i(`initData refreshData DONE hashCode=${this.hashCode}`, LOG);
      if (this.isClosed) return;
    }
    ydlogger.i(`initData addPostFrameCallback hashCode=${this.hashCode}`, LOG);
    scheduler().nextFrame(() => {
      ydlogger.i(`PostFrameCallback hashCode=${this.hashCode} isClosed=${this.isClosed}`, LOG);
      // Links that need a session wait for the first home frame.
      void DeepLinkListener.setHomeReady();
      console.debug('home feed: first feed request done');
    });
  }

  override async refreshData(): Promise<void> {
    await super.refreshData();
    if (this.isClosed) return;
    this.experience.refreshEnded(this.items.length);
    this.videoPreload.clearAllPreloadVideos();
    this.videoPreload.triggerVisibleVideoPreloadAfterRefresh();
  }

  /** Every scroll event of the grid; a positive delta moves on to later items. */
  onScrollUpdate(delta: number): void {
    this.videoPreload.updateScrollDirection(delta);
  }

  /**
   * What the grid displays: while scrolling it moves the preload window; at rest it reports the
   * exposures and, when scrolling towards later items, loads the next page early.
   */
  onGridObservation({ kind, displayed, firstRow }: GridObservation): void {
    if (kind === 'update') {
      this.videoPreload.handlePreloadVideo(displayed, this.videoPreload.scrollDirection);
      return;
    }
    this.exposure.handlePostExposure(displayed);
    // With two cards in the row, the later one.
    const firstRowIndex =
      firstRow.length === 2 ? Math.max(firstRow[0], firstRow[1]) : firstRow.length === 0 ? null : firstRow[0];
    if (this.videoPreload.scrollDirection === 'reverse') this.checkPreload(firstRowIndex);
    this.videoPreload.resetScrollDirection();
  }

  /** Called on every render of the tab: starts the one refresh that follows a cached first page. */
  callRefreshCachedFirstPageIfNeeded(): void {
    ydlogger.d(
      `callRefreshCachedFirstPageIfNeeded hashCode=${this.hashCode} _shouldAuto=${this.shouldAuto} ` +
        `_isAutoRefreshing=${this.isAutoRefreshing} isRefreshing=${this.isRefreshing}`,
      LOG,
    );
    if (!this.shouldAuto || this.isAutoRefreshing) return;
    if (this.isRefreshing) {
      ydlogger.d(`callRefreshCachedFirstPageIfNeeded DEFERRED hashCode=${this.hashCode}`, LOG);
      return;
    }
    this.shouldAuto = false;
    this.isAutoRefreshing = true;
    this.isFirstFetch = false;
    ydlogger.i(`callRefreshCachedFirstPageIfNeeded TRIGGERING hashCode=${this.hashCode}`, LOG);
    // Its requests go in the task after the frame that shows the cached cards, not before them.
    const drawn = this.items.some(feedItemHasCard) ? this.firstCards : null;
    scheduler().nextFrame(() => {
      const refresh = () => {
        if (this.isClosed) {
          this.isAutoRefreshing = false;
          return;
        }
        // Started from code, the header shows its spinner as a pull would.
        this.refreshController.beginRefresh();
        void this.refreshData().finally(() => (this.isAutoRefreshing = false));
      };
      if (drawn) drawn.afterShown(refresh);
      else refresh();
    });
  }

  /** The error body's retry. */
  async retryInitialLoad(): Promise<void> {
    this.switchLoading();
    await this.refreshData();
    if (this.pageState !== PageState.error) this.switchSuccess();
  }

  async fetchData(
    params: PaginationRequestParams,
    isRefresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    const startedAt = scheduler().now();
    const outcome = { isRefresh, isAutomaticRefresh: this.isAutoRefreshing };
    if (isRefresh) {
      await this.exposure.clearExposureData();
      this.excludeTimestamp = null;
      this.excludeType = ExcludeType.excludeExposure;
      this.excludeModeSwitched = false;
    }
    let answer: BasePageResponse<FeedResponse>;
    try {
      answer = await this.fetchByType(params, isRefresh, signal);
      this.isFirstFetch = false;
    } catch (error) {
      this.experience.fetchEnded({
        ...outcome,
        durationMs: scheduler().now() - startedAt,
        isSuccess: false,
        error,
      });
      throw error;
    } finally {
      // The spinning Home icon stops after every fetch of every tab.
      this.host.stopHomeRotation();
    }
    this.experience.fetchEnded({ ...outcome, durationMs: scheduler().now() - startedAt, isSuccess: true });
    if (isRefresh && answer.timestamp !== null) {
      this.excludeTimestamp = answer.timestamp;
      console.debug(`excludeTimestamp=${answer.timestamp}`);
    }
    this.updatePostStateFromFeedResponse(answer);
    if (isRefresh && !this.isClosed) {
      await HomeFeedCacheService.instance.write(answer, this.tag, this.topstarsResponse);
      // One frame later, when the new page is the list.
      void this.exposure.handleInitialExposure();
    }
    return answer;
  }

  async trackHomePv(loadType: 0 | 1): Promise<void> {
    this.loadType = loadType === 1 ? 'back' : 'forward';
    await TrackingService.instance.track(this.homePvEventName, 'pv', { loadType });
  }

  override onClose(): void {
    ydlogger.i(`onClose hashCode=${this.hashCode} stack=${new Error().stack ?? ''}`, LOG);
    this.experience.close();
    this.exposure.close();
    this.firstCards.dispose();
    this.actions.dispose();
    if (this.recommendUserController !== null) locator.delete(RecommendUserController, this.recommendUserTag);
    super.onClose();
  }

  /** The item's tracking parameters. */
  buildPostShowParams(item: FeedResponse, index: number): Record<string, string | number> {
    return {
      ...this.buildPostBaseParams(item, index),
      content_type: contentTypeOf(item),
      ...(this.isFollowTab ? {} : { page_section: 'feed_main' }),
      load_type: this.loadType,
    };
  }

  buildPostClickParams(item: FeedResponse, index: number): Record<string, string | number> {
    return {
      ...this.buildPostBaseParams(item, index),
      content_type: contentTypeOf(item),
      click_area: 'cover',
      ...(this.isFollowTab ? {} : { page_section: 'feed_main' }),
    };
  }

  buildPostBaseParams(item: FeedResponse, index: number): Record<string, string | number> {
    return { post_id: item.post?.postId ?? '', author_id: item.post?.userId ?? '', post_rank: index + 1 };
  }

  private async fetchByType(
    params: PaginationRequestParams,
    isRefresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    const feeds = ApiFeedsProvider.to;
    if (this.isFollowTab) {
      if (isRefresh) await this.loadStrip(() => feeds.topstarsFollow(signal));
      const answer = await feeds.follow(params, signal);
      // Without a paging block nobody can tell whether more follows.
      if (answer.pagination?.hasNext === undefined || answer.pagination.hasNext === null) {
        throw new Error('The follow feed answered without a paging block');
      }
      // The suggestions show only below the last page.
      if (answer.pagination.hasNext) this.recommendUserController?.setVisible(false);
      else await this.showSuggestions();
      if (isRefresh && !this.isFirstFetch) this.showRefreshResultToast(this.hasNewContent(answer));
      return answer;
    }
    const tagId = this.tag.tagId;
    const isHot = this.tag.tagType === TagType.hot;
    if (isRefresh) {
      if (isHot) await this.loadStrip(() => feeds.topstarsHot(signal));
      else if (tagId !== null) await this.loadStrip(() => feeds.topstars(tagId, signal));
    }
    const request = (p: PaginationRequestParams, timestamp: number | null) => {
      if (isHot) return feeds.hot(timestamp, this.excludeType, p, signal);
      if (tagId === null) throw new Error('The tab has no ID');
      return feeds.category(timestamp, this.excludeType, p, tagId, signal);
    };
    const answer = await request(params, isRefresh ? null : this.excludeTimestamp);
    await this.checkAndSwitchExcludeMode(answer, request);
    if (isRefresh && !this.isFirstFetch) this.showRefreshResultToast(true);
    return answer;
  }

  /** Strip failures are ignored: the strip keeps what it showed. */
  /** The suggestions' failure is theirs alone: the feed page still shows, without them. */
  private async showSuggestions(): Promise<void> {
    const suggestions = this.recommendUserController;
    if (suggestions === null) return;
    try {
      await suggestions.loadRecommendUsers(true);
    } catch (error) {
      ydlogger.w(`recommended users failed: ${String(error)}`, LOG);
      suggestions.setVisible(false);
    }
  }

  private async loadStrip(load: () => Promise<BasePageResponse<TopstarsResponse>>): Promise<void> {
    try {
      const strip = await load();
      runInAction(() => (this.topstarsResponse = strip));
    } catch (error) {
      ydlogger.w(`creators strip failed: ${String(error)}`, LOG);
    }
  }

  /** A dry exposure feed is filled, once per refresh cycle, from the browse-mode feed. */
  private async checkAndSwitchExcludeMode(
    answer: BasePageResponse<FeedResponse>,
    request: (
      p: PaginationRequestParams,
      timestamp: number | null,
    ) => Promise<BasePageResponse<FeedResponse>>,
  ): Promise<void> {
    if (this.excludeType !== ExcludeType.excludeExposure || this.excludeModeSwitched) return;
    if (answer.pagination === null || answer.pagination.hasNext === true) return;
    console.debug(`${this.logName} switching to excludeBrowse`);
    this.excludeType = ExcludeType.excludeBrowse;
    this.excludeModeSwitched = true;
    this.currentOffset = 0;
    this.excludeTimestamp = null;
    const first = PaginationRequestParams.create({
      pagination: PaginationRequest.create({ offset: 0, limit: 20 }),
    });
    const second = await request(first, null);
    const more = second.items ?? [];
    if (more.length === 0) {
      console.debug(`${this.logName} excludeBrowse brought nothing`);
      runInAction(() => (this.hasMore = false));
      return;
    }
    // Browse mode starts over from offset 0 and may bring posts the exposure page holds.
    const exposed = answer.items ?? [];
    const fresh = withoutRepeats(exposed, more, feedItemKey);
    answer.items = [...exposed, ...fresh];
    if (second.pagination !== null) {
      answer.pagination = second.pagination;
      runInAction(() => (this.hasMore = second.pagination?.hasNext ?? false));
      if (this.hasMore && second.pagination.nextOffset !== null) {
        this.currentOffset = second.pagination.nextOffset;
      }
    }
    if (second.timestamp !== null) {
      this.excludeTimestamp = second.timestamp;
      answer.timestamp = second.timestamp;
    }
    console.debug(`${this.logName} excludeBrowse added=${fresh.length} next=${this.currentOffset}`);
  }

  /**
   * A card's follow state is written into its item in place; a fresh copy of each user card makes
   * the grid draw it again at once.
   */
  private redrawUserCards(): void {
    runInAction(() =>
      this.items.replace(
        this.items.map((item) => (item.user === null ? item : { ...item, user: { ...item.user } })),
      ),
    );
  }

  private restoreCachedFirstPageIfAvailable(): boolean {
    const cache = HomeFeedCacheService.instance.read(this.tag);
    if (cache === undefined || !cache.feedResponse.items?.length) {
      runInAction(() => (this.topstarsResponse = emptyTopstars()));
      return false;
    }
    runInAction(() => (this.topstarsResponse = cache.topstarsResponse));
    this.applyFirstPageResponse(cache.feedResponse);
    this.experience.cachedFirstPageApplied(this.items.length);
    void this.exposure.handleInitialExposure();
    console.debug(`${this.logName} cached first page items=${this.items.length}`);
    return true;
  }

  private applyFirstPageResponse(page: BasePageResponse<FeedResponse>): void {
    runInAction(() => {
      if (page.items?.length) this.items.replace(page.items);
      this.hasMore = page.pagination?.hasNext ?? false;
    });
    const next = page.pagination?.nextOffset ?? null;
    this.currentOffset = this.hasMore && next !== null ? next : this.items.length;
    this.excludeTimestamp = page.timestamp;
  }

  private showRefreshResultToast(hasNew: boolean): void {
    AppToast.show(translate(hasNew ? 'Content updated' : "You're all caught up"), {
      duration: REFRESH_TOAST_MS,
      rounded: true,
      gravity: 'top',
    });
  }

  /** Runs before the list is replaced: compares the new first post with the one on screen. */
  private hasNewContent(answer: BasePageResponse<FeedResponse>): boolean {
    const incoming = answer.items?.[0]?.post?.postId ?? null;
    if (incoming === null) return false;
    return incoming !== (this.items[0]?.post?.postId ?? null);
  }

  private updatePostStateFromFeedResponse(answer: BasePageResponse<FeedResponse>): void {
    const cache = GlobalInteractiveStateCache.to;
    for (const item of answer.items ?? []) {
      const post = item.post;
      const postId = post?.postId;
      if (post === null || post === undefined || postId === null || postId === undefined) continue;
      if (post.like !== null && cache.getPostIsLiked(postId, !post.like) !== post.like) {
        cache.updatePostStateIsLiked(postId, post.like);
      }
      if (post.likeCount !== null && cache.getPostLikeCount(postId, -1) !== post.likeCount) {
        cache.updatePostStateLikeCount(postId, post.likeCount);
      }
    }
  }

  private initTrackingContext(): void {
    const scene = this.isFollowTab ? 'home_following_post' : 'home_rc_post';
    this.homePvEventName = `${scene}_pv`;
    this.showEventName = `${scene}_show`;
    this.clickEventName = `${scene}_click`;
    this.likeClickEventName = `${scene}_like_click`;
    this.unlikeClickEventName = `${scene}_unlike_click`;
  }
}

function contentTypeOf(item: FeedResponse): string {
  const type = item.post?.contentType?.name;
  if (type === 'image' || type === 'video') return type;
  return 'text';
}
