/** The title and text that the page of a suspended or deleted profile shows instead of its content. */
import { defineRecord, text, type RecordOf } from '@/core/converters';

export const PageRemindData = defineRecord('PageRemindData', {
  title: text,
  content: text,
});
export type PageRemindData = RecordOf<typeof PageRemindData>;
