/**
 * Records that carry the verified badge as `voiceVerificationPassed`. The flag is not one key's value:
 * it is worked out from the whole object (badge visibility, the state text, a nested author), so the
 * field list alone cannot read it. Written back as a plain boolean, which reads back the same.
 */
import { bool, type RecordCodec } from '@/core/converters';
import { setOwnValue } from '@/core/json/json_text';
import { readVoiceVerificationPassed } from './voice_verification_compat';

export type VoiceVerified<T> = T & { voiceVerificationPassed: boolean };

const KEY = 'voiceVerificationPassed';

/** The record of `fields` with `voiceVerificationPassed` appended as its last field. */
export function voiceVerifiedRecord<T extends object>(fields: RecordCodec<T>): RecordCodec<VoiceVerified<T>> {
  return {
    name: fields.name,
    fields: [...fields.fields, { name: KEY, key: KEY, kind: bool, isRequired: false }],
    fromJson(value, path) {
      const record = fields.fromJson(value, path) as VoiceVerified<T>;
      // The field list has already refused anything but an object.
      record.voiceVerificationPassed = readVoiceVerificationPassed(value);
      return record;
    },
    toJson(record) {
      const out = fields.toJson(record);
      setOwnValue(out, KEY, record.voiceVerificationPassed);
      return out;
    },
  };
}
