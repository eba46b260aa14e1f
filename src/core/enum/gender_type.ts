/** The gender field of a user profile. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const GenderType = defineEnum('GenderType', {
  male: 'Male',
  female: 'Female',
  unknown: 'Unknown',
});
export type GenderType = EnumValue<typeof GenderType>;
