/** One avatar of the catalogue; a missing ID or address reads as the empty text. */
import { defineRecord, text, type RecordOf } from '@/core/converters';
import { withDefault } from '@/data/models/common/model_kinds';

export const AvatarItem = defineRecord('AvatarItem', {
  id: withDefault(text, ''),
  url: withDefault(text, ''),
});
export type AvatarItem = RecordOf<typeof AvatarItem>;
