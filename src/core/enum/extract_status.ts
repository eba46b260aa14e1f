/** The state of one effect archive's extraction; never sent. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ExtractStatus = defineEnum('ExtractStatus', {
  notStarted: null,
  extracting: null,
  extracted: null,
  error: null,
});
export type ExtractStatus = EnumValue<typeof ExtractStatus>;
