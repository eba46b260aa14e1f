/**
 * Drives the generic player: one video, looping, from a file of the app or from an address opened
 * through the caching proxy (its own address when the proxy's fails). It keeps the platform player
 * and the controls layer over it, and mirrors their state for the view.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '@/core/base/lifecycle';
import { scheduler } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import {
  SOURCE_ERROR,
  videoCacheProxy,
  videoPlayerFactory,
  type VideoCacheProxy,
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoSource,
} from '@/platform/video';
import { YdPlayerUiLayer } from './yd_player_ui_layer';

export enum YdPlayerType {
  network = 'network',
  asset = 'asset',
}

/** The text form of a source kind. */
export function ydPlayerTypeText(type: YdPlayerType): string {
  return `YdPlayerType.${type}`;
}

export interface YdPlayerDeps {
  players?: VideoPlayerFactory;
  proxy?: VideoCacheProxy;
}

export interface YdNetworkVideo {
  coverPath?: string;
  coverUrl?: string;
  videoUrl?: string;
  width: number;
  height: number;
}

export interface YdAssetVideo {
  coverPath?: string;
  path: string;
  width: number;
  height: number;
}

export interface YdPlayerFields {
  type: YdPlayerType;
  width: number;
  height: number;
  coverPath?: string;
  coverUrl?: string;
  videoUrl?: string;
  path?: string;
}

const TAG = 'YdPlayerController';
const SETTLE_MS = 100;

/** Thrown when a newer initialisation or the close took over from a running one. */
class Superseded extends Error {}

export class YdPlayerController implements Lifecycle {
  readonly type: YdPlayerType;
  readonly width: number;
  readonly height: number;
  readonly coverPath: string | undefined;
  readonly coverUrl: string | undefined;
  readonly videoUrl: string | undefined;
  readonly path: string | undefined;

  showCover = true;
  isPlaying = false;
  isMuted = false;
  isFullScreen = false;
  isLoading = true;
  loadingProgress = 0;
  isInitialized = false;
  /** Why the last initialisation failed; the view shows it with "Retry". */
  failure: string | null = null;

  videoPlayer: VideoPlayer | null = null;
  uiLayer: YdPlayerUiLayer | null = null;

  private readonly players: VideoPlayerFactory;
  private readonly proxy: VideoCacheProxy;
  private generation = 0;
  private closed = false;
  private stopFullScreenWatch: (() => void) | null = null;

  /** Through `network` or `asset`. */
  constructor(fields: YdPlayerFields, deps: YdPlayerDeps) {
    this.type = fields.type;
    this.width = fields.width;
    this.height = fields.height;
    this.coverPath = fields.coverPath;
    this.coverUrl = fields.coverUrl;
    this.videoUrl = fields.videoUrl;
    this.path = fields.path;
    this.players = deps.players ?? videoPlayerFactory();
    this.proxy = deps.proxy ?? videoCacheProxy();
    makeObservable(this, {
      showCover: observable,
      isPlaying: observable,
      isMuted: observable,
      isFullScreen: observable,
      isLoading: observable,
      loadingProgress: observable,
      isInitialized: observable,
      failure: observable,
      videoPlayer: observable.ref,
      uiLayer: observable.ref,
      playVideo: action,
      togglePlayPause: action,
      toggleMute: action,
    });
  }

  static network(video: YdNetworkVideo, deps: YdPlayerDeps = {}): YdPlayerController {
    return new YdPlayerController({ type: YdPlayerType.network, ...video }, deps);
  }

  static asset(video: YdAssetVideo, deps: YdPlayerDeps = {}): YdPlayerController {
    return new YdPlayerController({ type: YdPlayerType.asset, ...video }, deps);
  }

  /** Width over height, the shape the player is laid out in. */
  get aspectRatio(): number {
    return this.width / this.height;
  }

  async onInit(): Promise<void> {
    if (this.type === YdPlayerType.asset) {
      await this._initializePlayer({ filepath: this.path });
      return;
    }
    if (this.videoUrl === undefined) {
      ydlogger.e('video url is null', { tag: TAG });
      runInAction(() => {
        this.isLoading = false;
        this.failure = 'video url is null';
      });
      return;
    }
    await this._initializeNetworkPlayer(this.proxy.proxyUrl(this.videoUrl));
  }

