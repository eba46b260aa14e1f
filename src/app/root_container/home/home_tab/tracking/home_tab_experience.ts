/**
 * Measures how a home tab's first load feels and reports it as custom analytics events: time to
 * the first drawn content, how the initial loading ended, a white screen after 5 s, the first
 * failed load and the duration of the first network load. Each event goes out at most once per
 * tracker; the once-flags are never reset. Time comes from `scheduler()`.
 *
 * One tracker per tab controller, fed with plain facts:
 *
 *   const tracker = new HomeTabExperienceTracker({
 *     onFirstContentShown: () => host.showSecretEntryGuideAfterFeedShown(),
 *   });
 *   tracker.start();                           // initData (again is harmless: the start time stays)
 *   tracker.cachedFirstPageApplied(itemCount); // right after a cached first page is in the list
 *   tracker.fetchEnded({ isRefresh, isAutomaticRefresh, durationMs, isSuccess: true }); // end of
 *   tracker.fetchEnded({ ..., isSuccess: false, error });                  // every fetch
 *   tracker.refreshEnded(itemCount);           // after every refresh, success or failure, once the
 *                                              // list holds the result (call after fetchEnded)
 *   tracker.close();                           // onClose
 *
 * `isAutomaticRefresh` marks the refresh that follows a cached first page; `durationMs` is that
 * fetch's own stopwatch; a failed fetch gives what it threw as `error`. `onFirstContentShown` runs one
 * frame after the first content, before its events are sent. `tracking` defaults to the app's
 * `TrackingService`.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { errorText, runtimeTypeName } from '@/core/exceptions/error_text';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';

export type FirstContentLoadType = 'cache' | 'network';
export type InitialEndState = 'content' | 'empty' | 'error' | 'leave';

export type FetchOutcome = {
  /** A first-page load (pull-to-refresh or the initial load), not a load-more. */
  isRefresh: boolean;
  /** The refresh that follows a cached first page by itself. */
  isAutomaticRefresh: boolean;
  durationMs: number;
} & ({ isSuccess: true } | { isSuccess: false; error: unknown });

export interface HomeTabExperienceOptions {
  tracking?: Pick<TrackingService, 'trackCustomEvent'>;
  onFirstContentShown?: () => void;
}

export const WHITE_SCREEN_THRESHOLD_MS = 5000;

export class HomeTabExperienceTracker {
  private startedAt: number | undefined;
  private whiteScreenTimer: TimerHandle | undefined;
  private closed = false;
  private flags = {
    firstLoad: false,
    firstContent: false,
    loadingDuration: false,
    empty: false,
    loadFail: false,
    whiteScreen: false,
  };

  constructor(private readonly options: HomeTabExperienceOptions = {}) {}

  get experienceStartedAt(): number | undefined {
    return this.startedAt;
  }

  get firstLoadTracked(): boolean {
    return this.flags.firstLoad;
  }

  get firstContentTracked(): boolean {
    return this.flags.firstContent;
  }

  get loadingDurationTracked(): boolean {
    return this.flags.loadingDuration;
  }

  get emptyTracked(): boolean {
    return this.flags.empty;
  }

  get loadFailTracked(): boolean {
    return this.flags.loadFail;
  }

  get whiteScreenTracked(): boolean {
    return this.flags.whiteScreen;
  }

  /** Whole milliseconds since the start; 0 before it. */
  get initialElapsedMs(): number {
    if (this.startedAt === undefined) return 0;
    return Math.trunc(scheduler().now() - this.startedAt);
  }

  start(): void {
    if (this.closed) return;
    this.startedAt ??= scheduler().now();
    this.whiteScreenTimer?.cancel();
    this.whiteScreenTimer = scheduler().setTimeout(
      () => this.trackWhiteScreenIfNeeded(),
      WHITE_SCREEN_THRESHOLD_MS,
    );
  }

  cachedFirstPageApplied(itemCount: number): void {
    if (this.closed) return;
    this.trackFirstContentRenderIfNeeded('cache', itemCount);
  }

