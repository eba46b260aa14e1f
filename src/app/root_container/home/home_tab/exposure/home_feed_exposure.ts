/**
 * Which items of one home tab's feed the user has seen, and the reports that go with them.
 *
 * `new HomeFeedExposure(options)`; the tab calls:
 * - `handleInitialExposure()`: after a first page was applied (cache or refresh); one frame later the
 *   first six items count as seen, and their reports go in the task after that frame. With
 *   `firstCards` held, that frame is the one that shows the tab's first card, however long the page
 *   takes to draw it. Resolves once they were sent.
 * - `handlePostExposure(indexes)`: the displayed indexes at each scroll end, in order.
 * - `clearExposureData()`: awaited at the start of each refresh; forgets what was seen and flushes the
 *   posts still pending.
 * - `close()`: the tab is gone; nothing more is sent and pending IDs are dropped.
 *
 * Seen posts go to "/feeds/recordExposed" in batches of 10 (one batch in flight at a time; failed IDs
 * stay pending for the next one) and each as the tab's show event. Recommended posts, recommended users
 * and activity cards get their own confirmation request and event, once per key.
 *
 * What a scroll end saw is decided at once, but its events and confirmations go out a few at a time,
 * each slice in a task of its own: a fling that stops on new cards would otherwise hold the main
 * thread for one long task. A refresh, the first page's exposure and `close()` send what is still
 * queued at once.
 */
import { onceShown } from '@/core/base/out_of_sight';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { EventParams } from '@/core/services/tracking_service';
import { TrackingService } from '@/core/services/tracking_service';
import { FeedType } from '@/core/enum/feed_type';
import { ydlogger } from '@/core/utils/log_util';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { FirstCardsShown } from './first_cards_shown';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';

const TAG = 'HomeFeedExposure';

export const EXPOSURE_BATCH_SIZE = 10;
export const INITIAL_EXPOSURE_COUNT = 6;
/** How many queued reports (an event or a confirmation) go out in one task. */
export const REPORTS_PER_SLICE = 2;

export interface HomeFeedExposureOptions {
  /** The tab's current items. */
  items: () => readonly FeedResponse[];
  /** The paging mixin's next offset, part of the recommended items' keys. */
  nextOffset: () => number;
  /** The paging mixin's page counter (1 in offset mode), part of the activity keys. */
  pageCounter?: () => number;
  /** "common", "hot" or "follow". */
  feedScene: string;
  /** The tab's post show event and its parameters; read at each exposure. */
  showEventName: () => string;
  buildPostShowParams: (item: FeedResponse, index: number) => EventParams;
  provider?: () => ApiFeedsProvider;
  /** The page's first cards; without it, the first frame after a page counts. */
  firstCards?: FirstCardsShown;
  tracking?: () => TrackingService;
  /** Where a failed activity confirmation goes; by default an unhandled rejection. */
  reportUncaught?: (error: unknown) => void;
}

export class HomeFeedExposure {
  readonly exposedPostIds = new Set<string>();
  readonly exposedActivityKeys = new Set<string>();
  readonly recommendPostExposureKeys = new Set<string>();
  readonly recommendUserExposureKeys = new Set<string>();
  private pending: string[] = [];
  private inFlight: Promise<void> | null = null;
  // The threshold was crossed while a batch was under way.
  private deferred = false;
  private closed = false;
  private reports: Array<() => void> = [];
  private slice: TimerHandle | null = null;

  constructor(private readonly options: HomeFeedExposureOptions) {}

  /** Post IDs seen but not yet confirmed, in the order seen. */
  get pendingExposures(): readonly string[] {
    return this.pending;
  }

  handlePostExposure(indexes: readonly number[]): void {
    if (this.closed) return;
    const exposed: string[] = [];
    for (const index of indexes) {
      const items = this.options.items();
      if (!Number.isInteger(index) || index < 0 || index >= items.length) continue;
      const postId = this.exposeItem(items[index], index);
      if (postId === null) continue;
      exposed.push(`${postId} at ${index}`);
      this.batchIfFull();
    }
    // One line per scroll end, not one per card.
    if (exposed.length > 0) {
      ydlogger.d(`exposed posts ${exposed.join(', ')}, ${new Date(scheduler().now()).toLocaleString()}`, {
        tag: TAG,
      });
    }
  }

