/** The state of an anonymous-area post. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SecretPostStatus = defineEnum('SecretPostStatus', {
  invalid: 'Invalid',
  normal: 'Normal',
  deleted: 'Deleted',
});
export type SecretPostStatus = EnumValue<typeof SecretPostStatus>;

/** "Normal" and "Deleted", compared exactly; every other text is `invalid`. */
export function secretPostStatusFromText(text: string): SecretPostStatus {
  return SecretPostStatus.tryFromWire(text) ?? SecretPostStatus.invalid;
}
