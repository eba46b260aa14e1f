/** The review state of an anonymous-area post. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SecretReviewStatus = defineEnum('SecretReviewStatus', {
  none: 'None',
  pending: 'Pending',
  approved: 'Approved',
  rejectedSelfVisible: 'RejectedSelfVisible',
});
export type SecretReviewStatus = EnumValue<typeof SecretReviewStatus>;

/** "Pending", "Approved" and "RejectedSelfVisible", compared exactly; every other text is `none`. */
export function secretReviewStatusFromText(text: string): SecretReviewStatus {
  return SecretReviewStatus.tryFromWire(text) ?? SecretReviewStatus.none;
}