  handleInitialExposure(): Promise<void> {
    return new Promise((resolve) => {
      // Cards drawn out of sight are seen in the first frame that shows them.
      onceShown(() =>
        scheduler().nextFrame(() => this.afterFirstCards(() => this.exposeFirstItems(resolve))),
      );
    });
  }

  private afterFirstCards(run: () => void): void {
    if (this.options.firstCards) this.options.firstCards.whenShown(run);
    else run();
  }

  private exposeFirstItems(resolve: () => void): void {
    if (this.closed) {
      resolve();
      return;
    }
    const items = this.options.items();
    const exposed: string[] = [];
    for (let i = 0; i < Math.min(items.length, INITIAL_EXPOSURE_COUNT); i++) {
      const postId = this.exposeItem(items[i], i);
      if (postId !== null) exposed.push(postId);
    }
    ydlogger.d(`initial exposure: ${exposed.join(', ')}`, { tag: TAG });
    // The reports go in the task after this frame, so the first cards paint without waiting
    // for them; they still go together, as before any scroll.
    scheduler().setTimeout(() => {
      this.batchIfFull();
      this.sendQueuedReports();
      resolve();
    }, 0);
  }

  async clearExposureData(): Promise<void> {
    // What the old list showed is told before it is forgotten.
    this.sendQueuedReports();
    this.exposedPostIds.clear();
    this.exposedActivityKeys.clear();
    this.recommendPostExposureKeys.clear();
    this.recommendUserExposureKeys.clear();
    // A batch under way may fail; what is left pending after it goes out now.
    if (this.inFlight !== null) await this.inFlight;
    if (this.pending.length > 0) await this.batchReportExposure();
  }

  close(): void {
    // What the tab saw while it lived is still told.
    this.sendQueuedReports();
    this.closed = true;
    this.pending = [];
  }

  /** Sends the pending IDs; one batch at a time, the next starting when 10 or more are left. */
  batchReportExposure(): Promise<void> {
    if (this.inFlight !== null) return this.inFlight;
    if (this.closed || this.pending.length === 0) return Promise.resolve();
    this.deferred = false;
    const run = this.sendBatch([...this.pending]).finally(() => {
      this.inFlight = null;
      // A failed batch is not retried on its own, only at the next crossing or refresh.
      if (this.deferred) this.batchIfFull();
    });
    this.inFlight = run;
    return run;
  }

  private async sendBatch(ids: string[]): Promise<void> {
    ydlogger.d(`reporting ${ids.length} exposures: ${ids.join(', ')}`, { tag: TAG });
    try {
      await this.provider().recordExposed(ids);
    } catch (error) {
      ydlogger.w(`exposure report failed, kept for the next batch: ${String(error)}`, { tag: TAG });
      return;
    }
    const sent = new Set(ids);
    // IDs seen while the request ran stay for the next batch.
    this.pending = this.pending.filter((id) => !sent.has(id));
  }

  private batchIfFull(): void {
    if (this.closed || this.pending.length < EXPOSURE_BATCH_SIZE) return;
    if (this.inFlight !== null) this.deferred = true;
    else void this.batchReportExposure();
  }

  /** The rule for one item; answers the post ID when it is a newly seen post. */
  private exposeItem(item: FeedResponse, index: number): string | null {
    const { post, user, activity } = item;
    if (item.feedType === FeedType.post && post?.postId != null) {
      this.trackRecommendPostExposureIfNeeded(item, index);
      if (this.exposedPostIds.has(post.postId)) return null;
      this.exposedPostIds.add(post.postId);
      this.pending.push(post.postId);
      const name = this.options.showEventName();
      const params = this.options.buildPostShowParams(item, index);
      this.queueReport(() => {
        void this.tracking()
          .trackShow(name, params)
          .catch(() => undefined);
      });
      return post.postId;
    }
    if (item.feedType === FeedType.activity && activity?.activityId != null) {
      const key = `${activity.activityId}_${this.options.pageCounter?.() ?? 1}_${index}`;
      if (!this.exposedActivityKeys.has(key)) {
        this.exposedActivityKeys.add(key);
        this.queueReport(() => {
          this.trackActivityCardExposure(item, index).catch((error: unknown) => this.reportUncaught(error));
        });
      }
      return null;
    }
    if (item.feedType === FeedType.user && user?.recommendId) {
      this.trackRecommendUserExposureIfNeeded(item, index);
    }
    return null;
  }

