/** A profile's voice-verification state. Profiles read it leniently; these are the texts written. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const VoiceVerificationProfileState = defineEnum('VoiceVerificationProfileState', {
  none: 'None',
  pass: 'Pass',
  progress: 'Progress',
  reject: 'Reject',
});
export type VoiceVerificationProfileState = EnumValue<typeof VoiceVerificationProfileState>;
