/** The wellness tag bar: each top tag with its sub-tags. */
import { defineRecord, id64, list, record, text, type RecordOf } from '@/core/converters';

export const WellnessTag = defineRecord('WellnessTag', {
  tagId: id64,
  tagName: text,
});
export type WellnessTag = Readonly<RecordOf<typeof WellnessTag>>;

export const WellnessTopTag = defineRecord('WellnessTopTag', {
  topTag: record(WellnessTag),
  tags: list(record(WellnessTag)),
});
export type WellnessTopTag = Readonly<RecordOf<typeof WellnessTopTag>>;
