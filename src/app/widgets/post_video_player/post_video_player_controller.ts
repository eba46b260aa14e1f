/**
 * Drives the video of a video post on its detail page and on the full-screen page: chooses the
 * source, sets up the cloud player, starts it once on a view and turns its events into what the
 * views show. It tells its `VideoWatchTracker` what happens, which measures the watch and the
 * playback quality.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '@/core/base/lifecycle';
import { scheduler } from '@/core/base/scheduler';
import { errorText, runtimeTypeName } from '@/core/exceptions/error_text';
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { VideoPreloadService } from '@/core/services/video_preload_service';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { ydlogger } from '@/core/utils/log_util';
import type { FeedAdaptiveStream } from '@/data/models/common/response/feed_adaptive_stream';
import { applySystemBarStyle } from '@/platform/system_bars/system_bars';
import { systemUi, type SystemUi } from '@/platform/system_ui/system_ui';
import {
  VodEventCode,
  VodEventKey,
  vodPlayerFactory,
  type VodPlayer,
  type VodPlayerEvent,
  type VodPlayerFactory,
} from '@/platform/vod_player';
import { VideoWatchTracker, type VideoWatchTrackerDeps } from './video_watch_tracker';

const TAG = 'VideoPlayer';
/** The HLS form is played by file ID only once it has been playable this long. */
export const FILE_ID_PLAYABLE_AFTER_MS = 20_000;
/** 9999-12-31 00:00 UTC: a video whose HLS form has no playable time is never played by file ID. */
const NEVER_PLAYABLE_AT = 253402214400000;
/** The cover goes at the latest this long after play begins, even without a first-frame event. */
export const FIRST_FRAME_FALLBACK_MS = 250;

/**
 * These are checked in the default branch of `_handlePlayerEvent`, so a code added here that also
 * has its own case there would not reach the failure path.
 */
const ERROR_CODES: ReadonlySet<number> = new Set([
  VodEventCode.netDisconnect,
  VodEventCode.fileNotFound,
  VodEventCode.hevcDecodeFail,
  VodEventCode.getPlayInfoFail,
]);

/**
 * One of `url`, `hlsUrl` and `fileId` has to be non-empty, or `onInit` goes straight to the error
 * state. Playing by `fileId` also needs `appId`; without it the start throws.
 */
export interface PostVideoPlayerArgs {
  coverImage: string;
  url: string | null;
  hlsUrl: string | null;
  fileId: string | null;
  appId: number | null;
  psign: string | null;
  /** Epoch milliseconds. */
  hlsPlayableAt: number | null;
  adaptiveStreams: readonly FeedAdaptiveStream[];
  /** Display proportions, each at least 1. */
  videoWidth: number;
  videoHeight: number;
  postId: string;
  authorId: string;
  source: string;
}

/** The full-screen page once shown: `closed` settles when it has left, by any way. */
export interface FullScreenPage {
  readonly closed: Promise<void>;
  close(): void;
}

/**
 * Called with `isFullScreen` already true. If it throws, `_enterFullScreen` undoes the full-screen
 * state before passing the error on.
 */
export type FullScreenPresenter = (controller: PostVideoPlayerController) => FullScreenPage;

/** The collaborators a test replaces, the watch tracker's too; the running app uses the defaults. */
export interface PostVideoPlayerDeps extends VideoWatchTrackerDeps {
  players?: () => VodPlayerFactory;
  preferredStream?: (streams: readonly FeedAdaptiveStream[]) => FeedAdaptiveStream | null;
  systemUi?: () => SystemUi;
}

/** Where the player plays from, chosen when playback starts. */
export type PlaySource = { byFileId: true } | { byFileId: false; url: string };

/**
 * By file ID once the HLS form has been playable for more than 20 s; else the HLS URL, else the
 * plain URL, else by file ID after all.
 */
