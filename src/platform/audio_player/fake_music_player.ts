/** A music player for unit tests: it plays nothing and notes each call and its volume. */
import type { MusicPlayer } from './music_player';
import type { UrlAudioPlayerState } from './url_audio_player';

export class FakeMusicPlayer implements MusicPlayer {
  /**
   * Each entry is the call with its argument, such as `seek 1200` or `volume 0.4`, in call order,
   * so a test can compare a whole sequence.
   */
  readonly calls: string[] = [];
  volume = 1;
  looping = false;
  source: string | null = null;
  playing = false;
  /** Holds `setSourceUrl` until released, as a track still loading would. */
  holdLoading = false;
  /**
   * Resolves the load being held, and is null when none waits. There is one slot, so hold one load
   * at a time.
   */
  private releaseLoading: (() => void) | null = null;

  async setSourceUrl(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    this.source = url;
    // The call and the source are noted before this wait, so a test can see that loading began
    // while it is still held.
    if (this.holdLoading) await new Promise<void>((resolve) => (this.releaseLoading = resolve));
  }

  /** Lets a held `setSourceUrl` finish. */
  finishLoading(): void {
    // Does nothing when no load is held. `holdLoading` stays as it was, so a later load is held
    // again.
    this.releaseLoading?.();
    this.releaseLoading = null;
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${String(positionMs)}`);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop ${String(looping)}`);
    this.looping = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${String(volume)}`);
    // Kept exactly as given, without clamping to 0..1, so a test sees the value the caller really
    // sent.
    this.volume = volume;
  }

  async configureForMedia(): Promise<void> {
    this.calls.push('media');
  }

  /**
   * No listener is kept here or in the three methods below, so code under test hears no position,
   * length, state or end from this player.
   */
  onPositionChanged(): () => void {
    return () => undefined;
  }

  onDurationChanged(): () => void {
    return () => undefined;
  }

  onStateChanged(_listener: (state: UrlAudioPlayerState) => void): () => void {
    return () => undefined;
  }

  onPlayerComplete(): () => void {
    return () => undefined;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.playing = false;
  }
}
