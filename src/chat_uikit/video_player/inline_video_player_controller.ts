/**
 * The video page's side of one native inline video view: the commands it sends over the view's own
 * channel and the player's state as the native side reports it. The state is observable, and
 * listeners hear of every report, even one that changes nothing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ydlogger } from '@/core/utils/log_util';
import { INLINE_VIDEO_PLAYER_CHANNEL_PREFIX } from '@/platform/chat_media/chat_media_channels';
import { platformViewChannel } from '@/platform/chat_media/platform_view_channel';

/** What the controller needs of a view's method channel. */
export interface InlineVideoChannel {
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ((method: string, argument: unknown) => Promise<unknown>) | undefined): void;
}

export type InlineVideoChannelOpener = (name: string) => InlineVideoChannel;

export class InlineVideoPlayerController {
  readonly width = 0;
  readonly height = 0;
  private _channel: InlineVideoChannel | undefined;
  private _playing = false;
  /** Both in whole milliseconds. */
  private _position = 0;
  private _duration = 0;
  private _disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly videoPath: string,
    private readonly openChannel: InlineVideoChannelOpener = platformViewChannel,
  ) {
    makeObservable<this, '_playing' | '_position' | '_duration'>(this, {
      _playing: observable,
      _position: observable,
      _duration: observable,
      _handleMethodCall: action,
    });
  }

  get channel(): InlineVideoChannel | undefined {
    return this._channel;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Milliseconds. */
  get position(): number {
    return this._position;
  }

  /** Milliseconds. */
  get duration(): number {
    return this._duration;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The played fraction in [0, 1]; 0 while the length is unknown. */
  get progress(): number {
    if (this._duration < 1) return 0;
    return Math.min(1, Math.max(0, this._position / this._duration));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  // Playing changes only when the native side reports it.
  async play(): Promise<void> {
    await this.command('play');
  }

  async pause(): Promise<void> {
    await this.command('pause');
  }

  async togglePlayPause(): Promise<void> {
    await (this._playing ? this.pause() : this.play());
  }

  /** `position` in milliseconds; it becomes the played position only once the view has taken it. */
  async seekTo(position: number): Promise<void> {
    const target = Math.trunc(position);
    if (await this.command('seekTo', target)) {
      runInAction(() => (this._position = target));
      this.notify();
    }
  }

  async seekToProgress(fraction: number): Promise<void> {
    await this.seekTo(Math.trunc(this._duration * fraction));
  }

  dispose(): void {
    this._disposed = true;
    this._channel?.setMethodCallHandler(undefined);
    this.listeners.clear();
  }

  /** The platform made the native view with this id: its channel is now there. */
  _onViewCreated(id: number): void {
    if (this._disposed) return;
    // A view made again (the page drawn anew) replaces the old one's channel.
    this._channel?.setMethodCallHandler(undefined);
    this._channel = this.openChannel(`${INLINE_VIDEO_PLAYER_CHANNEL_PREFIX}${id.toString()}`);
    this._channel.setMethodCallHandler((method, argument) => this._handleMethodCall(method, argument));
  }

  /** The native view's reports; each is answered with no value. */
  _handleMethodCall(method: string, argument: unknown): Promise<null> {
    if (this._disposed) return Promise.resolve(null);
    switch (method) {
      case 'onReady':
        if (isMap(argument)) this._duration = wholeMs(argument['duration']);
        break;
      case 'onPlayingChanged':
        this._playing = argument === true;
        break;
      case 'onPositionChanged':
        this._position = wholeMs(argument);
        break;
      case 'onDurationChanged':
        this._duration = wholeMs(argument);
        break;
      case 'onCompleted':
        this._playing = false;
        this._position = 0;
        break;
      case 'onVideoSizeChanged':
        break;
      default:
        return Promise.resolve(null);
    }
    this.notify();
    return Promise.resolve(null);
  }

  /** Sends a command; false when it was not sent or failed. */
  private async command(method: 'play' | 'pause' | 'seekTo', argument?: number): Promise<boolean> {
    const channel = this._channel;
    if (channel === undefined || this._disposed) return false;
    try {
      await (argument === undefined ? channel.invokeMethod(method) : channel.invokeMethod(method, argument));
      return true;
    } catch (error) {
      ydlogger.d(`InlineVideoPlayerController.${method} error: ${String(error)}`);
      return false;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reported number of milliseconds as whole milliseconds; 0 when absent or not a number. */
function wholeMs(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
