/**
 * What a message row shows of the other party and the target. The badge flag is worked out from the
 * whole object; the relation is the one field changed in place, when the viewer follows or unfollows
 * from a message row.
 */
import {
  bool,
  defineRecord,
  enumeration,
  id64,
  required,
  text,
  typeError,
  type RecordCodec,
} from '@/core/converters';
import type { RecordOf } from '@/core/converters';
import { isJsonObject } from '@/core/json/json_text';
import { RelationType } from '@/core/enum/relation_type';
import { readVoiceVerificationPassed } from '@/data/models/common/response/voice_verification_compat';

const fields = defineRecord('YdMessageDisplayData', {
  avatar: text,
  userName: text,
  userId: id64,
  cover: text,
  /** The web page the message opens. */
  url: text,
  commentContent: text,
  relationType: enumeration(RelationType),
  /** The post (or anonymous post) the message is about. */
  postId: id64,
  voiceVerificationPassed: required(bool),
});

type Fields = RecordOf<typeof fields>;
export type YdMessageDisplayData = Readonly<Omit<Fields, 'relationType'>> & {
  relationType: RelationType | null;
};

export const YdMessageDisplayData: RecordCodec<YdMessageDisplayData> = {
  name: fields.name,
  fields: fields.fields,
  fromJson(value, path = fields.name) {
    if (!isJsonObject(value)) throw typeError(path, 'an object', value);
    return fields.fromJson({ ...value, voiceVerificationPassed: readVoiceVerificationPassed(value) }, path);
  },
  toJson: (data) => fields.toJson(data),
};
