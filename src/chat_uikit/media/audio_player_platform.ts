/**
 * The layer under every voice player: one current file for the whole app, the callbacks of the
 * player that started it, and the subscription to the player's events. Starting another file first
 * tells the previous player that its playback has ended.
 */
import { ydlogger } from '@/core/utils/log_util';
import { audioPlayerChannel, audioPlayerEventChannel } from '@/platform/chat_media/audio_player_channel';

export interface AudioPlayerCallbacks {
  onComplete: () => void;
  onError: (message: string) => void;
  onPause: () => void;
  onPlay: () => void;
  /** Position and duration in milliseconds. */
  onProgressUpdate: (currentPosition: number, duration: number) => void;
  onResume: () => void;
}

export class AudioPlayerPlatform {
  private static _currentFilePath: string | undefined;
  private static _currentOnComplete: (() => void) | undefined;
  private static _callbacks: AudioPlayerCallbacks | undefined;
  private static _eventSubscription: (() => void) | undefined;

  /** The file being played for the whole app, if any; a row built again reads it to re-sync. */
  static get currentFilePath(): string | undefined {
    return AudioPlayerPlatform._currentFilePath;
  }

  static async play(filePath: string, callbacks: AudioPlayerCallbacks): Promise<void> {
    try {
      const previous = AudioPlayerPlatform._currentOnComplete;
      if (
        AudioPlayerPlatform._currentFilePath !== undefined &&
        AudioPlayerPlatform._currentFilePath !== filePath
      )
        previous?.();
      AudioPlayerPlatform._currentFilePath = filePath;
      AudioPlayerPlatform._currentOnComplete = callbacks.onComplete;
      AudioPlayerPlatform._callbacks = callbacks;
      AudioPlayerPlatform.subscribe();
      await audioPlayerChannel.invoke('play', { filePath });
    } catch (error) {
      ydlogger.d(`AudioPlayerPlatform.play error: ${String(error)}`);
      throw error;
    }
  }

  static async stop(): Promise<void> {
    try {
      // Taken away before it runs, so the playing player resets its view once.
      const callbacks = AudioPlayerPlatform._callbacks;
      AudioPlayerPlatform._callbacks = callbacks && { ...callbacks, onComplete: noop };
      callbacks?.onComplete();
      await audioPlayerChannel.invoke('stop');
    } catch (error) {
      ydlogger.d(`AudioPlayerPlatform.stop error: ${String(error)}`);
    }
    AudioPlayerPlatform.dispose();
  }

  static dispose(): void {
    AudioPlayerPlatform._eventSubscription?.();
    AudioPlayerPlatform._eventSubscription = undefined;
    AudioPlayerPlatform._callbacks = undefined;
    AudioPlayerPlatform._currentFilePath = undefined;
    AudioPlayerPlatform._currentOnComplete = undefined;
  }

  /**
   * `filePath` is current: the player of a row built again takes over the callbacks. False, and
   * nothing changes, when another file or none plays.
   */
  static adopt(filePath: string, callbacks: AudioPlayerCallbacks): boolean {
    if (AudioPlayerPlatform._currentFilePath !== filePath) return false;
    AudioPlayerPlatform._currentOnComplete = callbacks.onComplete;
    AudioPlayerPlatform._callbacks = callbacks;
    AudioPlayerPlatform.subscribe();
    return true;
  }

  /**
   * The player that started the playback goes (its row left the list): its callbacks are dropped,
   * but the events are still followed, so the current file stays true for a row built again.
   */
  static release(onComplete: () => void): void {
    if (AudioPlayerPlatform._currentOnComplete !== onComplete) return;
    AudioPlayerPlatform._currentOnComplete = undefined;
    AudioPlayerPlatform._callbacks = undefined;
  }

  private static subscribe(): void {
    AudioPlayerPlatform._eventSubscription?.();
    AudioPlayerPlatform._eventSubscription = audioPlayerEventChannel.listen(
      (event) => AudioPlayerPlatform.onEvent(event),
      (error) => AudioPlayerPlatform.onEventError(error),
    );
  }

  /** The stream itself failed: the playing player hears it as an error. */
  private static onEventError(error: Error): void {
    ydlogger.d(`AudioPlayerPlatform event error: ${String(error)}`);
    AudioPlayerPlatform._callbacks?.onError(`Event stream error: ${String(error)}`);
  }

  private static onEvent(event: unknown): void {
    if (typeof event !== 'object' || event === null || Array.isArray(event)) return;
    const fields = event as Record<string, unknown>;
    const callbacks = AudioPlayerPlatform._callbacks;
    switch (fields['type']) {
      case 'onComplete':
        callbacks?.onComplete();
        AudioPlayerPlatform._currentFilePath = undefined;
        AudioPlayerPlatform._currentOnComplete = undefined;
        return;
      case 'onProgressUpdate':
        callbacks?.onProgressUpdate(integer(fields['currentPosition']), integer(fields['duration']));
        return;
      case 'onPlay':
        callbacks?.onPlay();
        return;
      case 'onPause':
        callbacks?.onPause();
        return;
      case 'onResume':
        callbacks?.onResume();
        return;
      case 'onError': {
        const message = fields['errorMessage'];
        // The file no longer plays: a row built again must not show it as playing.
        AudioPlayerPlatform._currentFilePath = undefined;
        AudioPlayerPlatform._currentOnComplete = undefined;
        callbacks?.onError(typeof message === 'string' ? message : 'Unknown error');
        return;
      }
      default:
        return;
    }
  }
}

function noop(): void {}

/** Milliseconds from the event; a missing or non-numeric value counts as 0. */
function integer(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
