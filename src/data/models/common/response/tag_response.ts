/** One tab of the home feed; the tab's ID is part of its feed-cache key. */
import { defineRecord, enumeration, text, type RecordOf } from '@/core/converters';
import { TagType } from '@/data/models/enums/tag_type';

export const TagResponse = defineRecord('TagResponse', {
  tagId: text,
  tagName: text,
  /** Which feed the tab loads; a kind this build does not know fails the read. */
  tagType: enumeration(TagType),
  tagIcon: text,
});
export type TagResponse = RecordOf<typeof TagResponse>;
