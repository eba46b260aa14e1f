/**
 * The VOD player on one `<video>` element: plain files through the element itself, HLS through
 * hls.js (fetched only when an HLS source is played), and file IDs resolved to a stream by the
 * media host. Element events are reported as the cloud SDK's event maps.
 */
import type HlsType from 'hls.js';
import type { ErrorData, Level } from 'hls.js';
import { isJsonObject, parseJson } from '@/core/json/json_text';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import {
  VodEventCode,
  VodEventKey,
  type VodPlayConfig,
  type VodPlayer,
  type VodPlayerEvent,
  type VodPlayInfo,
  type VodViewRegistry,
} from './vod_player';

export type HlsModule = { default: typeof HlsType };

export interface HtmlVodPlayerOptions {
  views: VodViewRegistry;
  /** Where file IDs are resolved: `<host>/vod/<appId>/<fileId>?psign=…` answers the stream. */
  playInfoHost: string;
  fetch?: typeof fetch;
  loadHls?: () => Promise<HlsModule>;
  createVideo?: () => HTMLVideoElement;
}

/** Without a frame callback, the first frame counts as drawn this long after playback begins. */
export const FIRST_FRAME_FALLBACK_MS = 250;

/**
 * Tested against the path alone, so `/a/live.m3u8?t=1` counts as HLS and `/play?file=live.m3u8`
 * does not.
 */
const HLS_PATH = /\.m3u8$/i;

export function isHlsUrl(url: string): boolean {
  try {
    // The base address is there only so that a relative URL parses; its host is never contacted.
    return HLS_PATH.test(new URL(url, 'http://local.invalid').pathname);
  } catch {
    return false;
  }
}

/** What the media host answers for a file ID. */
export interface ResolvedStream {
  url: string;
}

/** Fetching a stream address for a file ID failed; the message says why. */
class PlayInfoError extends Error {}

/**
 * Each way this can fail ends in a PlayInfoError, whose message startPlayWithParams passes on in
 * the getPlayInfoFail event.
 */
export async function resolvePlayInfo(
  fetcher: typeof fetch,
  host: string,
  info: VodPlayInfo,
): Promise<ResolvedStream> {
  const query = info.psign === null ? '' : `?psign=${encodeURIComponent(info.psign)}`;
  const address = `${host}/vod/${info.appId.toString()}/${encodeURIComponent(info.fileId)}${query}`;
  let response: Response;
  try {
    response = await fetcher(address);
  } catch (error) {
    throw new PlayInfoError(`play info unreachable: ${String(error)}`);
  }
  // A body that cannot be read counts as empty text, so a refused answer still reports its HTTP
  // status.
  const text = await response.text().catch(() => '');
  if (!response.ok) throw new PlayInfoError(`play info refused: HTTP ${response.status.toString()} ${text}`);
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    throw new PlayInfoError('play info unreadable');
  }
  const url = isJsonObject(body) ? body.url : undefined;
  if (typeof url !== 'string' || url === '') throw new PlayInfoError('play info without a stream');
  return { url };
}

type Listener = (event: VodPlayerEvent) => void;

/** Media element errors as the SDK's codes: a network failure, or a source that cannot be played. */
function mediaErrorCode(error: MediaError | null): number {
  // Code 2 is MEDIA_ERR_NETWORK; every other code, and a missing error, counts as a source that
  // cannot be played.
  return error?.code === 2 ? VodEventCode.netDisconnect : VodEventCode.fileNotFound;
}

function hlsErrorCode(data: ErrorData): number {
  // Compared as text: the enum's value would bring hls.js into this chunk.
  if (String(data.type) !== 'networkError') return VodEventCode.fileNotFound;
  // No response at all becomes 0 and counts as a lost connection. A 404 gives fileNotFound, a 503
  // gives netDisconnect.
  const status = data.response?.code ?? 0;
  return status >= 400 && status < 500 ? VodEventCode.fileNotFound : VodEventCode.netDisconnect;
}

export class HtmlVodPlayer implements VodPlayer {
  private readonly listeners = new Set<Listener>();
  private readonly video: HTMLVideoElement;
  private readonly fetcher: typeof fetch;
  private readonly loadHls: () => Promise<HlsModule>;
  private readonly detachElement: () => void;
  /**
   * Set only while hls.js feeds the element; null for plain files and for HLS the browser plays
   * itself.
   */
  private hls: HlsType | null = null;
  private loop = false;
  /**
   * Kept across sources, since reset leaves it alone along with the loop, the configuration and
   * the mute state.
   */
  private bitrateIndex = -1;
  private config: VodPlayConfig = { smoothSwitchBitrate: true };
  private released = false;
  /** Rises with every start and stop: work of an older start finds it changed and gives up. */
  private generation = 0;
  /** A source is playing or loading; element events outside one are not reported. */
  private active = false;
  /** The next `playing` reports a begin: the first one, and the first after a pause or an end. */
  private beginPending = true;
  private buffering = false;
  private firstFrameSent = false;
  private failed = false;
  private firstFrameTimer: TimerHandle | null = null;
  private frameCallback: number | null = null;
  /**
   * The last size reported, so that onSize can drop repeats.
   */
  private size = { width: 0, height: 0 };

