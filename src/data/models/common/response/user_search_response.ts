/** One row of the following-user search that the mention picker lists. */
import { bool, defineRecord, id64, json, text, type RecordOf } from '@/core/converters';
import { voiceVerifiedRecord } from './voice_verified_record';

export const UserSearchResponse = voiceVerifiedRecord(
  defineRecord('UserSearchResponse', {
    userId: id64,
    avatarUrl: text,
    userName: text,
    authType: text,
    /** The description line, as the server sends it. */
    recommendDesc: json,
    follow: bool,
  }),
);
export type UserSearchResponse = RecordOf<typeof UserSearchResponse>;
