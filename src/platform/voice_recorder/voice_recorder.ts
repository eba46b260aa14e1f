/**
 * Recording the voice to a WAV file in the file store: 16,000 Hz, one channel, 16-bit, with the
 * browser's gain, echo cancellation and noise suppression off.
 */

/** How a recording is made. */
export interface VoiceRecordConfig {
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

export const VOICE_RECORD_CONFIG: VoiceRecordConfig = Object.freeze({
  sampleRate: 16_000,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

export interface VoiceRecorder {
  /** Whether the microphone may be used now, without asking. */
  hasPermission(): Promise<boolean>;
  isRecording(): Promise<boolean>;
  /** Starts capturing; the file at `path` (a file-store name) is written when the recording stops. */
  start(config: VoiceRecordConfig, path: string): Promise<void>;
  /** Ends the recording and writes the WAV file; gives its path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Stops any capture and lets the microphone go. */
  dispose(): Promise<void>;
}
