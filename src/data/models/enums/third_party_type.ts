/** The provider of an external log-in. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * The type of the same name below is derived from this table, so a provider added here also
 * extends the type.
 */
export const ThirdPartyType = defineEnum('ThirdPartyType', {
  none: 'None',
  appleId: 'AppleId',
  googleId: 'GoogleId',
  instagram: 'Instagram',
  tiktok: 'Tiktok',
  facebook: 'Facebook',
});
export type ThirdPartyType = EnumValue<typeof ThirdPartyType>;
