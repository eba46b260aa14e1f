/** The verification sheet's pure decisions: its states, the shown time, the failure's wording, the colours. */
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import type { SecretVoiceSubmitResponse } from '@/data/models/secret/secret_models';

export const VoiceRecordState = {
  loadingStatus: 'loadingStatus',
  idle: 'idle',
  recording: 'recording',
  recorded: 'recorded',
  submitting: 'submitting',
  reviewing: 'reviewing',
  passed: 'passed',
  rejectedRetry: 'rejectedRetry',
  rejectedAppeal: 'rejectedAppeal',
} as const;
export type VoiceRecordState = (typeof VoiceRecordState)[keyof typeof VoiceRecordState];

export const VoiceVerificationFailureType = {
  audioNotClear: 'audioNotClear',
  readingMismatch: 'readingMismatch',
  notPassed: 'notPassed',
} as const;
export type VoiceVerificationFailureType =
  (typeof VoiceVerificationFailureType)[keyof typeof VoiceVerificationFailureType];

export const DEFAULT_MIN_DURATION_MS = 5000;
export const MAX_DURATION_MS = 15000;
const WARNING_FROM_MS = 10000;

/** The four states that share the recording screen. */
export function isRecordingScreen(state: VoiceRecordState): boolean {
  return (
    state === VoiceRecordState.idle ||
    state === VoiceRecordState.recording ||
    state === VoiceRecordState.recorded ||
    state === VoiceRecordState.submitting
  );
}

/**
 * The shortest recording a stop accepts. A server minimum above the fixed maximum could never be
 * met, so it is held at the maximum.
 */
export function effectiveMinDurationMs(promptMinMs: number): number {
  if (promptMinMs < 1) return DEFAULT_MIN_DURATION_MS;
  return Math.min(promptMinMs, MAX_DURATION_MS);
}

export { elapsedTextOf } from '@/app/widgets/voice_recording/elapsed_text';

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function objectAt(json: JsonObject | null | undefined, key: string): JsonObject | null {
  const value = json?.[key];
  return isJsonObject(value) ? value : null;
}

/** Why the latest result failed, read from the server's analysis. */
export function failureTypeOf(result: SecretVoiceSubmitResponse | null): VoiceVerificationFailureType {
  const inference = result?.inferenceResultJson ?? null;
  const rawFlags = inference?.riskFlags;
  const flags = Array.isArray(rawFlags) ? rawFlags.map((flag) => textOf(flag).toUpperCase()) : [];
  if (flags.some((flag) => flag === 'LOW_CLARITY' || flag === 'BACKGROUND_NOISE' || flag === 'UNCLEAR_AUDIO'))
    return VoiceVerificationFailureType.audioNotClear;
  const quality = objectAt(inference, 'audioQuality');
  if (quality !== null) {
    const clarity = textOf(quality.clarity).toLowerCase();
    if (
      quality.clear === false ||
      quality.backgroundNoise === true ||
      clarity === 'low' ||
      clarity === 'unclear'
    )
      return VoiceVerificationFailureType.audioNotClear;
  }
  let matched = objectAt(inference, 'serverDecision')?.speechMatched;
  if (matched === undefined || matched === null) matched = objectAt(inference, 'speechMatch')?.matched;
  if (matched === false || flags.includes('SPEECH_MISMATCH'))
    return VoiceVerificationFailureType.readingMismatch;
  return VoiceVerificationFailureType.notPassed;
}

type Rgb = readonly [number, number, number];
const GREEN: Rgb = [0x34, 0xc7, 0x59];
const YELLOW: Rgb = [0xff, 0xc5, 0x42];
const ORANGE: Rgb = [0xff, 0x8a, 0x34];
const RED: Rgb = [0xff, 0x4d, 0x4f];

function blend(from: Rgb, to: Rgb, t: number): string {
  const channel = (i: number) =>
    Math.round(from[i] + (to[i] - from[i]) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`.toUpperCase();
}

/** The record button turns yellow, orange and red over the last five seconds before the stop. */
export function recordColorForElapsed(state: VoiceRecordState, elapsedMs: number): string {
  if (state !== VoiceRecordState.recording || elapsedMs <= WARNING_FROM_MS) return blend(GREEN, GREEN, 0);
  const t = Math.min(1, Math.max(0, (elapsedMs - WARNING_FROM_MS) / (MAX_DURATION_MS - WARNING_FROM_MS)));
  return t < 0.5 ? blend(YELLOW, ORANGE, 2 * t) : blend(ORANGE, RED, 2 * (t - 0.5));
}

/** The sheet's height in CSS pixels for the state. */
export function sheetHeightFor(state: VoiceRecordState, screenHeight: number, bottomInset: number): number {
  const factor = isRecordingScreen(state) ? 0.7 : 0.45;
  return Math.min(screenHeight * factor + bottomInset, screenHeight * 0.92);
}
