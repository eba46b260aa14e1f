/**
 * "/secret": the anonymous feed, paged by offset, and what the user does to its posts. Likes, saves
 * and votes change the list at once and are undone when the server refuses; every step after a
 * request finds its post again by ID, since a refresh may have replaced the list meanwhile.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { scheduler } from '@/core/base/scheduler';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import { animateToTop } from '@/core/mixins/scroll_to_top';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { NoScreenshotService } from '@/core/services/no_screenshot_service';
import { TrackingService } from '@/core/services/tracking_service';
import { toast } from '@/core/ui/toast_port';
import { translate } from '@/core/translations/app_translation';
import type { Int64 } from '@/core/converters';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { VoteResponse } from '@/data/models/common/response/vote_response';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';
import { readSecretDetailResult } from '../../models/secret_route_arguments';
import { SecretAccessService, type RestrictedActionOptions } from '../../services/secret_access_service';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { SecretReportService } from '../../services/secret_report_service';
import type { SecretItemMoreActions } from '../../widgets/secret_item_more_sheet';

export const SECRET_CAPTURE_SCOPE = 'secret_module';

/** The most a like or save count can reach; the server's counters are 32-bit. */
const MAX_COUNT = 2_147_483_648;

/** The refreshed header folds away before the gate's sheet comes up over it. */
const GATE_AFTER_REFRESH_MS = 80;

const SCROLL_TO_TOP_MS = 200;
/** The list rests at the top before the refresh header comes down. */
const REFRESH_AFTER_SCROLL_MS = 300;

export interface SecretFeedGate {
  ensureVerifiedForRestrictedAction(options?: RestrictedActionOptions): Promise<boolean>;
  requiresVerificationForBrowse(screenViewed: number): Promise<boolean>;
}

export type SecretFeedApi = Pick<
  ApiSecretProvider,
  'feed' | 'like' | 'collect' | 'vote' | 'updateVisibility' | 'delete'
>;

export interface SecretControllerDeps {
  gate?: SecretFeedGate;
  api?: () => SecretFeedApi;
  noScreenshot?: () => Pick<NoScreenshotService, 'setCaptureAllowed' | 'releaseScope'>;
  report?: Pick<typeof SecretReportService, 'showReportReasonSheet'>;
  /** The view's more sheet; the controller decides only whether it may open. */
  moreSheet?: (item: SecretFeedItem, actions: SecretItemMoreActions) => void;
}

const clampCount = (count: number): number => Math.min(MAX_COUNT, Math.max(0, count));

/** The poll with `optionId`'s count moved by `delta` and the ballot set or cleared. */
function votedPoll(vote: VoteResponse, optionId: Int64, delta: 1 | -1): VoteResponse {
  const options = (vote.options ?? []).map((option) => {
    if (String(option.optionId) !== String(optionId)) return option;
    // An absent count is 0 before a vote and 1 after one.
    const count = option.optionVoteCount ?? (delta > 0 ? 0 : 1);
    return new VoteOption({
      optionId: option.optionId,
      optionContent: option.optionContent,
      optionVoteCount: Math.max(0, count + delta),
      sort: option.sort,
      selected: option.selected,
    });
  });
  return { ...vote, options, voted: delta > 0, votedOptionId: delta > 0 ? optionId : null };
}

export class SecretController extends RefreshLoadMoreMixin<SecretFeedItem> {
  /** 1 after every refresh; one more for each load-more that brought posts. */
  loadedPageCount = 1;

  private readonly gate: SecretFeedGate;
  private readonly api: () => SecretFeedApi;
  private readonly noScreenshot: () => Pick<NoScreenshotService, 'setCaptureAllowed' | 'releaseScope'>;
  private readonly report: Pick<typeof SecretReportService, 'showReportReasonSheet'>;
  private readonly moreSheet: ((item: SecretFeedItem, actions: SecretItemMoreActions) => void) | undefined;

  constructor(deps: SecretControllerDeps = {}) {
    super();
    this.gate = deps.gate ?? SecretAccessService;
    this.api = deps.api ?? (() => ApiSecretProvider.to);
    this.noScreenshot = deps.noScreenshot ?? (() => NoScreenshotService.instance);
    this.report = deps.report ?? SecretReportService;
    this.moreSheet = deps.moreSheet;
    this.offsetMode = true;
    this.scrollController = new ListScrollController();
    makeObservable(this, { loadedPageCount: observable });
  }

  override get logName(): string {
    return 'SecretController';
  }

  protected override itemId(item: SecretFeedItem): string | null {
    return String(item.id);
  }

  override async initData(): Promise<void> {
    await this.noScreenshot().setCaptureAllowed(false, SECRET_CAPTURE_SCOPE);
    await this.refreshData();
    void TrackingService.instance.track('secret_feed_pv', 'pv', {
      privateParams: { tab_type: 'all', post_count: this.items.length },
    });
  }

  override onClose(): void {
    void this.noScreenshot().releaseScope(SECRET_CAPTURE_SCOPE);
    super.onClose();
  }

