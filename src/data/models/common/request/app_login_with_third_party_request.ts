/** The body of log-in with an outside account; its coordinates travel as reals ("0.0"). */
import { defineRecord, enumeration, id64, required, text, type RecordOf } from '@/core/converters';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { pointedReal } from '../model_kinds';

export const AppLoginWithThirdPartyRequest = defineRecord('AppLoginWithThirdPartyRequest', {
  type: required(enumeration(ThirdPartyType)),
  // The identity token of the signed-in outside account.
  idToken: text,
  deviceId: id64,
  lat: pointedReal,
  lng: pointedReal,
});
export type AppLoginWithThirdPartyRequest = RecordOf<typeof AppLoginWithThirdPartyRequest>;
