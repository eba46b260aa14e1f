/**
 * The device's description, sent with the version check and kept by the device service in the
 * key-value store. The key is "deviceUUID" here, "deviceUuid" in the device list.
 */
import { bool, defineRecord, enumeration, required, text, type RecordOf } from '@/core/converters';
import { DeviceType } from '@/data/models/enums/device_type';
import { OsPlatformType } from '@/data/models/enums/os_platform_type';

export const SyncDeviceInfoRequest = defineRecord('SyncDeviceInfoRequest', {
  deviceUUID: text,
  deviceType: enumeration(DeviceType),
  officialName: text,
  deviceModel: text,
  physicalDevice: bool,
  osPlatformType: enumeration(OsPlatformType),
  osName: text,
  osVersion: text,
  appVersion: required(text),
});
export type SyncDeviceInfoRequest = RecordOf<typeof SyncDeviceInfoRequest>;
