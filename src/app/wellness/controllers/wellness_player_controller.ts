/**
 * One page of the wellness pager: the item's audio track repeated up to the item's total length,
 * with a virtual progress across the repetitions, over the item's looping, muted background
 * video. The page plays while more than 90 % of it shows, unless the user last paused it by hand.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { shareLink } from '@/app/widgets/share_link';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { runAction } from '@/core/exceptions/process_action_failure';
import type { AuthService } from '@/core/services/auth_service';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { ydlogger } from '@/core/utils/log_util';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';
import { onAppLifecycleChange, type AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import {
  createUrlAudioPlayer,
  type UrlAudioPlayer,
  type UrlAudioPlayerState,
} from '@/platform/audio_player/url_audio_player';
import { screenAwake, type ReleaseAwake, type ScreenAwakeHolder } from '@/platform/keep_awake';
import { videoPlayerFactory, type VideoPlayer, type VideoPlayerFactory } from '@/platform/video';
import { DAY_MS, videoDiskCache, type VideoDiskCache } from '@/platform/video/video_disk_cache';
import { MaunalControlState, type WellnessDetailData } from '../models/wellness_detail_data';

const TAG = { tag: 'wellness' };
/** A cached background older than this is fetched again. */
export const PLAYER_CACHE_MAX_AGE_MS = 180 * DAY_MS;
/** Waits before each reopen of a background that failed to load; then the page gives up. */
export const VIDEO_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];
/**
 * How long a background that has just opened waits before a visible page starts by itself.
 */
const AUTO_PLAY_DELAY_MS = 200;
/**
 * Waited after both players accept a play or pause, before a manual tap is recorded.
 */
const SETTLE_MS = 100;
/**
 * Keeps `isSeeking` true a little after the players have been told to jump, so position events
 * from around the jump don't move the progress.
 */
const SEEK_SETTLE_MS = 300;

/**
 * Registers a listener and returns the function that removes it again; the page keeps that
 * function and calls it in `onClose`.
 */
export type AppLifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;

/** What the page reads of the pager it sits in. */
export interface WellnessPagerHost {
  readonly hasNextPage: boolean;
  /** The session: a guest gets the log-in sheet instead of sharing or collecting. */
  readonly auth: AuthService;
  switchToNextPage(): void;
}

/**
 * What the page builds itself from. An entry left out gets the platform's own implementation in
 * the constructor, so a caller can replace just one of them.
 */
export interface WellnessPlayerDeps {
  createAudioPlayer?: () => UrlAudioPlayer;
  videoPlayers?: () => VideoPlayerFactory;
  cache?: () => VideoDiskCache;
  lifecycle?: AppLifecycleSource;
  awake?: () => ScreenAwakeHolder;
}

/**
 * The browser reports only resumed and paused; a phone passes through inactive on its way down,
 * and that is the step the page pauses on.
 */
function withInactiveStep(source: AppLifecycleSource): AppLifecycleSource {
  return (listener) => {
    // Starts as resumed, so a first report of paused still gets its inactive step.
    let last: AppLifecycleState = 'resumed';
    return source((state) => {
      // The step is added only when leaving resumed: resumed then paused is passed on as inactive,
      // paused, while hidden then paused adds nothing. A source that reports inactive itself is
      // not doubled either, because `last` is then inactive.
      if (last === 'resumed' && (state === 'paused' || state === 'hidden')) listener('inactive');
      last = state;
      listener(state);
    });
  };
}