  async _initializeNetworkPlayer(uri: string | undefined): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadingProgress = 0;
    });
    try {
      await this._initializePlayer({ uri });
    } catch (error) {
      ydlogger.d(`Error initializing network player: ${String(error)}`, { tag: TAG });
      runInAction(() => (this.isLoading = false));
      await this._initializePlayer({ uri: this.videoUrl });
    }
  }

  async _initializePlayer({ filepath, uri }: { filepath?: string; uri?: string }): Promise<void> {
    if (this.closed) return;
    const run = ++this.generation;
    let created: VideoPlayer | null = null;
    const current = () => {
      if (this.closed || run !== this.generation) throw new Superseded();
    };
    runInAction(() => {
      this.isLoading = true;
      this.isInitialized = false;
      this.failure = null;
    });
    try {
      await this.releasePlayer();
      current();
      const source: VideoSource | null =
        filepath !== undefined
          ? { kind: 'file', path: filepath }
          : uri !== undefined
            ? { kind: 'network', url: uri }
            : null;
      if (source === null) throw new Error('video source is null');
      created = this.players(source);
      created.addListener(this.playListener);
      runInAction(() => (this.videoPlayer = created));
      await created.initialize();
      current();
      await scheduler().delay(SETTLE_MS);
      current();
      await created.setLooping(true);
      await created.setVolume(1);
      await scheduler().delay(SETTLE_MS);
      current();
      const layer = new YdPlayerUiLayer(created, {
        aspectRatio: this.aspectRatio,
        playbackSpeedText: translate('Playback speed'),
        cancelText: translate('Cancel'),
      });
      this.stopFullScreenWatch = layer.onFullScreenChanged(() => {
        if (layer.isFullScreen !== this.isFullScreen)
          runInAction(() => (this.isFullScreen = layer.isFullScreen));
      });
      runInAction(() => {
        // A fresh player plays aloud; the sound switch starts over with it.
        this.isMuted = false;
        this.uiLayer = layer;
        this.isInitialized = true;
        this.isLoading = false;
      });
    } catch (error) {
      if (error instanceof Superseded || this.closed || run !== this.generation) {
        // The newer run or the close owns the state; only this run's own player is let go.
        if (created !== null && created !== this.videoPlayer) {
          created.removeListener(this.playListener);
          void created.dispose();
        }
        return;
      }
      const message = error instanceof Error ? error.message : String(error);
      ydlogger.e(
        `Error initializing video player: ${message}, filepath: ${String(filepath)}, uri: ${String(uri)}`,
        { tag: TAG },
      );
      if (uri !== undefined && this.proxy.isProxyUrl(uri)) {
        await this._initializePlayer({ uri: this.videoUrl });
        return;
      }
      await this.releasePlayer();
      if (this.closed || run !== this.generation) return;
      runInAction(() => {
        this.isLoading = false;
        this.isInitialized = false;
        this.failure = message;
      });
    }
  }

  /** The error view's "Retry": the file again, or the video's own address (not the proxy's). */
  retry(): Promise<void> {
    if (this.path !== undefined && this.type === YdPlayerType.asset)
      return this._initializePlayer({ filepath: this.path });
    return this._initializeNetworkPlayer(this.videoUrl);
  }

  readonly playListener = (): void => {
    const player = this.videoPlayer;
    if (player === null) return;
    const value = player.value;
    if (value.errorDescription !== null) {
      ydlogger.e(`errorDescription: ${value.errorDescription}`, { tag: TAG });
      // Only a player that had started counts: a source that never opened is the initialisation's
      // own failure, and starting over from it would loop for as long as the address is broken.
      if (this.isInitialized && value.errorDescription.includes(SOURCE_ERROR)) void this.retry();
      return;
    }
    runInAction(() => {
      if (value.isPlaying !== this.isPlaying) this.isPlaying = value.isPlaying;
      if (value.isInitialized && this.isLoading && this.uiLayer !== null) this.isLoading = false;
    });
  };

  private get ready(): VideoPlayer | null {
    const player = this.videoPlayer;
    return player !== null && player.value.isInitialized && this.isInitialized ? player : null;
  }

  playVideo(): void {
    const player = this.ready;
    if (player === null) return;
    this.showCover = false;
    void player.play();
  }

  togglePlayPause(): void {
    const player = this.ready;
    if (player === null) return;
    if (!player.value.isPlaying) {
      if (this.showCover) this.showCover = false;
      void player.play();
    } else {
      void player.pause();
    }
  }

  toggleMute(): void {
    const player = this.ready;
    if (player === null) return;
    this.isMuted = !this.isMuted;
    void player.setVolume(this.isMuted ? 0 : 1);
  }

  toggleFullScreen(): void {
    this.uiLayer?.toggleFullScreen();
  }

  onClose(): void {
    this.closed = true;
    this.generation += 1;
    void this.releasePlayer();
  }

  private async releasePlayer(): Promise<void> {
    const player = this.videoPlayer;
    const layer = this.uiLayer;
    this.stopFullScreenWatch?.();
    this.stopFullScreenWatch = null;
    runInAction(() => {
      this.videoPlayer = null;
      this.uiLayer = null;
      this.isFullScreen = false;
      this.isPlaying = false;
    });
    // The layer first, so that nothing is left listening to a player being let go.
    layer?.dispose();
    if (player !== null) {
      player.removeListener(this.playListener);
      await player.dispose();
    }
  }
}
