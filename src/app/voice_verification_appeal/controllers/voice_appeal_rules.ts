/** The appeal form's pure decisions: its recorder states, its fixed limits and when it may be sent. */
export { elapsedTextOf } from '@/app/widgets/voice_recording/elapsed_text';

export const VoiceAppealRecordState = {
  idle: 'idle',
  recording: 'recording',
  recorded: 'recorded',
  uploading: 'uploading',
} as const;
export type VoiceAppealRecordState = (typeof VoiceAppealRecordState)[keyof typeof VoiceAppealRecordState];

// The appeal's own limits; the ones a prompt carries are for the verification sheet.
export const APPEAL_MIN_DURATION_MS = 5000;
export const APPEAL_MAX_DURATION_MS = 15000;
export const APPEAL_MAX_IMAGES = 6;
export const APPEAL_MAX_REASON_LENGTH = 400;

export interface AppealSubmitFacts {
  reasonInput: string;
  isConfirmed: boolean;
  hasRecording: boolean;
  appealSubmitted: boolean;
  recordState: VoiceAppealRecordState;
}

/** Whether "Appeal" may be tapped. */
export function canSubmitAppeal(facts: AppealSubmitFacts): boolean {
  return (
    facts.reasonInput.trim() !== '' &&
    facts.isConfirmed &&
    facts.hasRecording &&
    !facts.appealSubmitted &&
    facts.recordState !== VoiceAppealRecordState.uploading
  );
}
