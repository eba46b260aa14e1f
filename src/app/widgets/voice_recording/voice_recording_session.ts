/**
 * One spoken take for the voice screens: the microphone permission, the stopwatch while recording,
 * the temp file and its playback, and the controller base that holds it. The screen keeps its own
 * states and decides when each step may run.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { fileStore, joinPath } from '@/platform/file_store';
import { Permission, permissionPlatform, type PermissionStatus } from '@/platform/permissions';
import { createVoiceRecorder, VOICE_RECORD_CONFIG, type VoiceRecorder } from '@/platform/voice_recorder';

const RECORD_TICK_MS = 200;

export interface VoiceRecordingSessionOptions {
  recorder?: VoiceRecorder;
  player?: AudioPlayer;
  /** The microphone dialog; yields whether the user chose to apply. */
  confirmMicrophone?: () => Promise<boolean>;
  /** The temp file's name begins with it. */
  filePrefix: string;
  maxDurationMs: number;
  logTag: string;
}

// The permission layer has no "limited" or "restricted" answer: granted and permanently denied stand for them.
const granted = (status: PermissionStatus | undefined) => status === 'granted';
const refusedForGood = (status: PermissionStatus | undefined) => status === 'permanentlyDenied';

export class VoiceRecordingSession {
  /** The stopwatch while recording, the position while playing, else the take's length. */
  elapsedMs = 0;
  recordedDurationMs = 0;
  isPlaying = false;
  /** The take's file; null before a take and after a reset. */
  path: string | null = null;

  private recorder: VoiceRecorder;
  private readonly player: AudioPlayer;
  private readonly tag: { tag: string };
  private recordTimer: TimerHandle | null = null;
  private recordStartedAt = 0;
  private disposed = false;
  private positionSubscription: (() => void) | null = null;
  private completeSubscription: (() => void) | null = null;

  constructor(private readonly options: VoiceRecordingSessionOptions) {
    this.recorder = options.recorder ?? createVoiceRecorder();
    this.player = options.player ?? createAudioPlayer();
    this.tag = { tag: options.logTag };
    makeObservable(this, {
      elapsedMs: observable,
      recordedDurationMs: observable,
      isPlaying: observable,
    });
  }

  /**
   * Starts a take into a new temp file; `onStarting` runs with the stopwatch at zero, before the
   * recorder is asked. False when the recorder refused: the microphone is given back, the path cleared,
   * and a new recorder waits for the next start.
   */
  async start({
    onStarting,
    onMaxReached,
  }: {
    onStarting?: () => void;
    onMaxReached: () => void;
  }): Promise<boolean> {
    const path = joinPath('temp', `${this.options.filePrefix}${String(scheduler().now())}.wav`);
    this.path = path;
    runInAction(() => {
      this.elapsedMs = 0;
      onStarting?.();
    });
    try {
      await this.recorder.start(VOICE_RECORD_CONFIG, path);
    } catch (error) {
      ydlogger.w(`recorder did not start: ${String(error)}`, this.tag);
      const failed = this.recorder;
      await failed.dispose().catch(() => undefined);
      // A released recorder refuses every later start.
      if (!this.disposed && this.recorder === failed) this.recorder = createVoiceRecorder();
      this.path = null;
      return false;
    }
    if (this.disposed) return true;
    this.recordStartedAt = scheduler().now();
    this.recordTimer = scheduler().setInterval(() => {
      this.updateRecordingElapsed();
      if (this.elapsedMs >= this.options.maxDurationMs) {
        this.cancelRecordTimer();
        onMaxReached();
      }
    }, RECORD_TICK_MS);
    return true;
  }

  /** Whether the take has run for `minMs`; shows the hint when it has not. */
  reached(minMs: number): boolean {
    // The stopwatch, not the last tick: the length must match what the file holds.
    if (this.recordTimer !== null) this.updateRecordingElapsed();
    if (this.elapsedMs >= minMs) return true;
    AppToast.show(translate('Please record for at least 5 seconds'));
    return false;
  }

  /**
   * Ends the take: its length is fixed at once and `onStopped` runs with it, before the recorder is
   * awaited, so that a second tap finds the screen already out of recording.
   */
  async finish(onStopped?: () => void): Promise<void> {
    this.cancelRecordTimer();
    runInAction(() => {
      this.recordedDurationMs = this.elapsedMs;
      onStopped?.();
    });
    const path = await this.recorder.stop();
    if (path) this.path = path;
  }