export function choosePlaySource(
  video: Pick<PostVideoPlayerArgs, 'fileId' | 'hlsUrl' | 'url' | 'hlsPlayableAt'>,
  now: number,
): PlaySource {
  // With a playable time of 1,000,000, a start at 1,020,000 still uses the HLS URL, since 20,000
  // is not more than the limit; at 1,020,001 it goes by file ID. With no playable time the
  // difference is far below zero.
  const threshold = video.hlsPlayableAt ?? NEVER_PLAYABLE_AT;
  if (video.fileId && now - threshold > FILE_ID_PLAYABLE_AFTER_MS) return { byFileId: true };
  if (video.hlsUrl) return { byFileId: false, url: video.hlsUrl };
  if (video.url) return { byFileId: false, url: video.url };
  // Also reached when there is no file ID at all; `_startPlaybackIfNeeded` checks for that and
  // throws.
  return { byFileId: true };
}

/** Integers as they are, other numbers rounded, texts parsed; none for anything else. */
export function parseLenientInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  // NaN and the infinities count as unreadable, so a caller's `??` moves on to its next choice;
  // 41.6 gives 42.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : undefined;
  if (typeof value === 'bigint') return Number(value);
  const text = String(value).trim();
  // The whole text has to be digits with an optional sign: " 42 " gives 42, while "4.2" and "42px"
  // give nothing rather than a cut-off number.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export function parseLenientDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  const text = String(value).trim();
  const parsed = Number(text);
  // `Number('')` is 0, so the empty text is ruled out separately; otherwise a blank field would
  // read as position 0.
  return text !== '' && Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Takes the message first and returns the handler, so it can be given straight to `.catch` on
 * promises nobody awaits, which would otherwise end as unhandled rejections.
 */
const logError = (what: string) => (error: unknown) => ydlogger.e(`${what}${String(error)}`, { tag: TAG });

/**
 * Playback needs two things that can arrive in either order: a configured player from
 * `_initializePlayer` and a container from one of the views. Whichever comes second leads through
 * `_bindPlayerView` to `_startPlaybackIfNeeded`. From then on the player's events set most of the
 * state, and every failure ends in `_handlePlayerFailure`, from which `retryVideo` builds a new
 * player.
 */
export class PostVideoPlayerController implements Lifecycle {
  readonly coverImage: string;
  readonly url: string | null;
  readonly hlsUrl: string | null;
  readonly fileId: string | null;
  readonly appId: number | null;
  readonly psign: string | null;
  readonly hlsPlayableAt: number | null;
  readonly adaptiveStreams: readonly FeedAdaptiveStream[];
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly postId: string;
  readonly authorId: string;
  readonly source: string;

  // What the views draw.
  showCover = true;
  /**
   * True from the beginning, so the views show the spinner before a player exists. `retryVideo`
   * refuses while it is true, so each path that gives up has to clear it.
   */
  isLoading = true;
  isBuffering = true;
  isPlaying = false;
  /**
   * Set when play begins or resumes and not reset by `_initializePlayer`, so it stays true across
   * a retry.
   */
  hasStarted = false;
  hasError = false;
  isInitialized = false;
  isMuted = false;
  isFullScreen = false;
  positionMs = 0;
  videoDurationMs = 0;

  /**
   * What the user wants, whereas `isPlaying` is what the player does. It can be cleared before the
   * player exists, and then holds back the automatic start.
   */
  playRequested = true;
  /**
   * Covers the time the start call is under way, so that a second bind in between does not start
   * the video twice.
   */
  isStarting = false;
  /**
   * Decides in `playVideo` between a first start and a resume.
   */
  playbackStarted = false;
  isFirstFrameRevealed = false;
  isViewBound = false;
  isClosed = false;
  /**
   * The view that should hold the picture. It may be set before there is a player;
   * `_initializePlayer` picks it up at its end.
   */
  activeViewId: number | undefined = undefined;
  /**
   * Kept during full screen, as it is where the picture returns to afterwards.
   */
  inlineViewId: number | undefined = undefined;
  renderWidth: number | undefined = undefined;
  renderHeight: number | undefined = undefined;
  preferredStream: FeedAdaptiveStream | null = null;
  /**
   * Guards against opening a second page. Unlike `isFullScreen` it is not observable, and the
   * restore clears it first.
   */
  fullScreenRouteOpen = false;
  /**
   * Leaving the page and `onClose` can both ask for the restore; this lets one run at a time.
   */
  restoringFullScreen = false;

  /** The watch session and the quality events; one per controller, kept across retries. */
  readonly watch: VideoWatchTracker;

