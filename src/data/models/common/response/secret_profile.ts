/** A user's identity in the anonymous area. */
import { defineRecord, text, type RecordOf } from '@/core/converters';

export const SecretProfile = defineRecord('SecretProfile', {
  anonymousName: text,
  anonymousAvatarUrl: text,
});
export type SecretProfile = Readonly<RecordOf<typeof SecretProfile>>;
