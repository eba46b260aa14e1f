/**
 * Measures the watching of one post's video beside its playback: the watch session (saved every
 * second while it plays, so that a killed app still reports it, and finished when the page closes)
 * and the playback quality (the time to the first frame, each buffering, the first failure). The
 * player tells it what happens; it never touches the player.
 *
 *   const watch = new VideoWatchTracker(video);   // reads the position and the duration live
 *   set-up → resetQuality(); start → startFirstFrameClock(); first frame → firstFrameShown(true)
 *   playing → startWatching(); stalled or paused → stopWatching() and save()
 *   buffering → startBuffer(); buffered → finishBuffer(); failure → failed(code, reason)
 *   close → finish()
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { TrackingService } from '@/core/services/tracking_service';
import { VideoWatchSession } from '@/core/services/video_watch_reporter';
import { VideoWatchSessionService } from '@/core/services/video_watch_session_service';
import { ydlogger } from '@/core/utils/log_util';

const TAG = 'VideoPlayer';
/** How often the watch session is saved. */
export const WATCH_SAVE_INTERVAL_MS = 1000;

export type WatchSessions = Pick<VideoWatchSessionService, 'trackStart' | 'saveSession' | 'finishSession'>;

/** The collaborators a test replaces; the running app uses the defaults. */
export interface VideoWatchTrackerDeps {
  watchSessions?: () => WatchSessions;
  tracking?: () => Pick<TrackingService, 'trackCustomEvent'>;
}

/** The video being watched, as the player knows it at each moment. */
export interface WatchedVideo {
  readonly postId: string;
  readonly authorId: string;
  readonly source: string;
  readonly positionMs: number;
  readonly videoDurationMs: number;
}

/** Time that runs only between start and stop, on the app's clock. */
class Stopwatch {
  private startedAt: number | undefined = undefined;
  private stoppedMs = 0;

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  get elapsedMs(): number {
    return this.stoppedMs + (this.startedAt === undefined ? 0 : scheduler().now() - this.startedAt);
  }

  start(): void {
    this.startedAt ??= scheduler().now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.stoppedMs += scheduler().now() - this.startedAt;
    this.startedAt = undefined;
  }

  reset(): void {
    this.startedAt = this.isRunning ? scheduler().now() : undefined;
    this.stoppedMs = 0;
  }
}

interface TechParams {
  durationMs?: number;
  isSuccess?: boolean;
  failCode?: string;
  failReason?: string;
  positionMs?: number;
  bufferIndex?: number;
  bufferCount?: number;
  bufferDurationMs?: number;
  watchDurationMs?: number;
  endReason?: string;
}

const logError = (what: string) => (error: unknown) => ydlogger.e(`${what}${String(error)}`, { tag: TAG });

export class VideoWatchTracker {
  // The watch session: one per player, kept across retries.
  readonly sessionId = newUuidV4();
  private watchStartedAtMs: number | undefined = undefined;
  private readonly watchStopwatch = new Stopwatch();
  private accumulatedWatchMs = 0;
  private watchTimer: TimerHandle | undefined = undefined;
  watchSessionFinished = false;
  watchStartTracked = false;

  // Quality tracking, reset with each set-up.
  private isFirstFrameTracked = false;
  private isFailureTracked = false;
  private firstFrameStopwatch: Stopwatch | undefined = undefined;
  firstFrameDurationMs = 0;
  private bufferStopwatch: Stopwatch | undefined = undefined;
  bufferCount = 0;
  bufferDurationMs = 0;
  private bufferStartPositionMs = 0;

  private readonly deps: Required<VideoWatchTrackerDeps>;

  constructor(
    private readonly video: WatchedVideo,
    deps: VideoWatchTrackerDeps = {},
  ) {
    this.deps = {
      watchSessions: deps.watchSessions ?? (() => VideoWatchSessionService.instance),
      tracking: deps.tracking ?? (() => TrackingService.instance),
    };
  }

  /** The first frame's time has been reported, by the frame or by a failure before it. */
  get firstFrameTracked(): boolean {
    return this.isFirstFrameTracked;
  }

  /** A new set-up of the player: its quality is measured afresh; the watch session goes on. */
  resetQuality(): void {
    this.isFirstFrameTracked = false;
    this.isFailureTracked = false;
    this.bufferStopwatch = undefined;
    this.bufferCount = 0;
    this.bufferDurationMs = 0;
    this.bufferStartPositionMs = 0;
  }

  // Watch sessions.

  private get canTrackWatchSession(): boolean {
    return this.video.postId !== '' && this.video.authorId !== '';
  }

  private get currentWatchDurationMs(): number {
    return this.accumulatedWatchMs + this.watchStopwatch.elapsedMs;
  }

  private get watchStartedAt(): number {
    return (this.watchStartedAtMs ??= scheduler().now());
  }

  /** The session as it stands now. */
  buildWatchSession(): VideoWatchSession {
    return new VideoWatchSession({
      sessionId: this.sessionId,
      postId: this.video.postId,
      authorId: this.video.authorId,
      watchDurationMs: Math.trunc(this.currentWatchDurationMs),
      positionMs: this.video.positionMs,
      videoDurationMs: this.video.videoDurationMs,
      startedAt: this.watchStartedAt,
      updatedAt: scheduler().now(),
      endReason: 'exit',
    });
  }

  /** The picture moves: the watch time runs, and the session is saved every second. */
  startWatching(): void {
    if (!this.canTrackWatchSession || this.watchSessionFinished) return;
    this.trackVideoStartIfNeeded();
    this.watchStopwatch.start();
    this.watchTimer ??= scheduler().setInterval(() => void this.save(), WATCH_SAVE_INTERVAL_MS);
  }