  private player: VodPlayer | undefined = undefined;
  private unsubscribe: (() => void) | undefined = undefined;
  private fullScreenPage: FullScreenPage | undefined = undefined;
  private presenter: FullScreenPresenter | undefined = undefined;
  /**
   * The watch tracker's collaborators are left out because it receives `deps` itself; the others
   * are filled with defaults, hence `Required`.
   */
  private readonly deps: Required<Omit<PostVideoPlayerDeps, keyof VideoWatchTrackerDeps>>;

  constructor(args: PostVideoPlayerArgs, deps: PostVideoPlayerDeps = {}) {
    this.coverImage = args.coverImage;
    this.url = args.url;
    this.hlsUrl = args.hlsUrl;
    this.fileId = args.fileId;
    this.appId = args.appId;
    this.psign = args.psign;
    this.hlsPlayableAt = args.hlsPlayableAt;
    this.adaptiveStreams = args.adaptiveStreams;
    // A width of 0 becomes 1, which keeps the proportions usable as a ratio.
    this.videoWidth = Math.max(1, args.videoWidth);
    this.videoHeight = Math.max(1, args.videoHeight);
    this.postId = args.postId;
    this.authorId = args.authorId;
    this.source = args.source;
    // The tracker gets the controller itself. The video's own fields are set by now, but `deps` is
    // not, and the fields are not yet observable.
    this.watch = new VideoWatchTracker(this, deps);
    this.deps = {
      players: deps.players ?? vodPlayerFactory,
      preferredStream:
        deps.preferredStream ?? ((streams) => VideoPreloadService.instance.preferredSteam(streams)),
      systemUi: deps.systemUi ?? (() => systemUi.get()),
    };
    // Only what the views draw is observable. Changing another field, such as `playRequested`,
    // redraws nothing, and these fields are to be written inside `runInAction`.
    makeObservable(this, {
      showCover: observable,
      isLoading: observable,
      isBuffering: observable,
      isPlaying: observable,
      hasStarted: observable,
      hasError: observable,
      isInitialized: observable,
      isMuted: observable,
      isFullScreen: observable,
      positionMs: observable,
      videoDurationMs: observable,
    });
  }

  static network(args: PostVideoPlayerArgs, deps?: PostVideoPlayerDeps): PostVideoPlayerController {
    return new PostVideoPlayerController(args, deps);
  }

  /** The key the player view registers it under, after its owner's tag. */
  get sourceKey(): string {
    // `||` rather than `??`, so that an empty text falls through to the next choice like null
    // does.
    return this.fileId || this.hlsUrl || this.url || '';
  }

  get isPlayerReady(): boolean {
    // False again as soon as a retry or the close begins. It says nothing about a view being bound
    // or playback having started.
    return !this.isClosed && this.player !== undefined && this.isInitialized;
  }

  /** The inline view hands in how the full-screen page is shown. */
  setFullScreenPresenter(presenter: FullScreenPresenter | undefined): void {
    // With undefined, once the inline view is gone, `_enterFullScreen` returns without doing
    // anything.
    this.presenter = presenter;
  }

  onInit(): void {
    if (!this.url && !this.fileId && !this.hlsUrl) {
      // Nothing can play: the error state, rather than a spinner that never ends.
      ydlogger.e('All video URLs are null', { tag: TAG });
      this._handlePlayerFailure('StateError', 'All video URLs are null');
      return;
    }
    // Not awaited: the set-up catches its own errors and turns them into the error state.
    void this._initializePlayer();
  }

