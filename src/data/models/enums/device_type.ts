/** The kind of device in the device description. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const DeviceType = defineEnum('DeviceType', {
  unknown: 'Unknown',
  phone: 'Phone',
  tabletPC: 'TabletPC',
  pc: 'Pc',
  others: 'Others',
});
export type DeviceType = EnumValue<typeof DeviceType>;