  fetchData(params: PaginationRequestParams): Promise<BasePageResponse<SecretFeedItem>> {
    return this.api().feed(params);
  }

  override async refreshData(): Promise<void> {
    // A refresh dropped because another load runs has changed nothing, so the count stays.
    const dropped = this.isRefreshing || this.isLoadingMore;
    await super.refreshData();
    if (!dropped) runInAction(() => (this.loadedPageCount = 1));
  }

  override async loadMoreData(): Promise<void> {
    const before = this.items.length;
    await super.loadMoreData();
    if (this.items.length > before) runInAction(() => (this.loadedPageCount += 1));
  }

  /**
   * Screens of the list seen so far, the one in view counted in full. Without the list on screen:
   * 1 when asked from the screen, else 0.
   */
  currentScreenViewed(fromScreen = false): number {
    const scroll = this.scrollController;
    if (scroll?.hasClients) {
      const viewport = scroll.viewportExtent;
      if (viewport <= 0) return 0;
      return (scroll.offset + viewport) / viewport;
    }
    if (!fromScreen) return 0;
    return screenMetrics.height > 0 ? 1 : 0;
  }

  /** At the current page, or (false) at the next one. A configuration failure reaches the caller. */
  requiresVerificationForBrowse(atCurrentPage: boolean): Promise<boolean> {
    const pages = atCurrentPage ? this.loadedPageCount : this.loadedPageCount + 1;
    return this.gate.requiresVerificationForBrowse(pages);
  }

  /** Whether the next page may be loaded; asks for verification when the limit is reached. */
  async ensureVerifiedForBrowse(): Promise<boolean> {
    if (!(await this.requiresVerificationForBrowse(false))) return true;
    if (this.isClosed) return false;
    return this.gate.ensureVerifiedForRestrictedAction({
      triggerSource: 'load_more',
      screenViewed: this.loadedPageCount + 1,
    });
  }