  /**
   * Serves the first set-up and each retry. A retry passes the view to use, because a container
   * already on the page does not register again.
   */
  async _initializePlayer(initialViewId?: number): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isInitialized = false;
      this.isPlaying = false;
      this.showCover = true;
      this.isBuffering = true;
      this.hasError = false;
      this.positionMs = 0;
      this.videoDurationMs = 0;
    });
    // A retry counts as a wish to play, even if the video was paused before it failed.
    this.playRequested = true;
    this.watch.resetQuality();
    this.renderWidth = undefined;
    this.renderHeight = undefined;
    this.playbackStarted = false;
    this.isFirstFrameRevealed = false;
    this.isViewBound = false;
    this.isStarting = false;
    // A view that registers during the awaits below overwrites this, which is why the field, not
    // the parameter, is read at the end.
    this.activeViewId = initialViewId;
    try {
      // The old player is silenced, stopped and released first, so that its late events cannot
      // change the state just reset.
      await this._disposePlayer();
      if (this.isClosed) return;
      const player = await this.deps.players().create();
      if (this.isClosed) {
        // The page closed while the player was being made.
        await player.release().catch(logError('Error disposing Vezirur VOD player: '));
        return;
      }
      // Stored before the next await, so that an `onClose` from here on finds the player and
      // releases it.
      this.player = player;
      this.unsubscribe = player.onEvent((event) => void this._handlePlayerEvent(event));
      await player.setLoop(true);
      // `isMuted` is not reset above, so the new player takes over the user's choice.
      await player.setMute(this.isMuted);
      await player.setBitrateIndex(-1);
      const preferred = this.deps.preferredStream(this.adaptiveStreams);
      this.preferredStream = preferred;
      let preferredResolution: number | undefined;
      if (preferred && preferred.width !== null && preferred.height !== null) {
        // The preference is a pixel count: 1280x720 gives 921600. A stream lacking either side
        // leaves it undefined.
        preferredResolution = preferred.width * preferred.height;
        ydlogger.i(`preferredResolution: ${preferred.width}x${preferred.height}`, { tag: TAG });
      }
      await player.setConfig({ preferredResolution, smoothSwitchBitrate: true });
      runInAction(() => (this.isInitialized = true));
      // A view that came before the player existed could not be bound then and is bound now. With
      // none yet, the later `setPlayerView` starts playback.
      const viewId = this.activeViewId;
      if (viewId === undefined) return;
      // In full screen `setPlayerView` would merely remember the ID as the inline view and bind
      // nothing, so the bind is made directly.
      if (this.isFullScreen) await this._bindPlayerView(viewId);
      else await this.setPlayerView(viewId);
    } catch (error) {
      ydlogger.e(`Error initializing Vezirur VOD player: ${String(error)}`, { tag: TAG });
      this._handlePlayerFailure(runtimeTypeName(error), errorText(error));
    }
  }

  /** The inline view exists now; while full screen it is only remembered. */
  async setPlayerView(viewId: number): Promise<void> {
    this.inlineViewId = viewId;
    if (this.isFullScreen) return;
    this.activeViewId = viewId;
    await this._bindPlayerView(viewId);
  }

  async setFullScreenPlayerView(viewId: number): Promise<void> {
    // `inlineViewId` stays untouched here, so the way back is known.
    this.activeViewId = viewId;
    await this._bindPlayerView(viewId);
  }

  /**
   * The full-screen view is about to leave the page: the picture goes back to the inline view at
   * once, since a video taken out of the page with its view would stop.
   */
  releaseFullScreenView(viewId: number): void {
    // If the picture has already moved to another view, this one has nothing to hand back.
    if (this.activeViewId !== viewId || this.inlineViewId === undefined || this.isClosed) return;
    // Binds through the player alone, without the start logic; `_restoreFullScreenState` later
    // binds the same view through `_bindPlayerView`.
    this.activeViewId = this.inlineViewId;
    void this.player
      ?.setPlayerView(this.inlineViewId)
      .catch(logError('Error binding Vezirur VOD player view: '));
  }

  async _bindPlayerView(viewId: number): Promise<void> {
    const player = this.player;
    // Without a player this is no failure: the caller has stored the view ID, and the set-up binds
    // it when ready.
    if (this.isClosed || !player) return;
    try {
      await player.setPlayerView(viewId);
      // Has to be set before the next call, which refuses to start without a bound view.
      this.isViewBound = true;
      await this._startPlaybackIfNeeded();
      this._holdStartWhilePaused();
    } catch (error) {
      ydlogger.e(`Error binding Vezirur VOD player view: ${String(error)}`, { tag: TAG });
      this._handlePlayerFailure(runtimeTypeName(error), errorText(error));
    }
  }

  async _startPlaybackIfNeeded(): Promise<void> {
    const player = this.player;
    // These checks make the method safe to call again on every bind and on play: once started, it
    // does nothing.
    if (this.isClosed || !this.playRequested || this.isStarting || this.playbackStarted) return;
    if (!this.isViewBound || !player) return;
    // Set before the first await, so a call arriving meanwhile already sees it.
    this.isStarting = true;
    try {
      // Chosen at the start rather than at construction: a retry made later can go by file ID
      // where the first try used the HLS URL.
      const source = choosePlaySource(this, scheduler().now());
      // Needed again here because `_holdStartWhilePaused` may have taken the spinner away before
      // the user pressed play.
      runInAction(() => {
        this.isLoading = true;
        this.isBuffering = true;
        this.showCover = true;
        this.hasError = false;
      });
      this.watch.startFirstFrameClock();
      const head = `start play: playUsingFileID=${String(source.byFileId)}, vodAppId=${String(this.appId)}`;
      if (source.byFileId) {
        ydlogger.i(`${head}, vodFileId=${String(this.fileId)}`, { tag: TAG });
        if (this.appId === null || !this.fileId) throw new Error('No VOD application ID or file ID');
        await player.startPlayWithParams({ appId: this.appId, fileId: this.fileId, psign: this.psign });
      } else {
        ydlogger.i(`${head}, toPlayUrl=${source.url}`, { tag: TAG });
        await player.startVodPlay(source.url);
      }
      // Stays false when the start fails, so a later play goes through the start again instead of
      // a resume.
      this.playbackStarted = true;
    } catch (error) {
      ydlogger.e(`Error starting Vezirur VOD player: ${String(error)}`, { tag: TAG });
      this._handlePlayerFailure(runtimeTypeName(error), errorText(error));
    } finally {
      this.isStarting = false;
    }
  }

  /**
   * A pause that came before the start keeps it from starting by itself; nothing loads then, so
   * the views show the cover with the play control instead of a spinner that never ends.
   */
  private _holdStartWhilePaused(): void {
    // After an error the marks are already cleared; during or after a start they belong to the
    // player's events.
    if (this.playRequested || this.playbackStarted || this.isStarting || this.hasError) return;
    if (!this.isInitialized || !this.isViewBound) return;
    runInAction(() => {
      this.isLoading = false;
      this.isBuffering = false;
    });
  }

  async _handlePlayerEvent(event: VodPlayerEvent): Promise<void> {
    const code = parseLenientInt(event[VodEventKey.code]);
    // An event without a readable code is ignored.
    if (code === undefined) return;
    switch (code) {
      case VodEventCode.playBegin:
        ydlogger.d('Begin play', { tag: TAG });
        runInAction(() => {
          this.isPlaying = true;
          this.isLoading = false;
          this.isBuffering = false;
          this.hasStarted = true;
          this.hasError = false;
        });
        await this.watch.finishBuffer();
        this.watch.startWatching();
        this._scheduleFirstFrameRevealFallback();
        break;
      case VodEventCode.playProgress:
        this._updateProgress(event);
        break;
      case VodEventCode.playEnd:
        runInAction(() => (this.isPlaying = false));
        this.watch.stopWatching();
        await this.watch.save();
        break;
      case VodEventCode.playLoading:
        // `isBuffering` is already true during the first load and on repeated loading events, so
        // neither opens a new stall. The check has to come before the flag is set below.
        if (!this.isBuffering) {
          this.watch.stopWatching();
          void this.watch.save();
          this.watch.startBuffer();
        }
        runInAction(() => {
          this.isBuffering = true;
          // Until the first frame is tracked a stall shows the full spinner; later ones show the
          // buffering mark over the running picture.
          if (!this.watch.firstFrameTracked) this.isLoading = true;
        });
        break;
      case VodEventCode.resolutionChange:
        this._updateVideoSize(event);
        break;
      case VodEventCode.loadingEnd:
        runInAction(() => (this.isBuffering = false));
        await this.watch.finishBuffer();
        // Loading can end while the video is paused, and then no watching is counted.
        if (this.isPlaying) this.watch.startWatching();
        break;
      case VodEventCode.firstFrame:
        this._revealFirstFrameIfNeeded();
        break;
      default:
        if (ERROR_CODES.has(code)) this._handlePlayerFailure(String(code), failureReason(event));
    }
  }

  private _revealFirstFrameIfNeeded(): void {
    // The first-frame event and the fallback timer both come here; the first one reveals and
    // reports, the other does nothing.
    if (this.isFirstFrameRevealed) return;
    this.isFirstFrameRevealed = true;
    runInAction(() => {
      this.showCover = false;
      this.isLoading = false;
      this.isBuffering = false;
      this.hasError = false;
    });
    this.watch.firstFrameShown(true);
  }

  private _scheduleFirstFrameRevealFallback(): void {
    scheduler().setTimeout(() => {
      // The timer is not cancelled, so it checks again when it fires: a video paused within the
      // 250 ms keeps its cover for now.
      if (this.isClosed || this.isFirstFrameRevealed || !this.isPlaying) return;
      this._revealFirstFrameIfNeeded();
    }, FIRST_FRAME_FALLBACK_MS);
  }

  private _updateProgress(event: VodPlayerEvent): void {
    const seconds = (key: string) => {
      const value = parseLenientDouble(event[key]);
      return value === undefined ? undefined : Math.round(value * 1000);
    };
    // Milliseconds win over seconds; 12.345 s becomes 12345. A value missing in both forms leaves
    // the shown one as it was.
    const position = parseLenientInt(event[VodEventKey.progressMs]) ?? seconds(VodEventKey.progressSeconds);
    const duration = parseLenientInt(event[VodEventKey.durationMs]) ?? seconds(VodEventKey.durationSeconds);
    runInAction(() => {
      if (position !== undefined) this.positionMs = position;
      if (duration !== undefined) this.videoDurationMs = duration;
    });
  }

  private _updateVideoSize(event: VodPlayerEvent): void {
    // An unreadable side keeps the last known size.
    this.renderWidth = parseLenientInt(event[VodEventKey.param1]) ?? this.renderWidth;
    this.renderHeight = parseLenientInt(event[VodEventKey.param2]) ?? this.renderHeight;
  }

  _handlePlayerFailure(code: string, reason: string): void {
    // Clearing `isLoading` matters beyond the spinner: `retryVideo` would refuse otherwise.
    runInAction(() => {
      this.isLoading = false;
      this.isBuffering = false;
      this.isPlaying = false;
      this.hasError = true;
    });
    this.watch.stopWatching();
    void this.watch.finishBuffer('failure');
    this.watch.firstFrameShown(false, code, reason);
    this.watch.failed(code, reason);
  }

  pauseVideo(): void {
    // Done before the readiness check, so a pause during set-up still counts and keeps the video
    // from starting once its view is bound.
    this.playRequested = false;
    if (!this.isInitialized || !this.isPlayerReady) return;
    try {
      void this.player?.pause().catch(logError('Error in pauseVideo: '));
      runInAction(() => (this.isPlaying = false));
      this.watch.stopWatching();
      void this.watch.save();
      this._holdStartWhilePaused();
    } catch (error) {
      logError('Error in pauseVideo: ')(error);
    }
  }

  async playVideo(): Promise<void> {
    const player = this.player;
    // Does not set `playRequested` itself, so after `pauseVideo` a direct call does nothing;
    // `togglePlayPause` sets it first.
    if (!this.playRequested || !this.isInitialized || !this.isPlayerReady || !player) return;
    if (!this.playbackStarted) {
      await this._startPlaybackIfNeeded();
      return;
    }
    try {
      runInAction(() => {
        this.showCover = false;
        this.hasStarted = true;
        this.hasError = false;
      });
      await player.resume();
      runInAction(() => (this.isPlaying = true));
      // While buffering, the watch waits for the loading-end event, which starts it.
      if (!this.isBuffering) this.watch.startWatching();
    } catch (error) {
      ydlogger.e(`Error in playVideo: ${String(error)}`, { tag: TAG });
      this._handlePlayerFailure(runtimeTypeName(error), errorText(error));
    }
  }

  async togglePlayPause(): Promise<void> {
    if (!this.isInitialized || !this.isPlayerReady) return;
    try {
      if (this.isPlaying) {
        this.pauseVideo();
        return;
      }
      this.playRequested = true;
      await this.playVideo();
    } catch (error) {
      logError('Error in togglePlayPause: ')(error);
    }
  }

  async toggleMute(): Promise<void> {
    const player = this.player;
    if (!this.isInitialized || !this.isPlayerReady || !player) return;
    try {
      const muted = !this.isMuted;
      runInAction(() => (this.isMuted = muted));
      await player.setMute(muted);
    } catch (error) {
      logError('Error in toggleMute: ')(error);
    }
  }

  /** Seeks the picture to `positionMs`; the next progress event moves the shown position. */
  async seekTo(positionMs: number): Promise<void> {
    if (!this.isPlayerReady) return;
    // The player takes seconds: 5000 ms is passed as 5.
    await this.player?.seek(positionMs / 1000).catch(logError('Error in seek: '));
  }

  retryVideo(): Promise<void> {
    // Refusing while loading keeps two set-ups from running at once.
    if (this.isClosed || this.isLoading) return Promise.resolve();
    return this._initializePlayer(this.isFullScreen ? this.activeViewId : this.inlineViewId);
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else void this._enterFullScreen().catch(logError('Error entering fullscreen: '));
  }

  /**
   * Runs for as long as the page is open: it awaits the page's leaving and then restores, so a
   * button and a system back end the same way.
   */
  async _enterFullScreen(): Promise<void> {
    if (this.isClosed || this.fullScreenRouteOpen) return;
    const presenter = this.presenter;
    if (!presenter) return;
    // Set before the first await, so a second tap does not open another page.
    this.fullScreenRouteOpen = true;
    runInAction(() => (this.isFullScreen = true));
    await this._applyFullScreenSystemUi();
    let page: FullScreenPage;
    try {
      page = presenter(this);
    } catch (error) {
      await this._restoreFullScreenState();
      throw error;
    }
    this.fullScreenPage = page;
    await page.closed;
    this.fullScreenPage = undefined;
    await this._restoreFullScreenState();
  }

  exitFullScreen(): void {
    // This merely asks the page to close; the state changes back once `closed` settles.
    if (this.fullScreenRouteOpen) this.fullScreenPage?.close();
  }

  private async _applyFullScreenSystemUi(): Promise<void> {
    try {
      const ui = this.deps.systemUi();
      await ui.enterImmersive();
      // A 1920x1080 video turns the screen to landscape; a square one does too.
      await ui.setPreferredOrientation(this.videoWidth >= this.videoHeight ? 'landscape' : 'portrait');
    } catch (error) {
      logError('Error applying fullscreen system UI: ')(error);
    }
  }

  async _restoreFullScreenState(): Promise<void> {
    if (this.restoringFullScreen) return;
    this.restoringFullScreen = true;
    this.fullScreenRouteOpen = false;
    try {
      runInAction(() => (this.isFullScreen = false));
      const ui = this.deps.systemUi();
      await ui.setPreferredOrientation('portrait');
      await ui.showSystemBars();
      await applySystemBarStyle(AppAppBarTheme.systemUiOverlayStyleLight());
      // After the close the picture is not bound again, since the player is being let go.
      if (!this.isClosed && this.inlineViewId !== undefined) {
        this.activeViewId = this.inlineViewId;
        await this._bindPlayerView(this.inlineViewId);
      }
    } catch (error) {
      logError('Error restoring fullscreen state: ')(error);
    } finally {
      this.restoringFullScreen = false;
    }
  }

  /** Closes with its page: leaves full screen, reports the watch and lets the player go. */
  onClose(): void {
    // Set first, because the asynchronous steps check it after their awaits and stop there.
    this.isClosed = true;
    this.fullScreenPage?.close();
    const restored = this._restoreFullScreenState();
    void (async () => {
      // The watch is finished while the player still exists; only then is the player stopped.
      await this.watch.finish();
      await this._disposePlayer();
      await restored;
    })().catch(logError('Error in onClose: '));
  }

  async _disposePlayer(): Promise<void> {
    try {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      const player = this.player;
      // Cleared before the awaits, so a second call finds nothing and does not release the same
      // player twice.
      this.player = undefined;
      if (!player) return;
      // A failing stop is logged and swallowed here, so that the release still runs.
      await player.stop().catch(logError('Error stopping Vezirur VOD player: '));
      await player.release().catch(logError('Error disposing Vezirur VOD player: '));
    } catch (error) {
      logError('Error disposing video player: ')(error);
    }
  }
}

/** "EVT_MSG" as text, else the whole event. */
function failureReason(event: VodPlayerEvent): string {
  const message = event[VodEventKey.message];
  if (message !== undefined && message !== null) return String(message);
  try {
    // Serializing may throw, in which case the plain text form is used, so reporting a failure
    // does not itself fail here.
    return stringifyJson(event as JsonValue);
  } catch {
    return String(event);
  }
}
