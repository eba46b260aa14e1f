/** The body of sign-up by phone or e-mail. */
import { defineRecord, enumeration, id64, int, required, text, type RecordOf } from '@/core/converters';
import { AuthType } from '@/data/models/enums/auth_type';

export const AppUserRegisterRequest = defineRecord('AppUserRegisterRequest', {
  type: required(enumeration(AuthType)),
  identity: text,
  // What the code check returned during sign-up.
  authCode: text,
  // "yyyy-MM-dd".
  birthday: text,
  password: text,
  deviceId: id64,
  lat: int,
  lng: int,
});
export type AppUserRegisterRequest = RecordOf<typeof AppUserRegisterRequest>;
