/**
 * The player of one voice message view. Its file plays through the app-wide platform layer, so
 * only one voice message plays at a time; a second tap on the playing message stops it.
 */
import { ydlogger } from '@/core/utils/log_util';
import { AudioPlayerPlatform, type AudioPlayerCallbacks } from './audio_player_platform';

export { AudioPlayerPlatform, type AudioPlayerCallbacks } from './audio_player_platform';

export interface AudioPlayerListener {
  /** Both in milliseconds. */
  onProgressUpdate(currentPosition: number, duration: number): void;
  /** This player's file ended: played out, stopped, or replaced by another file. */
  onCompletion(): void;
  onError(message: string): void;
}

export class AudioPlayer {
  listener: AudioPlayerListener | undefined;
  private _filePath: string | undefined;
  private _isPlaying = false;
  private readonly callbacks: AudioPlayerCallbacks = {
    onComplete: () => {
      this._isPlaying = false;
      this.listener?.onCompletion();
    },
    onError: (message) => {
      ydlogger.d(`AudioPlayer error: ${message}`);
      this._isPlaying = false;
      this.listener?.onError(message);
    },
    onPlay: () => {
      this._isPlaying = true;
    },
    onResume: () => {
      this._isPlaying = true;
    },
    onPause: () => {
      this._isPlaying = false;
    },
    onProgressUpdate: (position, duration) => this.listener?.onProgressUpdate(position, duration),
  };

  private constructor() {}

  static createInstance(): AudioPlayer {
    return new AudioPlayer();
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get filePath(): string | undefined {
    return this._filePath;
  }

  /** Starts `filePath`, or stops it when it is this player's playing file. Raises when the channel fails. */
  async play(filePath: string): Promise<void> {
    try {
      if (filePath === this._filePath && this._isPlaying) {
        await this.stop();
        return;
      }
      if (this._isPlaying) await this.stop();
      this._filePath = filePath;
      await AudioPlayerPlatform.play(filePath, this.callbacks);
    } catch (error) {
      ydlogger.d(`play failed: ${String(error)}`);
      throw error;
    }
  }

  async stop(): Promise<void> {
    await AudioPlayerPlatform.stop();
    this._filePath = undefined;
    this._isPlaying = false;
  }

  /**
   * For a row built again: when `filePath` is the app's current file, this player follows its
   * playback from now on. False when it does not play.
   */
  resync(filePath: string): boolean {
    if (!AudioPlayerPlatform.adopt(filePath, this.callbacks)) return false;
    this._filePath = filePath;
    this._isPlaying = true;
    return true;
  }

  /**
   * Drops the listener. When this player holds the current playback, the platform forgets its
   * callbacks but keeps following the file, so a row built again can re-sync; releasing any other
   * player changes nothing for the one that plays.
   */
  dispose(): void {
    if (this._filePath !== undefined && this._filePath === AudioPlayerPlatform.currentFilePath)
      AudioPlayerPlatform.release(this.callbacks.onComplete);
    this.listener = undefined;
  }
}
