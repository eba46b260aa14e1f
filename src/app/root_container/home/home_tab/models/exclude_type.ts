/** What the hot and category feeds leave out; the wire value is the integer the server expects. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ExcludeType = defineEnum('ExcludeType', {
  /** Posts already shown to the user. */
  excludeExposure: 1,
  /** Posts the user already opened. */
  excludeBrowse: 2,
});
export type ExcludeType = EnumValue<typeof ExcludeType>;
