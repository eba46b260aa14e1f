/** The header of a hashtag page; read only, never written. */
import { bool, defineRecord, id64, int, text, type RecordCodec, type RecordOf } from '@/core/converters';

const HashtagDetailFields = defineRecord('HashtagDetailResponse', {
  hashtagName: text,
  hashtagId: id64,
  postCount: int,
  /** Whether the viewer has saved the hashtag. */
  favorite: bool,
});
export type HashtagDetailResponse = RecordOf<typeof HashtagDetailFields>;

export const HashtagDetailResponse: Pick<
  RecordCodec<HashtagDetailResponse>,
  'name' | 'fields' | 'fromJson'
> = {
  name: HashtagDetailFields.name,
  fields: HashtagDetailFields.fields,
  fromJson: (value, path) => HashtagDetailFields.fromJson(value, path),
};
