/**
 * An audio player for a track at a network address: it loads the address once, reports the
 * track's length, its position (every frame while playing) and its state, and at the end stops
 * and rewinds while keeping the track loaded, so that the next resume starts it over.
 *
 *   const player = createUrlAudioPlayer();
 *   player.onDurationChanged((ms) => ...);
 *   await player.setSourceUrl('https://media.example/track.m4a');
 *   await player.resume();
 */
import { facility } from '../facility';
import type { MusicPlayer } from './music_player';
import { PositionReporter } from './position_reporter';

export type UrlAudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'released';

export interface UrlAudioPlayer {
  /** Loads the track; resolves once its length is known, rejects when it cannot be read. */
  setSourceUrl(url: string): Promise<void>;
  /** Plays the loaded track from where it stands. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and rewinds. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  onDurationChanged(listener: (durationMs: number) => void): () => void;
  onStateChanged(listener: (state: UrlAudioPlayerState) => void): () => void;
  onPlayerComplete(listener: () => void): () => void;
  dispose(): Promise<void>;
}

export class HtmlUrlAudioPlayer implements MusicPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly positions: PositionReporter;
  private readonly duration = new Set<(durationMs: number) => void>();
  private readonly state = new Set<(state: UrlAudioPlayerState) => void>();
  private readonly complete = new Set<() => void>();
  private readonly detach: () => void;
  private disposed = false;

  constructor(createAudio: () => HTMLAudioElement = () => new Audio()) {
    const audio = createAudio();
    audio.preload = 'auto';
    this.audio = audio;
    this.positions = new PositionReporter(audio);
    const handlers: Record<string, () => void> = {
      timeupdate: () => this.positions.emit(),
      durationchange: () => {
        if (!Number.isFinite(audio.duration)) return;
        const ms = Math.round(audio.duration * 1000);
        for (const listener of [...this.duration]) listener(ms);
      },
      playing: () => {
        this.positions.start();
        this.emitState('playing');
      },
      pause: () => {
        this.positions.stop();
        // The element pauses by itself at the end; that is the completion, not a pause.
        if (!audio.ended) this.emitState('paused');
      },
      ended: () => {
        this.positions.stop();
        audio.currentTime = 0;
        this.emitState('completed');
        for (const listener of [...this.complete]) listener();
      },
    };
    for (const [name, handler] of Object.entries(handlers)) audio.addEventListener(name, handler);
    this.detach = () => {
      for (const [name, handler] of Object.entries(handlers)) audio.removeEventListener(name, handler);
    };
  }

  async setSourceUrl(url: string): Promise<void> {
    if (this.disposed) throw new Error('The audio player was disposed');
    const audio = this.audio;
    await new Promise<void>((resolve, reject) => {
      const settle = () => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        settle();
        resolve();
      };
      const onError = () => {
        settle();
        reject(new Error(`Audio source error: ${audio.error?.message ?? String(audio.error?.code)}`));
      };
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
      audio.src = url;
      audio.load();
    });
  }

  async resume(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.audio.play();
    } catch (error) {
      // A pause that comes before playback began rejects the play; that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.audio.currentTime = 0;
    this.emitState('stopped');
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.audio.loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  async configureForMedia(): Promise<void> {
    // An audio element plays as media and mixes with other sound; the phone's audio-focus and
    // session options have no web form.
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.positions.listen(listener);
  }

  onDurationChanged(listener: (durationMs: number) => void): () => void {
    this.duration.add(listener);
    return () => this.duration.delete(listener);
  }

  onStateChanged(listener: (state: UrlAudioPlayerState) => void): () => void {
    this.state.add(listener);
    return () => this.state.delete(listener);
  }

  onPlayerComplete(listener: () => void): () => void {
    this.complete.add(listener);
    return () => this.complete.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.positions.stop();
    this.audio.pause();
    this.detach();
    this.emitState('released');
    this.positions.dispose();
    this.duration.clear();
    this.state.clear();
    this.complete.clear();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private emitState(state: UrlAudioPlayerState): void {
    for (const listener of [...this.state]) listener(state);
  }
}

const factory = facility<() => UrlAudioPlayer>(() => () => new HtmlUrlAudioPlayer());

/** A new player for network tracks on this platform. */
export function createUrlAudioPlayer(): UrlAudioPlayer {
  return factory.get()();
}

/** Puts `next` in force as the way players are made (for tests); returns the undo. */
export function installUrlAudioPlayerFactory(next: () => UrlAudioPlayer): () => void {
  return factory.install(next);
}
