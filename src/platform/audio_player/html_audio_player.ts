/**
 * Plays a file of the file store on one audio element through an object URL of its bytes. Every
 * play starts from the beginning. Positions come from `timeupdate` and, while playing, from each
 * frame, since `timeupdate` alone moves a shown time only about four times a second.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { FileStore } from '../file_store';
import { mediaTypeOf } from '../file_store/media_type';
import type { AudioPlayer } from './audio_player';

export interface HtmlAudioPlayerEnv {
  createAudio(): HTMLAudioElement;
  files(): FileStore;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
}

export class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly completeListeners = new Set<() => void>();
  private readonly detach: () => void;
  private url: string | null = null;
  private ticker: TimerHandle | null = null;
  /** Rises at each play, pause, stop and dispose: a play still reading its file then gives up. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly env: HtmlAudioPlayerEnv) {
    const audio = env.createAudio();
    audio.preload = 'auto';
    this.audio = audio;
    const handlers: Record<string, () => void> = {
      timeupdate: () => this.emitPosition(),
      playing: () => this.startTicking(),
      pause: () => this.stopTicking(),
      ended: () => {
        this.stopTicking();
        for (const listener of [...this.completeListeners]) listener();
      },
    };
    for (const [name, handler] of Object.entries(handlers)) audio.addEventListener(name, handler);
    this.detach = () => {
      for (const [name, handler] of Object.entries(handlers)) audio.removeEventListener(name, handler);
    };
  }

  async configureForSpeech(): Promise<void> {
    // An audio element keeps its source after the end and leaves other sound to the system's
    // mixing; there is nothing more to set on the web.
  }

  async play(path: string): Promise<void> {
    if (this.disposed) throw new Error('The audio player was disposed');
    const generation = ++this.generation;
    const bytes = await this.env.files().readBytes(path);
    if (generation !== this.generation) return;
    this.stopTicking();
    this.audio.pause();
    this.setSource(new Blob([bytes as BlobPart], { type: mediaTypeOf(path) ?? 'audio/wav' }));
    this.audio.currentTime = 0;
    try {
      await this.audio.play();
    } catch (error) {
      // A pause or stop before playback began rejects the play; that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.generation++;
    this.stopTicking();
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.generation++;
    this.stopTicking();
    this.audio.pause();
    if (this.url !== null) this.audio.currentTime = 0;
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onPlayerComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.stopTicking();
    this.audio.pause();
    this.detach();
    this.positionListeners.clear();
    this.completeListeners.clear();
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.url !== null) this.env.revokeUrl(this.url);
    this.url = null;
  }

  private setSource(blob: Blob): void {
    if (this.url !== null) this.env.revokeUrl(this.url);
    this.url = this.env.createUrl(blob);
    this.audio.src = this.url;
  }

  private emitPosition(): void {
    const ms = Math.max(0, Math.round(this.audio.currentTime * 1000));
    for (const listener of [...this.positionListeners]) listener(ms);
  }

  private startTicking(): void {
    if (this.ticker !== null) return;
    const tick = () => {
      this.emitPosition();
      this.ticker = scheduler().nextFrame(tick);
    };
    this.ticker = scheduler().nextFrame(tick);
  }

  private stopTicking(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }
}
