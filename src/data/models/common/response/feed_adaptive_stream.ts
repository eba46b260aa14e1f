/**
 * One adaptive stream of a video, shared by feed post cards and post details. It has a file of its own
 * so that the post detail and the feed records, which embed each other, do not import in a circle.
 */
import { defineRecord, int, text, type RecordOf } from '@/core/converters';

export const FeedAdaptiveStream = defineRecord('FeedAdaptiveStream', {
  definition: int,
  url: text,
  width: int,
  height: int,
  size: int,
});
export type FeedAdaptiveStream = RecordOf<typeof FeedAdaptiveStream>;
