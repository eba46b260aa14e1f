/**
 * The voice recorder of one recording overlay: one recording at a time through the app-wide
 * platform layer. The outcome of a start arrives once, when the recording has ended for any reason.
 */
import { ydlogger } from '@/core/utils/log_util';
import { AudioRecorderPlatform } from './audio_recorder_platform';
import { RecordInfo, type AudioRecorderConfig } from './audio_record_result';

export { AudioRecorderPlatform } from './audio_recorder_platform';
export {
  AudioRecordResult,
  AudioRecordResultCode,
  RecordInfo,
  type AudioRecorderConfig,
} from './audio_record_result';

/** Elapsed milliseconds, and the same as a fraction of the longest recording. */
export type RecordProgressCallback = (elapsedMs: number, fraction: number) => void;
export type RecordStateCallback = (isRecording: boolean) => void;
/** The recording's outcome; nothing when the platform call failed. */
export type RecordFinishCallback = (info: RecordInfo | undefined) => void;

export class AudioRecorder {
  readonly maxDurationMs = 60_000;
  readonly minDurationMs = 1_000;
  onProgressUpdate: RecordProgressCallback | undefined;
  onStateChanged: RecordStateCallback | undefined;
  private _isRecording = false;
  private _currentTimeMs = 0;
  /** Tells a start's late answer whether its recording is still the one running. */
  private _recordingCount = 0;

  get isRecording(): boolean {
    return this._isRecording;
  }

  get currentTimeMs(): number {
    return this._currentTimeMs;
  }

  initialize(onProgressUpdate: RecordProgressCallback, onStateChanged: RecordStateCallback): void {
    this.onProgressUpdate = onProgressUpdate;
    this.onStateChanged = onStateChanged;
  }

  /**
   * True when the recording started; `onFinish` then runs exactly once. False when one already
   * runs or the start failed at once.
   */
  startRecord(path: string, onFinish: RecordFinishCallback): boolean {
    if (this._isRecording) {
      ydlogger.d('Already recording');
      return false;
    }
    try {
      this._currentTimeMs = 0;
      this._isRecording = true;
      const recording = ++this._recordingCount;
      this.onStateChanged?.(true);
      AudioRecorderPlatform.setCallbacks(
        (timeMs) => {
          if (recording !== this._recordingCount || !this._isRecording) return;
          this._currentTimeMs = timeMs;
          this.onProgressUpdate?.(timeMs, timeMs / this.maxDurationMs);
        },
        () => undefined,
      );
      void this._startNativeRecording(path, recording, onFinish);
      return true;
    } catch (error) {
      ydlogger.d(`Start record failed: ${String(error)}`);
      this._cleanup();
      return false;
    }
  }

  /** Ends the running recording; its outcome goes to the start's `onFinish`. */
  async stopRecord(): Promise<void> {
    if (!this._isRecording) return;
    try {
      await AudioRecorderPlatform.stopRecordNative();
    } catch (error) {
      ydlogger.d(`Stop record failed: ${String(error)}`);
    }
  }

  /** Cancels the running recording and is idle at once; the start still hears the platform's answer. */
  async cancelRecord(): Promise<void> {
    if (!this._isRecording) return;
    try {
      await AudioRecorderPlatform.cancelRecordNative();
    } catch (error) {
      ydlogger.d(`Cancel record failed: ${String(error)}`);
    }
    this._cleanup();
  }

  dispose(): void {
    this._cleanup();
    AudioRecorderPlatform.dispose();
  }

  private async _startNativeRecording(
    path: string,
    recording: number,
    onFinish: RecordFinishCallback,
  ): Promise<void> {
    const config: AudioRecorderConfig = {
      filepath: path,
      enableAIDeNoise: false,
      minDurationMs: this.minDurationMs,
      maxDurationMs: this.maxDurationMs,
    };
    let info: RecordInfo | undefined;
    try {
      info = RecordInfo.fromResult(await AudioRecorderPlatform.startRecordNative(config));
    } catch (error) {
      ydlogger.d(`Native recording error: ${String(error)}`);
    }
    // After a cancel, a newer recording of this recorder may run; its state is not this answer's.
    if (recording === this._recordingCount) this._cleanup();
    onFinish(info);
  }

  /** Back to idle; the state callbacks hear it only when a recording ran. */
  private _cleanup(): void {
    const wasRecording = this._isRecording;
    this._isRecording = false;
    this._currentTimeMs = 0;
    if (wasRecording) {
      this.onStateChanged?.(false);
      this.onProgressUpdate?.(0, 0);
    }
  }
}
