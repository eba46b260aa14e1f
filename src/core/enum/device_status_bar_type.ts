/** The class of the device's status bar; never sent. A device "has a notch" unless it is traditional. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const DeviceStatusBarType = defineEnum('DeviceStatusBarType', {
  traditional: null,
  mediumNotch: null,
  largeNotch: null,
});
export type DeviceStatusBarType = EnumValue<typeof DeviceStatusBarType>;
