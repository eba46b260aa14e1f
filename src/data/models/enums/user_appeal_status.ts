/**
 * The state of an appeal against a ban. Records read it strictly; the permission-appeal detail reads
 * it leniently with `userAppealStatusFromLenient`.
 */
import { defineEnum, memberByWireOrName, type EnumValue } from '@/core/converters/enum_codec';

export const UserAppealStatus = defineEnum('UserAppealStatus', {
  noAppeal: { value: 'NoAppeal' },
  appealing: { value: 'Appealing' },
  appealSuccess: { value: 'AppealSuccess' },
  appealFailed: { value: 'AppealFailed' },
});
export type UserAppealStatus = EnumValue<typeof UserAppealStatus>;

/** The member whose `value` or name equals the value's text form; null otherwise. */
export function userAppealStatusFromLenient(value: unknown): UserAppealStatus | null {
  return memberByWireOrName(UserAppealStatus, value);
}
