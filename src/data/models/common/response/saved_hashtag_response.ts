/** One row of the viewer's saved hashtags; read only, and every field must be there. */
import { defineRecord, id64, int, required, text, type RecordCodec, type RecordOf } from '@/core/converters';

const SavedHashTagFields = defineRecord('SavedHashTagResponse', {
  hashtagId: required(id64),
  tagContent: required(text),
  usableCount: required(int),
  reviewCount: required(int),
});
export type SavedHashTagResponse = RecordOf<typeof SavedHashTagFields>;

export const SavedHashTagResponse: Pick<RecordCodec<SavedHashTagResponse>, 'name' | 'fields' | 'fromJson'> = {
  name: SavedHashTagFields.name,
  fields: SavedHashTagFields.fields,
  fromJson: (value, path) => SavedHashTagFields.fromJson(value, path),
};
