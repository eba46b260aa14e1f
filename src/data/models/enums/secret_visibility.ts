/** The visibility chosen in the anonymous-post composer (initially public), sent as "visibilityType". */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SecretVisibility = defineEnum('SecretVisibility', {
  self: 'Self',
  public: 'Public',
});
export type SecretVisibility = EnumValue<typeof SecretVisibility>;