  constructor(private readonly options: HtmlVodPlayerOptions) {
    // The global fetch is looked up at each call, so one replaced after construction is the one
    // used.
    this.fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.loadHls = options.loadHls ?? (() => import('hls.js/light'));
    const video = options.createVideo?.() ?? document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    video.dataset.testid = 'vod-player-video';
    this.video = video;
    // Kept as one table because removeEventListener needs the very functions that were added;
    // detachElement walks it again.
    const handlers: Record<string, () => void> = {
      playing: () => this.onPlaying(),
      canplay: () => this.onLoadingEnd(),
      pause: () => {
        this.beginPending = true;
      },
      waiting: () => this.onWaiting(),
      timeupdate: () => this.onProgress(),
      loadedmetadata: () => this.onSize(),
      resize: () => this.onSize(),
      ended: () => this.onEnded(),
      error: () => {
        // While hls.js is in charge its own ERROR event reports failures, so the element's error
        // is left out and a recoverable one does not end playback.
        if (this.hls === null) this.fail(mediaErrorCode(video.error), video.error?.message || 'media error');
      },
    };
    for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);
    this.detachElement = () => {
      for (const [name, handler] of Object.entries(handlers)) video.removeEventListener(name, handler);
    };
  }

  /** The element pictures are drawn in (for the views and for tests). */
  get element(): HTMLVideoElement {
    return this.video;
  }

  /**
   * Listeners form a set: the same function subscribed twice hears each event once, and the first
   * unsubscribe ends both.
   */
  onEvent(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLoop(loop: boolean): Promise<void> {
    // Looped by hand: the element's own loop never ends, and each end is reported.
    this.loop = loop;
    return Promise.resolve();
  }

  setMute(mute: boolean): Promise<void> {
    this.video.muted = mute;
    return Promise.resolve();
  }

  setBitrateIndex(index: number): Promise<void> {
    // Remembered even when no HLS source is loaded; applyLevel runs again once a manifest is
    // parsed.
    this.bitrateIndex = index;
    this.applyLevel();
    return Promise.resolve();
  }

  setConfig(config: VodPlayConfig): Promise<void> {
    // Nothing changes at once: preferredResolution is read when the next manifest is parsed,
    // smoothSwitchBitrate whenever a level is applied.
    this.config = config;
    return Promise.resolve();
  }

  setPlayerView(viewId: number): Promise<void> {
    const container = this.options.views.find(viewId);
    if (container === undefined) return Promise.reject(new Error(`No player view ${viewId.toString()}`));
    // A move within one task does not pause the element.
    if (this.video.parentElement !== container) container.appendChild(this.video);
    return Promise.resolve();
  }

  async startVodPlay(url: string): Promise<void> {
    // Runs before the first await, so the earlier source is already torn down when the call
    // returns its promise.
    const generation = this.begin();
    if (!isHlsUrl(url)) {
      this.video.src = url;
      this.play(generation);
      return;
    }
    // The browser's own HLS is used only where media source extensions are absent. With neither,
    // the code goes on to hls.js, whose isSupported check then reports the failure.
    if (!this.canUseHlsJs() && this.video.canPlayType('application/vnd.apple.mpegurl') !== '') {
      this.video.src = url;
      this.play(generation);
      return;
    }
    let module: HlsModule;
    try {
      module = await this.loadHls();
    } catch (error) {
      // A start that has been replaced or stopped must not report its failure against the newer
      // one.
      if (generation === this.generation)
        this.fail(VodEventCode.netDisconnect, `player code: ${String(error)}`);
      return;
    }
    // A stop or another start may have come during the load; going on would attach a second source
    // to the same element.
    if (generation !== this.generation) return;
    const Hls = module.default;
    if (!Hls.isSupported()) {
      this.fail(VodEventCode.fileNotFound, 'HLS cannot be played here');
      return;
    }
    // A start level of −1 lets hls.js pick by bandwidth, and without the cap a small view does not
    // limit the rendition.
    const hls = new Hls({ startLevel: -1, capLevelToPlayerSize: false });
    // Stored before loading begins, so that reset can destroy it and applyLevel can reach it from
    // the manifest handler.
    this.hls = hls;
    hls.on(Hls.Events.MANIFEST_PARSED, (_, data) => {
      if (generation !== this.generation) return;
      // The preferred resolution decides only where playback starts; a bitrate index of 0 or more
      // then pins the level, while −1 leaves switching automatic.
      const start = this.preferredLevel(data.levels);
      if (start !== null) hls.startLevel = start;
      this.applyLevel();
      this.play(generation);
    });
    hls.on(Hls.Events.ERROR, (_, data) => {
      // hls.js deals with non-fatal errors itself, so only fatal ones end the playback.
      if (generation === this.generation && data.fatal) this.fail(hlsErrorCode(data), data.details);
    });
    hls.loadSource(url);
    hls.attachMedia(this.video);
  }

  async startPlayWithParams(info: VodPlayInfo): Promise<void> {
    const generation = this.begin();
    let stream: ResolvedStream;
    try {
      stream = await resolvePlayInfo(this.fetcher, this.options.playInfoHost, info);
    } catch (error) {
      if (generation === this.generation) {
        this.fail(VodEventCode.getPlayInfoFail, error instanceof Error ? error.message : String(error));
      }
      return;
    }
    // startVodPlay opens a generation of its own, so this check has to come first: without it, a
    // stop made while the file ID was being resolved would be undone.
    if (generation === this.generation) await this.startVodPlay(stream.url);
  }

  pause(): Promise<void> {
    this.video.pause();
    return Promise.resolve();
  }

  resume(): Promise<void> {
    // After a stop or a failure there is nothing to resume; only a new start leaves that state.
    if (this.active && !this.failed) this.play(this.generation);
    return Promise.resolve();
  }

  seek(positionSeconds: number): Promise<void> {
    const duration = this.video.duration;
    // The duration is NaN before the metadata arrives and Infinity for a live stream; neither
    // gives an upper limit. With 60 seconds loaded, 90 becomes 60 and −3 becomes 0.
    const limit = Number.isFinite(duration) ? duration : Infinity;
    this.video.currentTime = Math.max(0, Math.min(positionSeconds, limit));
    return Promise.resolve();
  }

  currentPlaybackTime(): Promise<number> {
    return Promise.resolve(this.video.currentTime);
  }

  stop(): Promise<void> {
    // Raised before the teardown so that pending loads and play promises find themselves outdated.
    // Listeners stay subscribed, and the player can be started again.
    this.generation += 1;
    this.active = false;
    this.reset();
    return Promise.resolve();
  }

  async release(): Promise<void> {
    if (this.released) return;
    await this.stop();
    this.released = true;
    this.listeners.clear();
    this.detachElement();
    this.video.remove();
  }

  // ---------------------------------------------------------------------------------------------

  /** Ends what an earlier start left and opens a new one; gives the new start's generation. */
  private begin(): number {
    // Both callers are async, so this reaches their callers as a rejected promise.
    if (this.released) throw new Error('The player was released');
    this.generation += 1;
    this.reset();
    this.active = true;
    return this.generation;
  }

  private reset(): void {
    this.firstFrameTimer?.cancel();
    this.firstFrameTimer = null;
    if (this.frameCallback !== null) this.video.cancelVideoFrameCallback?.(this.frameCallback);
    this.frameCallback = null;
    // Destroyed before the src check below, so that hls.js lets go of the element first.
    this.hls?.destroy();
    this.hls = null;
    this.video.pause();
    if (this.video.hasAttribute('src')) {
      this.video.removeAttribute('src');
      // Removing the attribute alone does not unload the media; load() makes the element drop the
      // old resource.
      this.video.load();
    }
    this.beginPending = true;
    this.buffering = false;
    this.firstFrameSent = false;
    this.failed = false;
    // Zeroed so that a next source of the same size, say 1280×720 after 1280×720, is reported
    // again.
    this.size = { width: 0, height: 0 };
  }

  private play(generation: number): void {
    this.video.play().catch((error: unknown) => {
      // The rejection may arrive after another start or a stop, when it no longer concerns the
      // current source.
      if (generation !== this.generation || !(error instanceof Error)) return;
      // A pause or a new source interrupting the start is no failure.
      if (error.name === 'AbortError') return;
      if (error.name === 'NotAllowedError')
        this.fail(VodEventCode.fileNotFound, `playback refused: ${error.message}`);
    });
  }

  private canUseHlsJs(): boolean {
    // Asked of the browser directly, so the answer does not require fetching hls.js.
    const scope = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
    return scope.MediaSource !== undefined || scope.ManagedMediaSource !== undefined;
  }

  /** The rendition nearest in pixels to the configured resolution; null leaves the choice to hls.js. */
  private preferredLevel(levels: readonly Level[]): number | null {
    const wanted = this.config.preferredResolution;
    if (wanted === undefined || wanted <= 0 || levels.length === 0) return null;
    // Only a strictly smaller distance replaces the best, so a tie keeps the lower index. With
    // 800,000 wanted, 640×360 is 569,600 off and 1280×720 is 121,600 off, so the second wins.
    let best = 0;
    levels.forEach((level, index) => {
      const bestLevel = levels[best];
      if (bestLevel === undefined) return;
      if (
        Math.abs(level.width * level.height - wanted) < Math.abs(bestLevel.width * bestLevel.height - wanted)
      ) {
        best = index;
      }
    });
    return best;
  }

  private applyLevel(): void {
    const hls = this.hls;
    if (hls === null || hls.levels.length === 0) return;
    // An index past the end falls back to automatic: 5 with three levels becomes −1.
    const index = this.bitrateIndex < hls.levels.length ? this.bitrateIndex : -1;
    // nextLevel changes over at a coming fragment and keeps the picture running; currentLevel
    // switches at once and may interrupt it.
    if (this.config.smoothSwitchBitrate) hls.nextLevel = index;
    else hls.currentLevel = index;
  }

  private emit(code: number, values: Record<string, unknown> = {}): void {
    const event: VodPlayerEvent = { [VodEventKey.code]: code, ...values };
    // Walks a copy, so a listener that subscribes or unsubscribes while hearing does not alter
    // this round.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // One listener's fault does not keep the others from hearing.
      }
    }
  }

  private onPlaying(): void {
    if (!this.active || this.failed) return;
    // Closes an open loading phase first, so listeners hear loadingEnd before playBegin. When
    // playback merely recovers from a stall, loadingEnd is all they hear.
    this.onLoadingEnd();
    if (!this.beginPending) return;
    this.beginPending = false;
    this.emit(VodEventCode.playBegin);
    this.watchFirstFrame();
  }

  private onLoadingEnd(): void {
    // Both `canplay` and `playing` lead here; whichever comes first reports, and the other finds
    // buffering already false.
    if (!this.active || !this.buffering) return;
    this.buffering = false;
    this.emit(VodEventCode.loadingEnd);
  }

  private onWaiting(): void {
    // Repeated `waiting` events give one playLoading until loadingEnd has been sent.
    if (!this.active || this.failed || this.buffering) return;
    this.buffering = true;
    this.emit(VodEventCode.playLoading);
  }

  private onProgress(): void {
    if (!this.active || this.failed) return;
    const position = this.video.currentTime;
    const duration = this.video.duration;
    const values: Record<string, unknown> = {
      [VodEventKey.progressMs]: Math.round(position * 1000),
      [VodEventKey.progressSeconds]: position,
    };
    // The duration keys are left out while the length is unknown or endless, so listeners never
    // receive NaN or Infinity.
    if (Number.isFinite(duration)) {
      values[VodEventKey.durationMs] = Math.round(duration * 1000);
      values[VodEventKey.durationSeconds] = duration;
    }
    this.emit(VodEventCode.playProgress, values);
  }

  private onSize(): void {
    if (!this.active) return;
    const width = this.video.videoWidth;
    const height = this.video.videoHeight;
    // Zero sizes mean no picture yet. `loadedmetadata` and `resize` can both bring the same size,
    // which is reported once.
    if (width <= 0 || height <= 0 || (width === this.size.width && height === this.size.height)) return;
    this.size = { width, height };
    this.emit(VodEventCode.resolutionChange, { [VodEventKey.param1]: width, [VodEventKey.param2]: height });
  }

  private onEnded(): void {
    if (!this.active || this.failed) return;
    this.emit(VodEventCode.playEnd);
    if (!this.loop) return;
    // The browser sends `pause` before `ended`, which has set beginPending again, so each round of
    // the loop reports its own playBegin.
    this.video.currentTime = 0;
    this.play(this.generation);
  }

  private watchFirstFrame(): void {
    // One watch at a time and one firstFrame per source: a resume after a pause repeats playBegin
    // but not this.
    if (this.firstFrameSent || this.firstFrameTimer !== null || this.frameCallback !== null) return;
    const generation = this.generation;
    const reveal = () => {
      this.frameCallback = null;
      this.firstFrameTimer = null;
      if (generation !== this.generation || this.firstFrameSent || this.failed) return;
      this.firstFrameSent = true;
      this.emit(VodEventCode.firstFrame);
    };
    if (typeof this.video.requestVideoFrameCallback === 'function') {
      this.frameCallback = this.video.requestVideoFrameCallback(reveal);
    } else {
      this.firstFrameTimer = scheduler().setTimeout(reveal, FIRST_FRAME_FALLBACK_MS);
    }
  }

  private fail(code: number, message: string): void {
    // Only the first failure of a start is reported. From then on begin, loading, progress and end
    // events stay silent until reset clears the flag.
    if (!this.active || this.failed) return;
    this.failed = true;
    this.buffering = false;
    this.emit(code, { [VodEventKey.message]: message });
  }
}
