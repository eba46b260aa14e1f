/** One tag of a wellness item. */
import { defineRecord, id64, required, text, type RecordOf } from '@/core/converters';

/**
 * Both fields are required, so a tag without an id or a name fails its read.
 */
export const WellnessTagResponse = defineRecord('WellnessTagResponse', {
  tagId: required(id64),
  tagName: required(text),
});
export type WellnessTagResponse = Readonly<RecordOf<typeof WellnessTagResponse>>;