  /**
   * The list's footer: the next page behind the browse gate. A refusal ends the footer in its
   * tap-to-retry state: an idle footer still in view would ask again at once, and the gate's sheet
   * would come back every time it is closed.
   */
  async onListLoad(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.ensureVerifiedForBrowse();
    } catch (error) {
      // The failure is the global handler's to show; the footer must not keep spinning.
      this.refreshController.finishLoad('fail');
      throw error;
    }
    if (allowed) await this.loadMoreData();
    else this.refreshController.finishLoad('fail');
  }

  /** The list's pull: a refresh, or at the browse limit the gate first. */
  async onListRefresh(): Promise<void> {
    let required: boolean;
    try {
      required = await this.requiresVerificationForBrowse(true);
    } catch (error) {
      this.refreshController.finishRefresh('fail');
      throw error;
    }
    if (!required) {
      await this.refreshData();
      return;
    }
    this.refreshController.finishRefresh('success');
    await scheduler().delay(GATE_AFTER_REFRESH_MS);
    if (this.isClosed) return;
    const allowed = await this.gate.ensureVerifiedForRestrictedAction({
      triggerSource: 'load_more',
      screenViewed: this.currentScreenViewed(true),
    });
    if (allowed) await this.refreshData();
  }

  async toggleLike(item: SecretFeedItem): Promise<void> {
    const screenViewed = this.currentScreenViewed();
    if (!(await this.gate.ensureVerifiedForRestrictedAction({ triggerSource: 'like', screenViewed }))) return;
    const previous = this.find(item.id);
    if (previous === undefined) return;
    const liked = !previous.liked;
    const likeCount = clampCount(previous.likeCount + (liked ? 1 : -1));
    void TrackingService.instance.trackClick('secret_post_like_click', {
      privateParams: { post_id: String(item.id), action: liked ? 'like' : 'unlike', source: 'feed' },
    });
    this.replace(item.id, previous.copyWith({ liked, likeCount }));
    try {
      await this.api().like(liked, item.id);
    } catch (error) {
      this.replace(item.id, previous);
      void processActionFailure(error);
    }
  }

  async toggleCollect(item: SecretFeedItem): Promise<void> {
    if (!(await this.gate.ensureVerifiedForRestrictedAction())) return;
    const previous = this.find(item.id);
    if (previous === undefined) return;
    const collected = !previous.collected;
    const collectCount = clampCount(previous.collectCount + (collected ? 1 : -1));
    void TrackingService.instance.trackClick('secret_post_collect_click', {
      privateParams: {
        post_id: String(item.id),
        action: collected ? 'collect' : 'uncollect',
        source: 'feed',
      },
    });
    this.replace(item.id, previous.copyWith({ collected, collectCount }));
    try {
      await this.api().collect(collected, item.id);
    } catch (error) {
      this.replace(item.id, previous);
      void processActionFailure(error);
    }
  }

  /** A poll is voted on once; an option without an ID cannot be chosen. */
  async vote(item: SecretFeedItem, option: VoteOption): Promise<void> {
    if (!(await this.gate.ensureVerifiedForRestrictedAction())) return;
    const current = this.find(item.id);
    const optionId = option.optionId;
    if (current === undefined || optionId === null) return;
    const poll = current.vote;
    if (poll === null || poll.voted === true) return;
    void TrackingService.instance.trackClick('secret_vote_click', {
      privateParams: {
        post_id: String(item.id),
        poll_option_id: String(optionId),
        vote_position: 'feed',
        is_revote: poll.votedOptionId !== null,
      },
    });
    this.replace(item.id, current.copyWith({ vote: votedPoll(poll, optionId, 1) }));
    try {
      await this.api().vote(item.id, optionId);
    } catch (error) {
      const now = this.find(item.id);
      if (now?.vote) this.replace(item.id, now.copyWith({ vote: votedPoll(now.vote, optionId, -1) }));
      void processActionFailure(error);
    }
  }

  async showItemMoreSheet(item: SecretFeedItem): Promise<void> {
    if (!(await this.gate.ensureVerifiedForRestrictedAction())) return;
    if (this.isClosed) return;
    this.moreSheet?.(item, {
      onDelete: () => void this.deleteItem(item),
      onVisibility: (onlyMe) => void this.updateVisibility(item, onlyMe),
      onReport: () => void this.reportItem(item),
    });
  }

  /** Waits for the server; the list changes only once it has agreed. */
  async updateVisibility(item: SecretFeedItem, onlyMe: boolean): Promise<void> {
    if (!(await this.gate.ensureVerifiedForRestrictedAction())) return;
    try {
      await this.api().updateVisibility(onlyMe, item.id);
    } catch (error) {
      void processActionFailure(error);
      return;
    }
    const current = this.find(item.id);
    if (current === undefined) return;
    const visibilityType = onlyMe ? SecretVisibilityType.self : SecretVisibilityType.public;
    this.replace(item.id, current.copyWith({ visibilityType }));
    toast().show(translate(onlyMe ? 'Only me' : 'Public'));
  }

  async deleteItem(item: SecretFeedItem): Promise<void> {
    if (!(await this.gate.ensureVerifiedForRestrictedAction())) return;
    try {
      await this.api().delete(item.id);
    } catch (error) {
      void processActionFailure(error);
      return;
    }
    this.remove(item.id);
    toast().show(translate('Post has been deleted'));
  }

  async reportItem(item: SecretFeedItem): Promise<void> {
    if (!(await this.gate.ensureVerifiedForRestrictedAction())) return;
    void TrackingService.instance.trackClick('secret_report_click', {
      privateParams: {
        post_id: String(item.id),
        report_type: 'other',
        report_source: 'feed',
        has_description: false,
      },
    });
    await this.report.showReportReasonSheet(item.id, 'SecretPost');
  }

  /** The app bar's avatar: the user's own anonymous posts and identity. */
  async openMySecrets(): Promise<void> {
    const allowed = await this.gate.ensureVerifiedForRestrictedAction({
      triggerSource: 'load_more',
      screenViewed: this.currentScreenViewed(true),
    });
    if (allowed && !this.isClosed) void appNavigator().toNamed('/secret_me');
  }

  /** The publish button; after a publish the list goes back to the top and refreshes as a pull would. */
  async publish(): Promise<void> {
    if (!(await this.gate.ensureVerifiedForRestrictedAction())) return;
    if (this.isClosed) return;
    const published = await appNavigator().toNamed('/secret_publish', {
      arguments: { entry_source: 'feed_fab' },
    });
    const scroll = this.scrollController;
    // An empty feed has no list on screen to scroll, so it is left as it is.
    if (published !== true || this.isClosed || scroll === undefined || !scroll.hasClients) return;
    await animateToTop(scroll, SCROLL_TO_TOP_MS);
    await scheduler().delay(REFRESH_AFTER_SCROLL_MS);
    if (this.isClosed || !this.refreshController.beginRefresh()) return;
    await this.onListRefresh();
  }

  /** Not gated: reading a post needs nothing. The detail hands back a deletion or the changed post. */
  async goDetail(item: SecretFeedItem): Promise<void> {
    const result = await appNavigator().toNamed('/secret_detail', {
      arguments: { item, entry_source: 'feed' },
    });
    const outcome = readSecretDetailResult(result, item.id);
    if (outcome === null) return;
    if ('deleted' in outcome) this.remove(item.id);
    else if (this.find(outcome.item.id) !== undefined) this.replace(outcome.item.id, outcome.item);
  }

  private indexOf(id: Int64): number {
    const key = String(id);
    return this.items.findIndex((entry) => String(entry.id) === key);
  }

  private find(id: Int64): SecretFeedItem | undefined {
    const index = this.indexOf(id);
    return index < 0 ? undefined : this.items[index];
  }

  /** Puts `next` in place of the post's entry; nothing when the post has left the list. */
  private replace(id: Int64, next: SecretFeedItem): void {
    const index = this.indexOf(id);
    if (index >= 0) runInAction(() => (this.items[index] = next));
  }

  private remove(id: Int64): void {
    const key = String(id);
    runInAction(() => this.items.replace(this.items.filter((entry) => String(entry.id) !== key)));
  }
}
