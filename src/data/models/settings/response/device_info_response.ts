/** One device of the account's device list. Kind and platform are plain text here, not enumerations. */
import { bool, dateTime, defineRecord, id64, text, type RecordOf } from '@/core/converters';

export const DeviceInfoResponse = defineRecord('DeviceInfoResponse', {
  deviceId: id64,
  deviceUuid: text,
  deviceType: text,
  officialName: text,
  deviceModel: text,
  physicalDevice: bool,
  osPlatformType: text,
  osName: text,
  osVersion: text,
  appVersion: text,
  pushToken: text,
  createdAt: dateTime,
  updatedAt: dateTime,
  lastLoginAt: dateTime,
});
export type DeviceInfoResponse = RecordOf<typeof DeviceInfoResponse>;
