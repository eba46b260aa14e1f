/** The visibility of an anonymous-area post as its records carry it. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SecretVisibilityType = defineEnum('SecretVisibilityType', {
  invalid: 'Invalid',
  self: 'Self',
  public: 'Public',
});
export type SecretVisibilityType = EnumValue<typeof SecretVisibilityType>;

/** "Self" and "Public", compared exactly; every other text is `invalid`. */
export function secretVisibilityTypeFromText(text: string): SecretVisibilityType {
  if (text === 'Self') return SecretVisibilityType.self;
  if (text === 'Public') return SecretVisibilityType.public;
  return SecretVisibilityType.invalid;
}
