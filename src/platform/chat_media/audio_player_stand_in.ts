/**
 * The voice player behind the chat's player channel where no native plug-in answers: one audio
 * element for the whole app, its events told on the event channel in the player's six types.
 * Positions and durations go out in whole milliseconds; "play" always starts from the beginning.
 */
import type { FileStore } from '../file_store';
import { mediaTypeOf } from '../file_store/media_type';
import { PositionReporter } from '../audio_player/position_reporter';

export interface AudioPlayerStandInEnv {
  createAudio(): HTMLAudioElement;
  files(): FileStore;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  /** Posts one event on the player's event channel. */
  emit(event: Record<string, unknown>): void;
}

/** `starting`: "play" was asked and the element has not begun yet. */
type PlayState = 'idle' | 'starting' | 'playing' | 'paused';

export class AudioPlayerStandIn {
  private audio: HTMLAudioElement | undefined;
  private positions: PositionReporter | undefined;
  private state: PlayState = 'idle';
  private url: string | null = null;
  /** Rises at each play and stop: a play still reading its file then gives up. */
  private generation = 0;

  constructor(private readonly env: AudioPlayerStandInEnv) {}

  async handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'play':
        await this.play(args['filePath']);
        return null;
      case 'stop':
        this.stop();
        return null;
      // The event channel's own calls: the events go out whether or not anyone listens.
      case 'listen':
      case 'cancel':
        return null;
      default:
        throw new Error(`Unknown method ${method}`);
    }
  }

  private async play(filePath: unknown): Promise<void> {
    if (typeof filePath !== 'string' || filePath === '') throw new Error('play needs a filePath');
    const generation = ++this.generation;
    const bytes = await this.env.files().readBytes(filePath);
    if (generation !== this.generation) return;
    const audio = this.element();
    this.state = 'idle';
    audio.pause();
    this.setSource(new Blob([bytes as BlobPart], { type: mediaTypeOf(filePath) ?? 'audio/mp4' }));
    audio.currentTime = 0;
    this.state = 'starting';
    audio.play().catch((error: unknown) => {
      // A stop or another play before playback began rejects this one; that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (generation !== this.generation) return;
      this.fail(messageOf(error));
    });
  }

  private stop(): void {
    this.generation++;
    this.state = 'idle';
    this.positions?.stop();
    if (!this.audio) return;
    this.audio.pause();
    if (this.url !== null) this.audio.currentTime = 0;
  }

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = this.env.createAudio();
    audio.preload = 'auto';
    const positions = new PositionReporter(audio);
    positions.listen((ms) => this.progress(ms));
    const handlers: Record<string, () => void> = {
      play: () => {
        if (this.state === 'starting') this.enter('playing', 'onPlay');
        else if (this.state === 'paused') this.enter('playing', 'onResume');
      },
      playing: () => {
        if (this.state === 'playing') positions.start();
      },
      pause: () => {
        positions.stop();
        // The end of a file pauses the element too; that is a completion, not a pause.
        if (this.state === 'playing' && !audio.ended) this.enter('paused', 'onPause');
      },
      timeupdate: () => {
        if (this.state !== 'idle') positions.emit();
      },
      ended: () => {
        positions.stop();
        if (this.state === 'idle') return;
        this.progress(this.durationMs() ?? Math.round(audio.currentTime * 1000));
        this.enter('idle', 'onComplete');
      },
      error: () => {
        if (this.state === 'idle') return;
        this.fail(audio.error?.message ?? '');
      },
    };
    for (const [name, handler] of Object.entries(handlers)) audio.addEventListener(name, handler);
    this.audio = audio;
    this.positions = positions;
    return audio;
  }

  private enter(state: PlayState, type: string): void {
    this.state = state;
    this.env.emit({ type });
  }

  private fail(message: string): void {
    this.state = 'idle';
    this.positions?.stop();
    // No text from the element: the event leaves the key out, and the chat says "Unknown error".
    this.env.emit(message ? { type: 'onError', errorMessage: message } : { type: 'onError' });
  }

  private progress(positionMs: number): void {
    const duration = this.durationMs();
    this.env.emit(
      duration === undefined
        ? { type: 'onProgressUpdate', currentPosition: positionMs }
        : { type: 'onProgressUpdate', currentPosition: positionMs, duration },
    );
  }

  /** The file's length, unless the element does not know it yet. */
  private durationMs(): number | undefined {
    const seconds = this.audio?.duration ?? NaN;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  private setSource(blob: Blob): void {
    if (this.url !== null) this.env.revokeUrl(this.url);
    this.url = this.env.createUrl(blob);
    this.element().src = this.url;
  }
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
