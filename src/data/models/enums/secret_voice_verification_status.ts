/** The state of a voice-verification submission; it has no written form, only the texts that map to it. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SecretVoiceVerificationStatus = defineEnum('SecretVoiceVerificationStatus', {
  none: null,
  pending: null,
  processing: null,
  passed: null,
  rejected: null,
  failed: null,
  unableToJudge: null,
});
export type SecretVoiceVerificationStatus = EnumValue<typeof SecretVoiceVerificationStatus>;

const byText = new Map<string, SecretVoiceVerificationStatus>([
  ['Pending', SecretVoiceVerificationStatus.pending],
  ['Processing', SecretVoiceVerificationStatus.processing],
  ['Passed', SecretVoiceVerificationStatus.passed],
  ['Approved', SecretVoiceVerificationStatus.passed],
  ['Rejected', SecretVoiceVerificationStatus.rejected],
  ['No', SecretVoiceVerificationStatus.rejected],
  ['Failed', SecretVoiceVerificationStatus.failed],
  ['UnableToJudge', SecretVoiceVerificationStatus.unableToJudge],
  ['Unknown', SecretVoiceVerificationStatus.unableToJudge],
]);

/** The texts compared exactly, case included; every other text is `none`. */
export function secretVoiceVerificationStatusFromText(text: string): SecretVoiceVerificationStatus {
  return byText.get(text) ?? SecretVoiceVerificationStatus.none;
}
