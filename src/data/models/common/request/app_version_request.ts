/** The body of the version check. */
import { defineRecord, record, text, type RecordOf } from '@/core/converters';
import { SyncDeviceInfoRequest } from './sync_device_info_request';

export const AppVersionRequest = defineRecord('AppVersionRequest', {
  version: text,
  build: text,
  // Null when the device service has no description yet.
  deviceInfo: record(SyncDeviceInfoRequest),
});
export type AppVersionRequest = RecordOf<typeof AppVersionRequest>;
