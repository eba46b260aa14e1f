/**
 * The layer under the voice recorder: the recorder's method channel and its events. Its state is
 * the app's, not one recorder's: one event subscription and one pair of callbacks, alive from a
 * start until that start's answer.
 */
import { ydlogger } from '@/core/utils/log_util';
import {
  audioRecorderChannel,
  audioRecorderEventChannel,
} from '@/platform/chat_media/audio_recorder_channel';
import { AudioRecordResult, AudioRecordResultCode, type AudioRecorderConfig } from './audio_record_result';

export class AudioRecorderPlatform {
  private static _eventSubscription: (() => void) | undefined;
  private static _onRecordTime: ((timeMs: number) => void) | undefined;
  private static _onPowerLevel: ((powerLevel: number) => void) | undefined;
  /** Counts the starts, so that the late answer of an earlier one leaves a newer one's events alone. */
  private static _startCount = 0;

  /** The callbacks of the recording about to start; `startRecordNative` keeps them. */
  static setCallbacks(
    onRecordTime: (timeMs: number) => void,
    onPowerLevel: (powerLevel: number) => void,
  ): void {
    AudioRecorderPlatform._onRecordTime = onRecordTime;
    AudioRecorderPlatform._onPowerLevel = onPowerLevel;
  }

  /** Completes when the recording has ended, for any reason; raises when the channel fails. */
  static async startRecordNative(config: AudioRecorderConfig): Promise<AudioRecordResult> {
    const start = ++AudioRecorderPlatform._startCount;
    const releaseIfCurrent = () => {
      if (start === AudioRecorderPlatform._startCount) AudioRecorderPlatform.dispose();
    };
    try {
      AudioRecorderPlatform._eventSubscription?.();
      AudioRecorderPlatform._eventSubscription = audioRecorderEventChannel.listen((event) =>
        AudioRecorderPlatform.onEvent(event),
      );
      const answer = await audioRecorderChannel.invoke('startRecord', {
        filepath: config.filepath,
        enableAIDeNoise: config.enableAIDeNoise,
        minDurationMs: config.minDurationMs,
        maxDurationMs: config.maxDurationMs,
      });
      if (answer === null || answer === undefined) throw new Error('AudioRecorder returned null result');
      const fields = (typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
      const filePath = fields['filePath'];
      const durationMs = fields['durationMs'];
      const result = new AudioRecordResult(
        AudioRecordResultCode.fromCode(fields['resultCode']),
        typeof filePath === 'string' ? filePath : undefined,
        typeof durationMs === 'number' && Number.isFinite(durationMs) ? Math.trunc(durationMs) : 0,
      );
      releaseIfCurrent();
      return result;
    } catch (error) {
      ydlogger.d(`AudioRecorderPlatform.startRecordNative error: ${String(error)}`);
      releaseIfCurrent();
      throw error;
    }
  }

  static async stopRecordNative(): Promise<void> {
    try {
      await audioRecorderChannel.invoke('stopRecord');
    } catch (error) {
      ydlogger.d(`AudioRecorderPlatform.stopRecordNative error: ${String(error)}`);
    }
  }

  static async cancelRecordNative(): Promise<void> {
    try {
      await audioRecorderChannel.invoke('cancelRecord');
    } catch (error) {
      ydlogger.d(`AudioRecorderPlatform.cancelRecordNative error: ${String(error)}`);
    }
  }

  /** Ends the event delivery and forgets both callbacks. */
  static dispose(): void {
    AudioRecorderPlatform._eventSubscription?.();
    AudioRecorderPlatform._eventSubscription = undefined;
    AudioRecorderPlatform._onRecordTime = undefined;
    AudioRecorderPlatform._onPowerLevel = undefined;
  }

  private static onEvent(event: unknown): void {
    if (typeof event !== 'object' || event === null || Array.isArray(event)) return;
    const fields = event as Record<string, unknown>;
    try {
      switch (fields['type']) {
        case 'recordTime':
          AudioRecorderPlatform._onRecordTime?.(integer(fields['timeMs']));
          return;
        case 'powerLevel':
          AudioRecorderPlatform._onPowerLevel?.(integer(fields['powerLevel']));
          return;
        default:
          return;
      }
    } catch (error) {
      // A failing listener must not break the delivery of the next events.
      ydlogger.d(`AudioRecorderPlatform EventChannel error: ${String(error)}`);
    }
  }
}

function integer(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