  async playOrPause(): Promise<void> {
    const path = this.path;
    if (!path) return;
    if (!(await fileStore().exists(path))) {
      AppToast.show(translate('Recording file not found'));
      return;
    }
    if (this.isPlaying) {
      await this.player.pause();
      this.positionSubscription?.();
      this.positionSubscription = null;
      runInAction(() => {
        this.isPlaying = false;
        this.elapsedMs = this.recordedDurationMs;
      });
      return;
    }
    await this.player.configureForSpeech();
    await this.player.stop();
    runInAction(() => {
      this.elapsedMs = 0;
      this.isPlaying = true;
    });
    this.cancelPlayerSubscriptions();
    this.positionSubscription = this.player.onPositionChanged((positionMs) => {
      runInAction(() => (this.elapsedMs = Math.min(this.recordedDurationMs, Math.max(0, positionMs))));
    });
    this.completeSubscription = this.player.onPlayerComplete(() => {
      this.positionSubscription?.();
      this.positionSubscription = null;
      runInAction(() => {
        this.isPlaying = false;
        this.elapsedMs = this.recordedDurationMs;
      });
    });
    await this.player.play(path);
  }

  /** Drops the take and its file; `onCleared` runs with the stopwatch back at zero. */
  async reset(onCleared?: () => void): Promise<void> {
    this.cancelRecordTimer();
    if (await this.recorder.isRecording()) await this.recorder.stop();
    await this.stopPlayback();
    const oldPath = this.path;
    this.path = null;
    runInAction(() => {
      this.elapsedMs = 0;
      this.recordedDurationMs = 0;
      onCleared?.();
    });
    await deleteLocalAudio(oldPath);
  }

  async stopPlayback(resetElapsedToDuration = false): Promise<void> {
    this.cancelPlayerSubscriptions();
    await this.player.stop();
    runInAction(() => {
      this.isPlaying = false;
      if (resetElapsedToDuration) this.elapsedMs = this.recordedDurationMs;
    });
  }

  async requestMicrophonePermission(): Promise<boolean> {
    if (await this.recorder.hasPermission()) return true;
    const permissions = permissionPlatform();
    if (granted(await permissions.status(Permission.microphone))) return true;
    const asked = (await permissions.request([Permission.microphone])).get(Permission.microphone);
    if (granted(asked) || (await this.recorder.hasPermission())) return true;
    return this.showMicrophonePermissionDialog();
  }

  /** Gives the microphone and the player back; the file stays unless `deleteFile`. */
  dispose({ deleteFile = false }: { deleteFile?: boolean } = {}): void {
    this.disposed = true;
    this.cancelRecordTimer();
    this.cancelPlayerSubscriptions();
    void this.recorder
      .dispose()
      .catch((error: unknown) => ydlogger.w(`recorder: ${String(error)}`, this.tag));
    void this.player.dispose().catch((error: unknown) => ydlogger.w(`player: ${String(error)}`, this.tag));
    if (deleteFile)
      void deleteLocalAudio(this.path).catch((error: unknown) =>
        ydlogger.w(`recording not deleted: ${String(error)}`, this.tag),
      );
  }

  private async showMicrophonePermissionDialog(): Promise<boolean> {
    const confirmed = (await this.options.confirmMicrophone?.()) ?? false;
    if (!confirmed) return false;
    const permissions = permissionPlatform();
    const status = await permissions.status(Permission.microphone);
    if (granted(status) || (await this.recorder.hasPermission())) return true;
    if (!refusedForGood(status)) {
      const asked = (await permissions.request([Permission.microphone])).get(Permission.microphone);
      if (granted(asked) || (await this.recorder.hasPermission())) return true;
      if (!refusedForGood(asked)) return false;
    }
    await permissions.openAppSettings();
    return false;
  }

  private updateRecordingElapsed(): void {
    const elapsed = Math.min(
      this.options.maxDurationMs,
      Math.max(0, scheduler().now() - this.recordStartedAt),
    );
    runInAction(() => (this.elapsedMs = elapsed));
  }

  private cancelRecordTimer(): void {
    this.recordTimer?.cancel();
    this.recordTimer = null;
  }

  private cancelPlayerSubscriptions(): void {
    this.positionSubscription?.();
    this.completeSubscription?.();
    this.positionSubscription = null;
    this.completeSubscription = null;
  }
}

/** A screen that records one take: its stopwatch, length and playback read through to the session. */
export abstract class VoiceTakeController extends BaseController {
  protected readonly session: VoiceRecordingSession;

  constructor(options: VoiceRecordingSessionOptions) {
    super();
    this.session = new VoiceRecordingSession(options);
  }

  get elapsedMs(): number {
    return this.session.elapsedMs;
  }

  set elapsedMs(ms: number) {
    this.session.elapsedMs = ms;
  }

  get recordedDurationMs(): number {
    return this.session.recordedDurationMs;
  }

  set recordedDurationMs(ms: number) {
    this.session.recordedDurationMs = ms;
  }

  get isPlaying(): boolean {
    return this.session.isPlaying;
  }

  set isPlaying(playing: boolean) {
    this.session.isPlaying = playing;
  }
}

async function deleteLocalAudio(path: string | null): Promise<void> {
  if (!path) return;
  const files = fileStore();
  if (await files.exists(path)) await files.delete(path);
}
