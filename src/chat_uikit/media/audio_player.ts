/** Stand-in of the kit's voice player: one current file for the whole app on the platform player. */
import { createAudioPlayer, type AudioPlayer as PlatformPlayer } from '@/platform/audio_player';

export interface AudioPlayerListener {
  onProgressUpdate(position: number, duration: number): void;
  onCompletion(): void;
  onError(message: string): void;
}

interface PlayCallbacks {
  onComplete: () => void;
  onError: (message: string) => void;
  onProgressUpdate: (position: number, duration: number) => void;
}

export class AudioPlayerPlatform {
  static currentFilePath: string | undefined;
  private static callbacks: PlayCallbacks | undefined;
  private static player: PlatformPlayer | undefined;
  private static detach: Array<() => void> = [];

  static async play(filePath: string, callbacks: PlayCallbacks): Promise<void> {
    const previous = AudioPlayerPlatform.callbacks;
    if (AudioPlayerPlatform.currentFilePath !== undefined && AudioPlayerPlatform.currentFilePath !== filePath)
      previous?.onComplete();
    AudioPlayerPlatform.currentFilePath = filePath;
    AudioPlayerPlatform.callbacks = callbacks;
    const player = (AudioPlayerPlatform.player ??= createAudioPlayer());
    for (const off of AudioPlayerPlatform.detach.splice(0)) off();
    AudioPlayerPlatform.detach.push(
      player.onPositionChanged((ms) => AudioPlayerPlatform.callbacks?.onProgressUpdate(ms, 0)),
      player.onPlayerComplete(() => {
        const done = AudioPlayerPlatform.callbacks;
        AudioPlayerPlatform.callbacks = undefined;
        AudioPlayerPlatform.currentFilePath = undefined;
        done?.onComplete();
      }),
    );
    await player.play(filePath);
  }

  static stop(): void {
    const done = AudioPlayerPlatform.callbacks;
    AudioPlayerPlatform.callbacks = undefined;
    done?.onComplete();
    void AudioPlayerPlatform.player?.stop();
    AudioPlayerPlatform.dispose();
  }

  static dispose(): void {
    for (const off of AudioPlayerPlatform.detach.splice(0)) off();
    AudioPlayerPlatform.callbacks = undefined;
    AudioPlayerPlatform.currentFilePath = undefined;
  }
}

export class AudioPlayer {
  listener: AudioPlayerListener | undefined;
  private filePath: string | undefined;
  private playing = false;

  static createInstance(): AudioPlayer {
    return new AudioPlayer();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  async play(filePath: string): Promise<void> {
    if (filePath === this.filePath && this.playing) {
      this.stop();
      return;
    }
    if (this.playing) this.stop();
    this.filePath = filePath;
    this.playing = true;
    await AudioPlayerPlatform.play(filePath, {
      onComplete: () => {
        this.playing = false;
        this.listener?.onCompletion();
      },
      onError: (message) => {
        this.playing = false;
        this.listener?.onError(message);
      },
      onProgressUpdate: (position, duration) => this.listener?.onProgressUpdate(position, duration),
    });
  }

  stop(): void {
    AudioPlayerPlatform.stop();
    this.filePath = undefined;
    this.playing = false;
  }

  dispose(): void {
    if (this.filePath !== undefined && this.filePath === AudioPlayerPlatform.currentFilePath)
      AudioPlayerPlatform.dispose();
    this.listener = undefined;
  }
}