  fetchEnded(outcome: FetchOutcome): void {
    // Closing aborts the tab's requests, so what ends afterwards is that abort, not a load result.
    if (this.closed) return;
    if (outcome.isRefresh && !outcome.isAutomaticRefresh && !this.flags.firstLoad) {
      this.trackFirstLoadDuration(
        outcome.durationMs,
        outcome.isSuccess,
        outcome.isSuccess ? undefined : runtimeTypeName(outcome.error),
      );
    }
    if (!outcome.isSuccess && !outcome.isAutomaticRefresh) this.trackInitialLoadFailIfNeeded(outcome.error);
  }

  refreshEnded(itemCount: number): void {
    if (this.closed) return;
    if (!this.flags.firstContent && itemCount > 0) this.trackFirstContentRenderIfNeeded('network', itemCount);
    else if (!this.flags.empty && itemCount === 0) this.trackInitialEmptyIfNeeded(itemCount);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelWhiteScreenTimer();
    const { loadingDuration, firstContent, empty, loadFail } = this.flags;
    if (!loadingDuration && !firstContent && !empty && !loadFail)
      this.trackInitialLoadingDuration('leave', false);
  }

  private trackWhiteScreenIfNeeded(): void {
    const { whiteScreen, firstContent, empty, loadFail } = this.flags;
    if (whiteScreen || firstContent || empty || loadFail || this.closed) return;
    this.flags.whiteScreen = true;
    this.send('page_white_screen', {
      duration_ms: this.initialElapsedMs,
      threshold_ms: WHITE_SCREEN_THRESHOLD_MS,
    });
  }

  private trackFirstContentRenderIfNeeded(loadType: FirstContentLoadType, itemCount: number): void {
    if (this.flags.firstContent || itemCount === 0) return;
    this.flags.firstContent = true;
    this.cancelWhiteScreenTimer();
    // Not cancelled by close: the content was shown, so its end state still belongs to this tab.
    scheduler().nextFrame(() => {
      this.options.onFirstContentShown?.();
      this.send('home_first_content_render_duration', {
        duration_ms: this.initialElapsedMs,
        load_type: loadType,
      });
      this.trackInitialLoadingDuration('content', true);
    });
  }

  private trackInitialLoadingDuration(endState: InitialEndState, isSuccess: boolean): void {
    if (this.flags.loadingDuration) return;
    this.flags.loadingDuration = true;
    this.send('page_loading_duration', {
      duration_ms: this.initialElapsedMs,
      end_state: endState,
      is_success: isSuccess,
      threshold_ms: WHITE_SCREEN_THRESHOLD_MS,
    });
  }

  private trackInitialEmptyIfNeeded(itemCount: number): void {
    if (this.flags.empty || itemCount > 0) return;
    this.flags.empty = true;
    this.cancelWhiteScreenTimer();
    this.send('page_empty_show', { duration_ms: this.initialElapsedMs });
    this.trackInitialLoadingDuration('empty', false);
  }

  private trackInitialLoadFailIfNeeded(error: unknown): void {
    if (this.flags.loadFail) return;
    this.flags.loadFail = true;
    this.cancelWhiteScreenTimer();
    this.send('page_load_fail', {
      duration_ms: this.initialElapsedMs,
      fail_code: runtimeTypeName(error),
      fail_reason: errorText(error),
    });
    this.trackInitialLoadingDuration('error', false);
  }

  private trackFirstLoadDuration(durationMs: number, isSuccess: boolean, failCode?: string): void {
    if (this.flags.firstLoad) return;
    this.flags.firstLoad = true;
    this.send('home_first_load_duration', {
      duration_ms: Math.trunc(durationMs),
      is_success: isSuccess,
      ...(failCode ? { fail_code: failCode } : {}),
    });
  }

  private cancelWhiteScreenTimer(): void {
    this.whiteScreenTimer?.cancel();
    this.whiteScreenTimer = undefined;
  }

  // Sending is the tracking service's business; nothing it does may reach the feed.
  private send(name: string, privateParams: EventParams): void {
    try {
      const tracking = this.options.tracking ?? TrackingService.instance;
      void tracking.trackCustomEvent(name, { privateParams }).catch(() => undefined);
    } catch {
      // A throwing sender loses this event only.
    }
  }
}
