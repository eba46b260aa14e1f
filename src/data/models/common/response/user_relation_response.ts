/**
 * One row of the follower, following and block lists. The user ID is a number here, unlike the
 * profile's text one; the badge flag is worked out from the whole row.
 */
import {
  bool,
  defineRecord,
  enumeration,
  id64,
  required,
  text,
  typeError,
  type RecordOf,
} from '@/core/converters';
import { isJsonObject } from '@/core/json/json_text';
import { RelationType } from '@/core/enum/relation_type';
import { readVoiceVerificationPassed } from './voice_verification_compat';

const fields = defineRecord('UserRelationResponse', {
  userId: id64,
  userName: text,
  avatarUrl: text,
  // As the server sent it; the list screens keep their own follow state.
  relationType: enumeration(RelationType),
  self: bool,
  voiceVerificationPassed: required(bool),
});
export type UserRelationResponse = Readonly<RecordOf<typeof fields>>;

export const UserRelationResponse = {
  ...fields,
  fromJson(value: unknown, path = fields.name): UserRelationResponse {
    if (!isJsonObject(value)) throw typeError(path, 'an object', value);
    return fields.fromJson({ ...value, voiceVerificationPassed: readVoiceVerificationPassed(value) }, path);
  },
};