/** "mm:ss" under an hour, "h:mm:ss" from an hour on. */
export function formatWellnessDuration(totalSeconds: number): string {
  // Fractions are cut and negatives count as 0. For 3725.9 this gives 3725, so h is 1, m is 62 %
  // 60 = 2 and sec is 5: "1:02:05".
  const s = Math.max(0, Math.trunc(totalSeconds));
  const h = Math.trunc(s / 3600);
  const m = Math.trunc(s / 60) % 60;
  const sec = s % 60;
  const two = (n: number) => n.toString().padStart(2, '0');
  return h > 0 ? `${h.toString()}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * The audio is the clock: its position events drive `progress`, its completions start the next
 * repetition, and its pause also pauses the video. The playing flags are written by the players'
 * events, not by `play` or `pause`. `onInit` must run before anything can play, and `onClose` is
 * final, since `closed` is not set back.
 */
export class WellnessPlayerController {
  isVisible = false;
  manualControlState = MaunalControlState.idle;
  isVideoInitialized = false;
  /**
   * Starts true, so the first change that `updateLoading` lets through is the one to false.
   */
  isLoading = true;
  isVideoPlaying = false;
  isAudioPlaying = false;
  audioLoading = true;
  /**
   * Turns true when loading first ends and is not set back afterwards, even if the video buffers
   * again.
   */
  hasShownVideo = false;
  progress = 0;
  progressLabel = '00:00';
  loadingPercent = 0;
  /** The player whose picture the page shows; null between a release and its replacement. */
  videoPlayer: VideoPlayer | null = null;

  /**
   * Length of one repetition in seconds; null until the audio player reports it. Until then
   * position events and completions are ignored.
   */
  audioLength: number | null = null;
  /**
   * Seconds of the repetitions already finished; progress is this plus the position in the track.
   * With a 90 s track, 20 s into the third repetition, it is 180 and progress is 200.
   */
  loopBase = 0;
  isSeeking = false;
  wasPlayingBeforeSeek = false;

  private audioPlayer: UrlAudioPlayer | null = null;
  private readonly audioUnsubscribes: Array<() => void> = [];
  private playTimer: TimerHandle | null = null;
  private retryTimer: TimerHandle | null = null;
  /**
   * Counts over the page's whole life: a background that loads in between does not give the
   * retries back.
   */
  private retriesDone = 0;
  /** The player whose failure a retry is already waiting for. */
  private retriedPlayer: VideoPlayer | null = null;
  private favoriteRequest: AbortController | null = null;
  private stopLifecycle: (() => void) | null = null;
  /** Set while the audio plays: the screen stays on for a session nobody touches. */
  private releaseAwake: ReleaseAwake | null = null;
  /**
   * Asynchronous work checks this after its waits, because the page can be closed while a cache
   * lookup or a player event is still on its way.
   */
  private closed = false;
  private readonly deps: Required<WellnessPlayerDeps>;

  constructor(
    readonly data: WellnessDetailData,
    readonly pager: WellnessPagerHost,
    deps: WellnessPlayerDeps = {},
  ) {
    // The entries stay functions and are called when needed, so constructing the controller opens
    // no player.
    this.deps = {
      createAudioPlayer: deps.createAudioPlayer ?? createUrlAudioPlayer,
      videoPlayers: deps.videoPlayers ?? videoPlayerFactory,
      cache: deps.cache ?? videoDiskCache,
      lifecycle: deps.lifecycle ?? onAppLifecycleChange,
      awake: deps.awake ?? screenAwake,
    };
    // `updateLoading` is private, so it has to be named in the type argument for the compiler to
    // accept it. The player is tracked by reference: views react when it is replaced, not to
    // changes inside it. Fields left out here, such as `loopBase` and `isSeeking`, cause no redraw
    // on their own.
    makeObservable<WellnessPlayerController, 'updateLoading'>(this, {
      isVisible: observable,
      manualControlState: observable,
      isVideoInitialized: observable,
      isLoading: observable,
      isVideoPlaying: observable,
      isAudioPlaying: observable,
      audioLoading: observable,
      hasShownVideo: observable,
      progress: observable,
      progressLabel: observable,
      loadingPercent: observable,
      videoPlayer: observable.ref,
      resetVirtualProgress: action,
      updateSeekPosition: action,
      updateLoading: action,
    });
  }

  get detail() {
    return this.data.detail;
  }

  /**
   * True only when picture and sound both run and the track's length is known. All three flags are
   * read before the test, so an observer follows each of them even while the first is false.
   */
  get isPlaying(): boolean {
    const { isVideoPlaying, isAudioPlaying, audioLoading } = this;
    ydlogger.d(
      `isVideoPlaying: ${String(isVideoPlaying)}, isAudioPlaying: ${String(isAudioPlaying)}, audioLoading: ${String(audioLoading)}`,
      TAG,
    );
    return isVideoPlaying && isAudioPlaying && !audioLoading;
  }

  /**
   * Total length in seconds, the same unit as `progress` and `loopBase`.
   */
  get totalDuration(): number {
    return this.detail.duration;
  }

  /**
   * Video and audio open side by side without being awaited; each logs its own failure, so one
   * failing does not stop the other from opening.
   */
  onInit(): void {
    this.stopLifecycle = withInactiveStep(this.deps.lifecycle)((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this.initVideoPlayer(this.detail.image);
    void this.initAudioPlayer();
  }

  /**
   * `closed` is set first, so a video still waiting for its cache source is not created and no
   * further retry is scheduled.
   */
  onClose(): void {
    this.closed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.playTimer?.cancel();
    this.retryTimer?.cancel();
    // Only the reference is dropped. A save already sent is not aborted and may still finish after
    // the page is gone.
    this.favoriteRequest = null;
    // Released here by hand, because the audio listeners are removed below before the player
    // stops, so no state event would do it.
    this.letScreenSleep();
    void this.disposeVideoPlayer().catch((error: unknown) =>
      ydlogger.e(`Error disposing video player: ${String(error)}`, TAG),
    );
    void this.disposeAudioPlayer();
  }

  /**
   * Does nothing until the background is initialized, which also keeps the sound from starting
   * without it. A page shown too early is started later by `initVideoPlayer`.
   */
  async play({ manual = false }: { manual?: boolean } = {}): Promise<void> {
    const video = this.videoPlayer;
    if (!this.isVideoInitialized || video === null) return;
    // Clears `loopBase` along with the progress, so a start from zero counts from the first
    // repetition.
    if (manual && this.progress === 0) this.resetVirtualProgress();
    await Promise.all([video.play(), this.audioPlayer?.resume()]);
    await scheduler().delay(SETTLE_MS);
    // Recorded last, so a play that fails is not remembered as the user's choice.
    if (manual) runInAction(() => (this.manualControlState = MaunalControlState.play));
  }

  /**
   * Without `manual` the user's last choice stays as it was, so a page paused by a swipe starts
   * again when it comes back.
   */
  async pause({ manual = false }: { manual?: boolean } = {}): Promise<void> {
    const video = this.videoPlayer;
    if (!this.isVideoInitialized || video === null) return;
    await Promise.all([video.pause(), this.audioPlayer?.pause()]);
    await scheduler().delay(SETTLE_MS);
    if (manual) runInAction(() => (this.manualControlState = MaunalControlState.pause));
  }

  switchPlay(): Promise<void> {
    return this.isPlaying ? this.pause({ manual: true }) : this.play({ manual: true });
  }

  /**
   * Both idle and play let the page start when it appears; a manual pause holds until the user
   * taps play.
   */
  updateVisible(visible: boolean): void {
    runInAction(() => (this.isVisible = visible));
    if (visible) {
      if (this.manualControlState !== MaunalControlState.pause) void this.play();
    } else {
      void this.pause();
    }
  }

  /**
   * Paused and hidden arrive here too but are only logged: the inactive step before them has
   * already paused the page. Coming back starts nothing.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    ydlogger.i(`WellnessPlayerController - app lifecycle state changed: ${state}`, TAG);
    if (state === 'resumed') {
      ydlogger.i('WellnessPlayerController - app resumed, waiting for user action', TAG);
    } else if (state === 'inactive' && this.isPlaying) {
      ydlogger.i('WellnessPlayerController - pausing due to app lifecycle change', TAG);
      void this.pause();
    }
  }

  /**
   * A drag runs start, any number of updates, then end. The playing state is taken now because
   * `endSeeking` uses it to decide whether to start again.
   */
  startSeeking(): void {
    this.isSeeking = true;
    this.wasPlayingBeforeSeek = this.isPlaying;
    ydlogger.d(`Start seeking, was playing: ${String(this.wasPlayingBeforeSeek)}`, TAG);
  }

  /**
   * Moves the shown progress only; the players stay where they are until `endSeeking`. Ignored
   * outside a drag.
   */
  updateSeekPosition(seconds: number): void {
    if (!this.isSeeking) return;
    const t = clamp(seconds, this.totalDuration);
    this.progress = t;
    this.progressLabel = formatWellnessDuration(t);
    ydlogger.d(`Update seek position: ${t.toString()}s`, TAG);
  }

  async endSeeking(seconds: number): Promise<void> {
    if (!this.isSeeking) return;
    const t = clamp(seconds, this.totalDuration);
    const length = this.audioLength;
    if (length !== null && length > 0) {
      // Splits the target into whole repetitions and a position in the track. With a 90 s track
      // and a target of 200 s, offset is 20, `loopBase` becomes 180 and both players seek to 20000
      // ms.
      const offset = t % length;
      this.loopBase = t - offset;
      const ms = Math.trunc(offset * 1000);
      const video = this.videoPlayer;
      await Promise.all([this.audioPlayer?.seek(ms), video?.seekTo(ms)]);
      runInAction(() => {
        this.progress = t;
        this.progressLabel = formatWellnessDuration(t);
      });
      ydlogger.d(
        `End seeking: target=${t.toString()}s, audio=${offset.toString()}s, base=${this.loopBase.toString()}`,
        TAG,
      );
    }
    // Reached even when the length is unknown and nothing was sought, so a drag still ends
    // normally.
    await scheduler().delay(SEEK_SETTLE_MS);
    this.isSeeking = false;
    if (this.wasPlayingBeforeSeek) void this.play();
  }

  /**
   * The three values belong together: with an old `loopBase` left behind, the next position event
   * would throw the progress forward again.
   */
  resetVirtualProgress(): void {
    this.progress = 0;
    this.progressLabel = '00:00';
    this.loopBase = 0;
  }

  /** Sends the new save state; a switch still in flight is abandoned first. */
  collectWellness(favorite: boolean): void {
    this.favoriteRequest?.abort();
    const request = new AbortController();
    this.favoriteRequest = request;
    void runAction(() =>
      ApiWellnessProvider.to
        .collectDetail(this.detail.healingId, this.detail.healingType, favorite, request.signal)
        .finally(() => {
          // The aborted request settles after its successor has been stored, so it may clear the
          // field only if it is still its own.
          if (this.favoriteRequest === request) this.favoriteRequest = null;
        }),
    );
  }

  /** For a guest, opens the log-in sheet and says so. */
  checkGuest(): boolean {
    return this.pager.auth.checkGuest();
  }

  async goShare(): Promise<void> {
    if (this.checkGuest()) return;
    await shareLink(DeepLinkService.makeAppShareParams());
  }

  private async initAudioPlayer(): Promise<void> {
    const player = this.deps.createAudioPlayer();
    this.audioPlayer = player;
    // The listeners are added before the source is set, so a duration reported while it loads is
    // not missed. Their removers are kept for `disposeAudioPlayer`.
    this.audioUnsubscribes.push(
      player.onPositionChanged((ms) => this.updateVirtualProgress(ms / 1000)),
      player.onDurationChanged((ms) => this.onAudioDuration(ms)),
      player.onStateChanged((state) => this.onAudioState(state)),
      player.onPlayerComplete(() => void this.onAudioComplete()),
    );
    try {
      await player.setSourceUrl(this.detail.audioSource);
    } catch (error) {
      ydlogger.e(`audioPlayer setSource error: ${String(error)}`, TAG);
    }
  }

  private onAudioDuration(ms: number): void {
    ydlogger.i(`audioPlayer onDurationChanged: ${ms.toString()}`, TAG);
    // Arrives in milliseconds and is kept in seconds: 90000 becomes 90. This is also what ends
    // `audioLoading`.
    this.audioLength = ms / 1000;
    runInAction(() => (this.audioLoading = false));
  }

  private onAudioState(state: UrlAudioPlayerState): void {
    ydlogger.i(`audioPlayer onPlayerStateChanged: ${state}`, TAG);
    // Holds the screen once: a repeated playing event keeps the existing hold, whose release
    // function would otherwise be overwritten and lost.
    if (state === 'playing' && !this.closed) this.releaseAwake ??= this.deps.awake().hold();
    else if (state !== 'playing') this.letScreenSleep();
    if (state === 'playing') {
      runInAction(() => (this.isAudioPlaying = true));
      return;
    }
    // Leaves `isAudioPlaying` true on purpose of the loop: `onAudioComplete` reads it to decide
    // whether to start the next repetition.
    if (state === 'completed') {
      ydlogger.i('audioPlayer onPlayerStateChanged: completed', TAG);
      return;
    }
    // Read before it is cleared, so the video is paused only when the audio really went from
    // playing to paused.
    const wasPlaying = this.isAudioPlaying;
    runInAction(() => (this.isAudioPlaying = false));
    if (state === 'paused' && wasPlaying) {
      ydlogger.i('audioPlayer onPlayerStateChanged: paused', TAG);
      void this.videoPlayer?.pause();
    }
  }

  private async onAudioComplete(): Promise<void> {
    ydlogger.i('audioPlayer onPlayerComplete', TAG);
    if (this.audioLength === null) return;
    // One more repetition is done. With a 90 s track in a 200 s item, the first completion gives
    // 90, which is below 200, so the track is resumed.
    this.loopBase += this.audioLength;
    if (this.loopBase >= this.totalDuration) {
      this.resetVirtualProgress();
      ydlogger.i('Total duration completed, reset to beginning', TAG);
      return;
    }
    // False if the audio was paused in the meantime; then no new repetition starts.
    if (this.isAudioPlaying) await this.audioPlayer?.resume();
  }

  /**
   * Can be called repeatedly: once the release function has been used and cleared, a further call
   * does nothing.
   */
  private letScreenSleep(): void {
    this.releaseAwake?.();
    this.releaseAwake = null;
  }

  /**
   * Ignored during a drag, so the audio does not pull the slider from under the finger, and while
   * the track has no usable length.
   */
  private updateVirtualProgress(seconds: number): void {
    if (this.isSeeking || this.audioLength === null || this.audioLength <= 0) return;
    const v = this.loopBase + seconds;
    // The item can end in the middle of a track: at 200 s with a 90 s track, `loopBase` is 180 and
    // position 20 reaches the end. Progress returns to 0 and both players are sent back to their
    // beginning.
    if (v >= this.totalDuration) {
      this.resetVirtualProgress();
      void this.resetPlaybackPosition();
      return;
    }
    runInAction(() => {
      this.progress = v;
      this.progressLabel = formatWellnessDuration(v);
    });
  }

  private async resetPlaybackPosition(): Promise<void> {
    try {
      await Promise.all([this.audioPlayer?.seek(0), this.videoPlayer?.seekTo(0)]);
      ydlogger.i('Reset playback position to beginning', TAG);
    } catch (error) {
      ydlogger.e(`Error resetting playback position: ${String(error)}`, TAG);
    }
  }

  /**
   * Used for the first opening and for each retry. It releases the old player first, so the page
   * shows none while the source is looked up.
   */
  private async initVideoPlayer(url: string): Promise<void> {
    ydlogger.i(`initVideoPlayer: ${url}`, TAG);
    try {
      await this.disposeVideoPlayer();
      const source = await this.deps.cache().sourceFor(url, PLAYER_CACHE_MAX_AGE_MS);
      if (this.closed) return;
      const player = this.deps.videoPlayers()(source);
      // Added before `initialize`, so an error during opening reaches the listener and can lead to
      // a retry.
      player.addListener(() => this.videoPlayerListener(player));
      runInAction(() => (this.videoPlayer = player));
      await player.initialize();
      await player.setLooping(true);
      await player.setVolume(0);
      // During the waits above the page may have closed or a retry may have taken over; the throw
      // keeps a replaced player from marking the video as initialized.
      if (this.videoPlayer !== player) throw new Error('The video player was replaced while opening');
      runInAction(() => (this.isVideoInitialized = true));
      // The page may have become visible before the video was ready, when `play` returned without
      // effect. An earlier pending start is cancelled so that only one remains.
      if (this.isVisible) {
        this.playTimer?.cancel();
        this.playTimer = scheduler().setTimeout(() => void this.play(), AUTO_PLAY_DELAY_MS);
      }
    } catch (error) {
      ydlogger.e(`initVideoPlayer error: ${String(error)}`, TAG);
    }
  }

  private videoPlayerListener(player: VideoPlayer): void {
    if (this.videoPlayer === null) {
      ydlogger.w('videoPlayerListener: player is null', TAG);
      return;
    }
    // Late events of a player that has been replaced must not change the state of its successor.
    if (player !== this.videoPlayer) return;
    try {
      const value = player.value;
      if (value.errorDescription === null) {
        // Loading shows until the player is initialized, and after that only when it buffers
        // without playing and no drag is going on.
        if (!value.isInitialized) this.updateLoading(true);
        else if (this.isSeeking || !value.isBuffering || value.isPlaying) this.updateLoading(false);
        else this.updateLoading(true);
        if (this.isVideoPlaying !== value.isPlaying)
          runInAction(() => (this.isVideoPlaying = value.isPlaying));
        return;
      }
      ydlogger.e(`videoPlayerListener error: ${value.errorDescription}`, TAG);
      // Other errors are logged without a retry.
      if (value.errorDescription.includes('Source error')) this.scheduleRetry(player);
    } catch (error) {
      ydlogger.e(`videoPlayerListener error: ${String(error)}`, TAG);
      this.updateLoading(false);
    }
  }

  /** Reopens the background after 1, 2 and then 4 s; after the third retry it stays as it is. */
  private scheduleRetry(player: VideoPlayer): void {
    // A failed player can report its error more than once; comparing it with the last one retried
    // keeps that to a single retry and a single step in the delays.
    if (this.retriedPlayer === player || this.closed) return;
    this.retriedPlayer = player;
    const wait = VIDEO_RETRY_DELAYS_MS[this.retriesDone];
    // After three retries the index is 3, past the end of the list, so there is no wait to use.
    if (wait === undefined) {
      ydlogger.e(
        `Background video failed after ${this.retriesDone.toString()} retries: ${this.detail.image}`,
        TAG,
      );
      return;
    }
    this.retriesDone += 1;
    this.retryTimer = scheduler().setTimeout(() => {
      this.retryTimer = null;
      ydlogger.w(`Source error, retry use source url: ${this.detail.image}`, TAG);
      // Opens a new player for the same address, so a further failure comes from a different
      // player and passes the check above.
      void this.initVideoPlayer(this.detail.image);
    }, wait);
  }

  private updateLoading(value: boolean): void {
    if (value === this.isLoading) return;
    this.isLoading = value;
    if (!value) this.hasShownVideo = true;
  }

  private async disposeVideoPlayer(): Promise<void> {
    const player = this.videoPlayer;
    if (player === null) return;
    // Cleared before the disposal, so events raised by it find no current player and are dropped.
    runInAction(() => (this.videoPlayer = null));
    player.attach(null);
    await player.dispose();
  }

  private async disposeAudioPlayer(): Promise<void> {
    const player = this.audioPlayer;
    this.audioPlayer = null;
    // The listeners go before the player stops, so its last events don't touch a closed page.
    // `splice` also empties the list, so none is removed twice.
    for (const unsubscribe of this.audioUnsubscribes.splice(0)) unsubscribe();
    if (player === null) return;
    try {
      await player.stop();
      await player.dispose();
      ydlogger.i('Audio player disposed', TAG);
    } catch (error) {
      ydlogger.e(`Error disposing audio player: ${String(error)}`, TAG);
    }
  }
}
