/**
 * The target of a report. Two encodings: `value`, the digit sent as the "reportType" query when the
 * reasons of a target kind are fetched, and the wire value inside records.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ReportType = defineEnum('ReportType', {
  none: { value: '0', wire: 'None' },
  user: { value: '1', wire: 'User' },
  post: { value: '2', wire: 'Post' },
  comment: { value: '3', wire: 'Comment' },
});
export type ReportType = EnumValue<typeof ReportType>;
