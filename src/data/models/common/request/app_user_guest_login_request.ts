/** The body of the guest entry. */
import { defineRecord, id64, int, type RecordOf } from '@/core/converters';

export const AppUserGuestLoginRequest = defineRecord('AppUserGuestLoginRequest', {
  deviceId: id64,
  lat: int,
  lng: int,
});
export type AppUserGuestLoginRequest = RecordOf<typeof AppUserGuestLoginRequest>;
