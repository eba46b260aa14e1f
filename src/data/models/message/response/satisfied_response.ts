/** The satisfaction survey of a handled report. */
import { bool, defineRecord, list, record, type RecordOf } from '@/core/converters';
import { SatisfactionContent } from './satisfaction_content';

export const SatisfiedResponse = defineRecord('SatisfiedResponse', {
  /** True when the user has already answered. */
  submit: bool,
  satisfactionContents: list(record(SatisfactionContent)),
});
export type SatisfiedResponse = Readonly<RecordOf<typeof SatisfiedResponse>>;
