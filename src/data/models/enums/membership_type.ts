/** Whether a wellness item needs the paid membership. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const MembershipType = defineEnum('MembershipType', {
  none: 'None',
  membership: 'Membership',
});
export type MembershipType = EnumValue<typeof MembershipType>;
