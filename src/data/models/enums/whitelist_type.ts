/** The whitelist class of a user profile. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const WhitelistType = defineEnum('WhitelistType', {
  none: 'None',
  normal: 'Normal',
  superType: 'SuperType',
});
export type WhitelistType = EnumValue<typeof WhitelistType>;
