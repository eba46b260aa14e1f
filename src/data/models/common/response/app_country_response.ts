/** A country of sign-up and of a user's profile. */
import { bool, defineRecord, int, text, type RecordOf } from '@/core/converters';

export const AppCountryResponse = defineRecord('AppCountryResponse', {
  // Used to ask for the country's cities.
  countryId: int,
  countryName: text,
  // The telephone dialling code, without "+".
  countryCode: text,
  alpha2: text,
  alpha3: text,
  hasCities: bool,
});
export type AppCountryResponse = RecordOf<typeof AppCountryResponse>;
