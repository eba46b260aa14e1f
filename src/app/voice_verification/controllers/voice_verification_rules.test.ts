/*
 * Checks the rules behind the voice sheet as plain functions, with no controller, recorder or
 * request involved. Each table row becomes its own test, with the row's values filled into the
 * title. Most rows pass numbers or a state straight in; the failure rows wrap their analysis in a
 * response first, because failureTypeOf reads it from there.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { SecretVoiceVerificationStatus } from '@/data/models/enums/secret_voice_verification_status';
import { SecretVoiceSubmitResponse } from '@/data/models/secret/secret_models';
import {
  effectiveMinDurationMs,
  elapsedTextOf,
  failureTypeOf,
  recordColorForElapsed,
  sheetHeightFor,
  VoiceRecordState,
  VoiceVerificationFailureType,
} from './voice_verification_rules';

/**
 * Everything but the analysis is fixed, so a differing failure type can only come from the
 * inference JSON.
 */
const rejected = (inference: JsonObject | null) =>
  new SecretVoiceSubmitResponse({
    verificationId: 'v-1',
    status: SecretVoiceVerificationStatus.rejected,
    passedState: false,
    remainingRetryCount: 2,
    iconVisibleState: false,
    inferenceResultJson: inference,
  });

describe('the voice sheet rules', () => {
  // Partial seconds are cut, not rounded: 999 ms still reads 00:00.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5000, '00:05'],
    [65_000, '01:05'],
    [600_000, '10:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(elapsedTextOf(ms)).toBe(text);
  });

  it.each([
    [0, 5000],
    [-1, 5000],
    [8000, 8000],
    // Above the fixed maximum no stop could ever be accepted.
    [20_000, 15_000],
  ])('takes a prompt minimum of %i ms as %i ms', (given, used) => {
    expect(effectiveMinDurationMs(given)).toBe(used);
  });

  // The rows also fix precedence: a null speechMatched falls back to speechMatch.matched, and a
  // SPEECH_MISMATCH flag outweighs a speechMatched of true.
  it.each([
    [{ riskFlags: ['low_clarity'] }, VoiceVerificationFailureType.audioNotClear],
    [{ audioQuality: { clear: false } }, VoiceVerificationFailureType.audioNotClear],
    [{ audioQuality: { clarity: 'Unclear' } }, VoiceVerificationFailureType.audioNotClear],
    [{ serverDecision: { speechMatched: false } }, VoiceVerificationFailureType.readingMismatch],
    [
      { serverDecision: { speechMatched: null }, speechMatch: { matched: false } },
      VoiceVerificationFailureType.readingMismatch,
    ],
    [
      { riskFlags: ['SPEECH_MISMATCH'], serverDecision: { speechMatched: true } },
      VoiceVerificationFailureType.readingMismatch,
    ],
    [{ serverDecision: { speechMatched: true } }, VoiceVerificationFailureType.notPassed],
    [null, VoiceVerificationFailureType.notPassed],
  ])('words the analysis %j as %s', (inference, type) => {
    expect(failureTypeOf(rejected(inference as JsonObject | null))).toBe(type);
  });

  // Elapsed time matters only while recording, so idle at 14,000 ms stays green. The first
  // threshold is exclusive: 10,000 is still green, 10,001 is not.
  it.each([
    [VoiceRecordState.idle, 14_000, '#34C759'],
    [VoiceRecordState.recording, 10_000, '#34C759'],
    [VoiceRecordState.recording, 10_001, '#FFC542'],
    [VoiceRecordState.recording, 12_500, '#FF8A34'],
    [VoiceRecordState.recording, 15_000, '#FF4D4F'],
  ])('colours the record button in %s at %i ms %s', (state, ms, colour) => {
    expect(recordColorForElapsed(state, ms)).toBe(colour);
  });

  // The inset is added to the state's share of the height, up to a cap: idle with an inset of 200
  // stops at 812 * 0.92, or 747.04.
  it.each([
    [VoiceRecordState.loadingStatus, 0, 812 * 0.45],
    [VoiceRecordState.recording, 34, 812 * 0.7 + 34],
    [VoiceRecordState.idle, 200, 812 * 0.92],
    [VoiceRecordState.reviewing, 34, 812 * 0.45 + 34],
  ])('makes the sheet for %s with a bottom inset of %i as high as %f', (state, inset, height) => {
    expect(sheetHeightFor(state, 812, inset)).toBeCloseTo(height);
  });
});
