/** The body of the phone and e-mail log-in. */
import { defineRecord, id64, int, parseInt64, text, type Int64, type RecordOf } from '@/core/converters';

export const AppUserLoginRequest = defineRecord('AppUserLoginRequest', {
  // "Phone" or "Email".
  type: text,
  // The e-mail address, or the dialling code and the phone number joined by "|".
  identity: text,
  // For a log-in by code, what the code check returned.
  authCode: text,
  password: text,
  deviceId: id64,
  lat: int,
  lng: int,
});
export type AppUserLoginRequest = RecordOf<typeof AppUserLoginRequest>;

/**
 * The server-issued device ID as the log-in bodies send it: its decimal digits as a number (exact
 * above 2^53), or 0 when it is not a decimal integer, as before the server issued one.
 */
export function requestDeviceId(deviceId: string): Int64 {
  return parseInt64(deviceId) ?? ('0' as Int64);
}
