/** The body of sign-up with an outside account; its coordinates travel as reals ("0.0"). */
import { defineRecord, enumeration, id64, required, text, type RecordOf } from '@/core/converters';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { pointedReal } from '../model_kinds';

export const AppRegisterWithThirdPartyRequest = defineRecord('AppRegisterWithThirdPartyRequest', {
  type: required(enumeration(ThirdPartyType)),
  idToken: text,
  // "yyyy-MM-dd".
  birthday: text,
  deviceId: id64,
  lat: pointedReal,
  lng: pointedReal,
});
export type AppRegisterWithThirdPartyRequest = RecordOf<typeof AppRegisterWithThirdPartyRequest>;
