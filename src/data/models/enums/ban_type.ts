/** The length of a ban, read leniently by the permission-appeal detail. */
import { defineEnum, memberByWireOrName, type EnumValue } from '@/core/converters/enum_codec';

export const BanType = defineEnum('BanType', {
  none: { value: 'None' },
  permanent: { value: 'Permanent' },
  temporary: { value: 'Temporary' },
});
export type BanType = EnumValue<typeof BanType>;

/** The member whose `value` or name equals the value's text form; null otherwise. */
export function banTypeFromLenient(value: unknown): BanType | null {
  return memberByWireOrName(BanType, value);
}
