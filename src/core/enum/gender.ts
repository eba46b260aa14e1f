/** The choices of the sign-up gender selector: the text sent as "gender" and the caption key. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const Gender = defineEnum('Gender', {
  male: { value: 'Male', label: 'Male' },
  female: { value: 'Female', label: 'Female' },
  unknown: { value: 'Unknown', label: 'Do not disclose' },
});
export type Gender = EnumValue<typeof Gender>;
