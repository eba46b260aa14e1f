/**
 * The identifiers of a voice-verification notice. The server sends them as numbers or as texts; both
 * are kept as text.
 */
import { defineKind, defineRecord, textForm, type Kind, type RecordOf } from '@/core/converters';

/** Any non-null value as its text form: 123 reads "123". */
const nullableString: Kind<string> = defineKind(
  { type: 'custom' },
  (value) => textForm(value),
  (value) => value,
);

export const VoiceVerificationDetail = defineRecord('VoiceVerificationDetail', {
  targetId: nullableString,
  appealId: nullableString,
});
export type VoiceVerificationDetail = Readonly<RecordOf<typeof VoiceVerificationDetail>>;
