/** One row of the demo list: what the world serves and the test list screen reads. */
import { defineRecord, int, required, text, type RecordOf } from '@/core/converters';

export const DemoListRow = defineRecord('DemoListRow', {
  id: required(int),
  title: required(text),
  subtitle: text,
});

export type DemoListRow = RecordOf<typeof DemoListRow>;