  /** The picture stands: the watch time stops; the saves go on. */
  stopWatching(): void {
    if (!this.watchStopwatch.isRunning) return;
    this.watchStopwatch.stop();
    this.accumulatedWatchMs += this.watchStopwatch.elapsedMs;
    this.watchStopwatch.reset();
  }

  async save(): Promise<void> {
    if (!this.canTrackWatchSession || this.watchSessionFinished) return;
    try {
      await this.deps.watchSessions().saveSession(this.buildWatchSession());
    } catch (error) {
      logError('Error persisting video watch session: ')(error);
    }
  }

  private trackVideoStartIfNeeded(): void {
    if (this.watchStartTracked) return;
    this.watchStartTracked = true;
    try {
      void this.deps
        .watchSessions()
        .trackStart(this.buildWatchSession())
        .catch(logError('Error tracking video play start: '));
    } catch (error) {
      logError('Error tracking video play start: ')(error);
    }
  }

  /** The page closes: a running buffering ends, the session is reported once, then the buffer count. */
  async finish(): Promise<void> {
    if (!this.canTrackWatchSession || this.watchSessionFinished) return;
    this.watchSessionFinished = true;
    this.watchTimer?.cancel();
    this.watchTimer = undefined;
    this.stopWatching();
    await this.finishBuffer('exit');
    try {
      await this.deps.watchSessions().finishSession(this.buildWatchSession());
      await this.trackVideoBufferCount();
    } catch (error) {
      logError('Error finishing video watch session: ')(error);
    }
  }

  // Quality events.

  /** Playback is asked to start: the time to the first frame runs from here. */
  startFirstFrameClock(): void {
    this.firstFrameStopwatch = new Stopwatch();
    this.firstFrameStopwatch.start();
  }

  /** Reports the time to the first frame, once per set-up: shown, or failed before it. */
  firstFrameShown(success: boolean, failCode?: string, failReason?: string): void {
    if (this.isFirstFrameTracked) return;
    this.isFirstFrameTracked = true;
    this.firstFrameStopwatch?.stop();
    this.firstFrameDurationMs = Math.trunc(this.firstFrameStopwatch?.elapsedMs ?? 0);
    void this.trackPref(
      'video_first_frame_duration',
      this.buildVideoTechParams({
        durationMs: this.firstFrameDurationMs,
        isSuccess: success,
        failCode,
        failReason,
      }),
    );
  }

  /** The picture waits for data. */
  startBuffer(): void {
    // Loading before the first frame counts to the first-frame time instead.
    if (!this.isFirstFrameTracked || this.bufferStopwatch) return;
    this.bufferStartPositionMs = this.video.positionMs;
    this.bufferStopwatch = new Stopwatch();
    this.bufferStopwatch.start();
  }

  /** Ends and reports a running buffering, if one runs. */
  async finishBuffer(endReason?: string): Promise<void> {
    const stopwatch = this.bufferStopwatch;
    if (!stopwatch) return;
    stopwatch.stop();
    this.bufferStopwatch = undefined;
    const durationMs = Math.trunc(stopwatch.elapsedMs);
    this.bufferCount += 1;
    this.bufferDurationMs += durationMs;
    await this.trackPref(
      'video_buffer_duration',
      this.buildVideoTechParams({
        durationMs,
        positionMs: this.bufferStartPositionMs,
        bufferIndex: this.bufferCount,
        endReason,
      }),
    );
  }

  /** Reports the first failure of a set-up. */
  failed(code: string, reason: string): void {
    if (this.isFailureTracked) return;
    this.isFailureTracked = true;
    void this.trackPref(
      'video_play_failure',
      this.buildVideoTechParams({ failCode: code, failReason: reason }),
    );
  }

  private async trackVideoBufferCount(): Promise<void> {
    if (!this.watchStartTracked) return;
    await this.trackPref(
      'video_buffer_count',
      this.buildVideoTechParams({
        bufferCount: this.bufferCount,
        bufferDurationMs: this.bufferDurationMs,
        watchDurationMs: Math.trunc(this.currentWatchDurationMs),
        endReason: 'exit',
      }),
    );
  }

  private buildVideoTechParams(params: TechParams): Record<string, unknown> {
    const video = this.video;
    const map: Record<string, unknown> = {};
    if (params.durationMs !== undefined) map['duration_ms'] = params.durationMs;
    if (video.postId) map['post_id'] = video.postId;
    if (video.authorId) map['author_id'] = video.authorId;
    if (video.source) map['source'] = video.source;
    map['session_id'] = this.sessionId;
    map['video_duration_ms'] = video.videoDurationMs;
    map['position_ms'] = params.positionMs ?? video.positionMs;
    if (params.isSuccess !== undefined) map['is_success'] = params.isSuccess;
    if (params.failCode) map['fail_code'] = params.failCode;
    if (params.failReason) map['fail_reason'] = params.failReason;
    if (params.bufferIndex !== undefined) map['buffer_index'] = params.bufferIndex;
    if (params.bufferCount !== undefined) map['buffer_count'] = params.bufferCount;
    if (params.bufferDurationMs !== undefined) map['buffer_duration_ms'] = params.bufferDurationMs;
    if (params.watchDurationMs !== undefined) map['watch_duration_ms'] = params.watchDurationMs;
    if (params.endReason) map['end_reason'] = params.endReason;
    return map;
  }

  private async trackPref(name: string, params: Record<string, unknown>): Promise<void> {
    try {
      await this.deps.tracking().trackCustomEvent(name, { eventType: 'pref', privateParams: params });
    } catch (error) {
      logError(`Error tracking ${name}: `)(error);
    }
  }
}
