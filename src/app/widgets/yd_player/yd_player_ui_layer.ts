/**
 * The controls layer over a platform video player: its full-screen mode with adaptive controls, the
 * progress bar's position, the options menu with the playback-speed list, and the error it shows.
 * The view draws it; this holds its state and passes commands to the player.
 */
import { action, makeObservable, observable } from 'mobx';
import type { VideoPlayer } from '@/platform/video';

/**
 * The choices in the speed menu, in the order they are shown. setPlaybackSpeed doesn't check
 * against this list.
 */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

export type YdPlayerMenu = 'none' | 'options' | 'speeds';

export interface YdPlayerUiLayerOptions {
  aspectRatio: number;
  /** The options menu's texts, already translated. */
  playbackSpeedText: string;
  cancelText: string;
}

/**
 * Two kinds of state live here. Full screen and the menu belong to the layer; speed, position,
 * duration, playing and error are copies of the player's value, refreshed by mirror. Commands go
 * to the player and their effect comes back through that copy. The layer doesn't own the player:
 * dispose stops listening but leaves the player to its owner.
 */
export class YdPlayerUiLayer {
  readonly aspectRatio: number;
  readonly playbackSpeedText: string;
  readonly cancelText: string;

  isFullScreen = false;
  menu: YdPlayerMenu = 'none';
  playbackSpeed = 1;
  positionMs = 0;
  durationMs = 0;
  isPlaying = false;
  errorDescription: string | null = null;

  private readonly fullScreenListeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly player: VideoPlayer,
    options: YdPlayerUiLayerOptions,
  ) {
    this.aspectRatio = options.aspectRatio;
    this.playbackSpeedText = options.playbackSpeedText;
    this.cancelText = options.cancelText;
    makeObservable<YdPlayerUiLayer, 'mirror'>(this, {
      isFullScreen: observable,
      menu: observable,
      playbackSpeed: observable,
      positionMs: observable,
      durationMs: observable,
      isPlaying: observable,
      errorDescription: observable,
      enterFullScreen: action,
      exitFullScreen: action,
      openOptions: action,
      openSpeedMenu: action,
      closeMenu: action,
      setPlaybackSpeed: action,
      mirror: action,
    });
    // Must follow makeObservable, which replaces mirror with its action-wrapped form; dispose
    // removes that same function. The direct call after it fills the fields from a player that may
    // already be initialised and silent.
    player.addListener(this.mirror);
    this.mirror();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Told of every change of the full-screen mode; the returned function ends that. */
  onFullScreenChanged(listener: () => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => this.fullScreenListeners.delete(listener);
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  togglePlayPause(): Promise<void> {
    // Asks the player itself, not the mirrored flag.
    return this.player.value.isPlaying ? this.pause() : this.play();
  }

  seekTo(positionMs: number): Promise<void> {
    return this.player.seekTo(positionMs);
  }

  enterFullScreen(): void {
    this.setFullScreen(true);
  }

  exitFullScreen(): void {
    this.setFullScreen(false);
  }

  toggleFullScreen(): void {
    this.setFullScreen(!this.isFullScreen);
  }

  openOptions(): void {
    this.menu = 'options';
  }

  openSpeedMenu(): void {
    this.menu = 'speeds';
  }

  closeMenu(): void {
    this.menu = 'none';
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    // Closed before the await, so the menu goes at once however long the player takes.
    this.menu = 'none';
    await this.player.setPlaybackSpeed(speed);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player.removeListener(this.mirror);
    this.fullScreenListeners.clear();
  }

  private setFullScreen(on: boolean): void {
    // Asking for the present mode tells no listener, and a disposed layer keeps its mode.
    if (this.disposed || this.isFullScreen === on) return;
    // Wrapped here because toggleFullScreen isn't marked as an action. Listeners run after both
    // writes, over a copy of the set, so one may unsubscribe while being told.
    action(() => {
      this.isFullScreen = on;
      if (!on) this.menu = 'none';
    })();
    for (const listener of [...this.fullScreenListeners]) listener();
  }

  private readonly mirror = (): void => {
    const value = this.player.value;
    this.playbackSpeed = value.playbackSpeed;
    this.positionMs = value.positionMs;
    this.durationMs = value.durationMs;
    this.isPlaying = value.isPlaying;
    this.errorDescription = value.errorDescription;
  };
}
