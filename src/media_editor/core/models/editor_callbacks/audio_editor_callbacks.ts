/**
 * The host's background-music hooks. All may work asynchronously; the `handle` methods return the
 * hook's work so that a caller that needs it finished (playing a chosen track) can await it.
 */
import type { AudioTrack } from '../host_records';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

type Methods = 'handlePlay' | 'handleStop' | 'handleSeek' | 'handleBalanceChange';

export class AudioEditorCallbacks {
  /** Completes when playback has started. */
  declare readonly onPlay: ((track: AudioTrack) => Promise<void> | void) | null;
  declare readonly onStop: ((track: AudioTrack | null) => Promise<void> | void) | null;
  /** A position in the track, in microseconds. */
  declare readonly onSeek: ((position: number) => Promise<void> | void) | null;
  /** The music/video balance, -1 to 1; null keeps the last one. */
  declare readonly onBalanceChange: ((balance: number | null) => Promise<void> | void) | null;

  constructor(fields: RecordInit<AudioEditorCallbacks, Methods> = {}) {
    initRecord<RecordFields<AudioEditorCallbacks, Methods>>(
      this,
      { onPlay: null, onStop: null, onSeek: null, onBalanceChange: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<AudioEditorCallbacks, Methods>): AudioEditorCallbacks {
    return new AudioEditorCallbacks(withChanges<RecordFields<AudioEditorCallbacks, Methods>>(this, changes));
  }

  async handlePlay(track: AudioTrack): Promise<void> {
    await this.onPlay?.(track);
  }

  async handleStop(track: AudioTrack | null): Promise<void> {
    await this.onStop?.(track);
  }

  async handleSeek(position: number): Promise<void> {
    await this.onSeek?.(position);
  }

  async handleBalanceChange(balance: number | null): Promise<void> {
    await this.onBalanceChange?.(balance);
  }
}
