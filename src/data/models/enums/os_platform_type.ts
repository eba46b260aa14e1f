/** The operating system in the device description. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const OsPlatformType = defineEnum('OsPlatformType', {
  unknown: 'Unknown',
  iOS: 'IOS',
  android: 'Android',
  harmonyOS: 'HarmonyOS',
  others: 'Others',
});
export type OsPlatformType = EnumValue<typeof OsPlatformType>;
