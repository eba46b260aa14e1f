/** One row of a hashtag search (the composer's topic panel and the search screen). */
import { dateTime, defineRecord, id64, int, text, type RecordOf } from '@/core/converters';

export const HashTagSearchResponse = defineRecord('HashTagSearchResponse', {
  hashtagId: id64,
  /** Without the leading "#". */
  tagContent: text,
  usableCount: int,
  reviewCount: int,
  userId: id64,
  createdAt: dateTime,
  updatedAt: dateTime,
});
export type HashTagSearchResponse = RecordOf<typeof HashTagSearchResponse>;
