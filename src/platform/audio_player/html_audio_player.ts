/**
 * Plays a file of the file store on one audio element through an object URL of its bytes. Every
 * play starts from the beginning. Positions come from `timeupdate` and, while playing, from each
 * frame, since `timeupdate` alone moves a shown time only about four times a second.
 */
import type { FileStore } from '../file_store';
import { mediaTypeOf } from '../file_store/media_type';
import type { AudioPlayer } from './audio_player';
import { PositionReporter } from './position_reporter';

export interface HtmlAudioPlayerEnv {
  createAudio(): HTMLAudioElement;
  files(): FileStore;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
}

export class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly positions: PositionReporter;
  private readonly completeListeners = new Set<() => void>();
  private readonly detach: () => void;
  private url: string | null = null;
  /** Rises at each play, pause, stop and dispose: a play still reading its file then gives up. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly env: HtmlAudioPlayerEnv) {
    const audio = env.createAudio();
    audio.preload = 'auto';
    this.audio = audio;
    this.positions = new PositionReporter(audio);
    const handlers: Record<string, () => void> = {
      timeupdate: () => this.positions.emit(),
      playing: () => this.positions.start(),
      pause: () => this.positions.stop(),
      ended: () => {
        this.positions.stop();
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
    this.positions.stop();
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
    this.positions.stop();
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.generation++;
    this.positions.stop();
    this.audio.pause();
    if (this.url !== null) this.audio.currentTime = 0;
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.positions.listen(listener);
  }

  onPlayerComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.positions.stop();
    this.audio.pause();
    this.detach();
    this.positions.dispose();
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
}
