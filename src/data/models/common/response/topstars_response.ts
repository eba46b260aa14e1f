/** One creator avatar of the strip above a feed; cached with the feed pages. */
import { defineRecord, text, type RecordOf } from '@/core/converters';
import { voiceVerifiedRecord } from './voice_verified_record';

export const TopstarsResponse = voiceVerifiedRecord(
  defineRecord('TopstarsResponse', {
    userId: text,
    userName: text,
    avatar: text,
    avatarThumbnail: text,
  }),
);
export type TopstarsResponse = RecordOf<typeof TopstarsResponse>;
