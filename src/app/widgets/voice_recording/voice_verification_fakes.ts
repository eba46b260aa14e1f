/** A recorder, a player and a permission platform for tests of the voice sheet, driven by the fake clock. */
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import type { AudioPlayer } from '@/platform/audio_player';
import type { FileStore } from '@/platform/file_store';
import type { Permission, PermissionPlatform, PermissionStatus } from '@/platform/permissions';
import type { VoiceRecordConfig, VoiceRecorder } from '@/platform/voice_recorder';

/** Writes a WAV-sized file (44 + 32 bytes a millisecond) for the time between start and stop. */
export class FakeVoiceRecorder implements VoiceRecorder {
  permission = true;
  /**
   * While set, every `start` throws it before anything is noted: no config is added and
   * `recording` stays as it was.
   */
  startFailure: Error | null = null;
  recording = false;
  /**
   * A count and not a flag, so a test can tell one release from two.
   */
  disposed = 0;
  readonly configs: VoiceRecordConfig[] = [];
  private path = '';
  private startedAt = 0;

  constructor(
    private readonly files: FileStore,
    private readonly clock: FakeScheduler,
  ) {}

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async isRecording(): Promise<boolean> {
    return this.recording;
  }

  async start(config: VoiceRecordConfig, path: string): Promise<void> {
    if (this.startFailure) throw this.startFailure;
    this.configs.push(config);
    this.recording = true;
    this.path = path;
    this.startedAt = this.clock.now();
  }

  async stop(): Promise<string | null> {
    // A stop without a take writes no file and yields null, on which
    // `VoiceRecordingSession.finish` keeps the path it already had.
    if (!this.recording) return null;
    this.recording = false;
    // The length comes from the fake clock, so a test sets it by advancing time. 2000 ms writes 44
    // + 64000 = 64044 zero bytes; anything beyond 15 seconds stays at 480044.
    const ms = Math.min(15_000, this.clock.now() - this.startedAt);
    await this.files.writeBytes(this.path, new Uint8Array(44 + 32 * ms));
    return this.path;
  }

  /**
   * Disposing in the middle of a take drops it: no file is written, and a later `stop` yields
   * null.
   */
  async dispose(): Promise<void> {
    this.disposed += 1;
    this.recording = false;
  }
}

/**
 * Nothing plays by itself: `play` only notes the path, and the test moves playback on through
 * `position` and `complete`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  disposed = 0;
  private readonly positions = new Set<(positionMs: number) => void>();
  private readonly completions = new Set<() => void>();

  async configureForSpeech(): Promise<void> {}

  async play(path: string): Promise<void> {
    this.played.push(path);
  }

  async pause(): Promise<void> {}

  async stop(): Promise<void> {}

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    this.positions.add(listener);
    return () => this.positions.delete(listener);
  }

  onPlayerComplete(listener: () => void): () => void {
    this.completions.add(listener);
    return () => this.completions.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed += 1;
  }

  /** The playback reached this position. */
  position(ms: number): void {
    // Runs over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this round. `complete` does the same.
    for (const listener of [...this.positions]) listener(ms);
  }

  complete(): void {
    for (const listener of [...this.completions]) listener();
  }

  /**
   * Shows leaked subscriptions. A playing session holds two; after a pause or a completion its
   * completion listener remains, so this reads 1, and `stopPlayback` or `dispose` brings it to 0.
   */
  get listening(): number {
    return this.positions.size + this.completions.size;
  }
}

/** Answers the microphone with `status`, and a request with `requested`. */
export class FakeMicrophonePermissions implements PermissionPlatform {
  /**
   * Independent of `requested`: a granted request does not change what `status` answers
   * afterwards, so a test sets both when it needs them to agree.
   */
  status_: PermissionStatus = 'granted';
  requested: PermissionStatus = 'granted';
  settingsOpened = 0;
  requests = 0;

  async status(_permission: Permission): Promise<PermissionStatus> {
    return this.status_;
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    // Counts calls, not permissions: one request for several adds 1, and each permission gets the
    // same answer.
    this.requests += 1;
    return new Map(permissions.map((permission) => [permission, this.requested]));
  }

  async openAppSettings(): Promise<boolean> {
    // Only the visit is counted; the permission stays as the test set it.
    this.settingsOpened += 1;
    return true;
  }

  async androidSdkLevel(): Promise<number | null> {
    return null;
  }
}
