/** One reason a user can pick when reporting a user, a post or a comment. */
import { bool, defineRecord, enumeration, id64, int, text, type RecordOf } from '@/core/converters';
import { ReportType } from '@/core/enum/report_type';

export const ReportResponse = defineRecord('ReportResponse', {
  /** Sent back with a report. */
  reportId: id64,
  /** The kind of target the reason applies to; the report sheet lists the reasons of one kind. */
  reportType: enumeration(ReportType),
  reportReason: text,
  reportSort: int,
  needReview: bool,
});
export type ReportResponse = Readonly<RecordOf<typeof ReportResponse>>;