  private trackRecommendPostExposureIfNeeded(item: FeedResponse, index: number): void {
    const post = item.post;
    if (post?.postId == null || !post.recommendId) return;
    const key = `${post.recommendId}:${post.postId}_${this.options.nextOffset()}`;
    if (this.recommendPostExposureKeys.has(key)) return;
    this.recommendPostExposureKeys.add(key);
    const { recommendId, postId } = post;
    const privateParams = {
      recommend_id: recommendId,
      recommend_source: post.recommendSource,
      recommend_position: post.recommendPosition,
      post_id: postId,
      feed_scene: this.options.feedScene,
    };
    const position = post.recommendPosition ?? index + 1;
    this.queueReport(() => {
      void this.tracking()
        .trackCustomEvent('recommend_post_exposure', { privateParams })
        .catch(() => undefined);
    });
    this.queueReport(() => {
      this.provider()
        .recordRecommendPostExposure(recommendId, postId, position)
        .catch((error: unknown) => {
          ydlogger.w(`recommended post confirmation failed: ${String(error)}`, { tag: TAG });
        });
    });
  }

  private trackRecommendUserExposureIfNeeded(item: FeedResponse, index: number): void {
    const user = item.user;
    if (user?.userId == null || !user.recommendId) return;
    const key = `${user.recommendId}:${user.userId}_${this.options.nextOffset()}`;
    if (this.recommendUserExposureKeys.has(key)) return;
    this.recommendUserExposureKeys.add(key);
    const { recommendId, userId } = user;
    const privateParams = {
      recommend_id: recommendId,
      recommend_scene_type: user.recommendSceneType,
      recommend_source: user.recommendSource,
      recommend_position: user.recommendPosition,
      target_user_id: userId,
      feed_scene: this.options.feedScene,
    };
    const position = user.recommendPosition ?? index + 1;
    this.queueReport(() => {
      void this.tracking()
        .trackCustomEvent('recommend_user_exposure', { privateParams })
        .catch(() => undefined);
    });
    this.queueReport(() => {
      this.provider()
        .recordRecommendUserExposure(recommendId, String(userId), position)
        .catch((error: unknown) => {
          ydlogger.w(`recommended user confirmation failed: ${String(error)}`, { tag: TAG });
        });
    });
  }

  /** Queues one report; the queue drains a slice per task, in the order decided. */
  private queueReport(report: () => void): void {
    this.reports.push(report);
    this.slice ??= scheduler().setTimeout(() => this.sendSlice(), 0);
  }

  private sendSlice(): void {
    this.slice = null;
    for (const report of this.reports.splice(0, REPORTS_PER_SLICE)) this.runReport(report);
    if (this.reports.length > 0) this.slice = scheduler().setTimeout(() => this.sendSlice(), 0);
  }

  private sendQueuedReports(): void {
    this.slice?.cancel();
    this.slice = null;
    const due = this.reports;
    this.reports = [];
    for (const report of due) this.runReport(report);
  }

  private runReport(report: () => void): void {
    try {
      report();
    } catch (error) {
      // One report's fault must not stop the ones after it.
      this.reportUncaught(error);
    }
  }

  private async trackActivityCardExposure(item: FeedResponse, index: number): Promise<void> {
    const activity = item.activity;
    if (activity?.activityId == null) return;
    const answer = await this.provider().recordActivityExposure(
      activity.activityId,
      activity.position ?? index,
    );
    await this.tracking().trackShow('activity_card_exposure', {
      activity_id: activity.activityId,
      position: activity.position,
      ...(answer !== null && 'exposureCount' in answer ? { exposure_count: answer.exposureCount } : {}),
    });
  }

  private reportUncaught(error: unknown): void {
    if (this.options.reportUncaught) this.options.reportUncaught(error);
    else void Promise.reject(error);
  }

  private provider(): ApiFeedsProvider {
    return this.options.provider?.() ?? ApiFeedsProvider.to;
  }

  private tracking(): TrackingService {
    return this.options.tracking?.() ?? TrackingService.instance;
  }
}
