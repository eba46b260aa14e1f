/** One reason offered in the satisfaction survey of a handled report. */
import { defineRecord, id64, text, type RecordOf } from '@/core/converters';

export const SatisfactionContent = defineRecord('SatisfactionContent', {
  reasonId: id64,
  reasonText: text,
});
export type SatisfactionContent = Readonly<RecordOf<typeof SatisfactionContent>>;
