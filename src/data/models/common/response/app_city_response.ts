/** A city of sign-up and of a user's profile. */
import { defineRecord, int, text, type RecordOf } from '@/core/converters';

export const AppCityResponse = defineRecord('AppCityResponse', {
  cityId: int,
  countryId: int,
  cityName: text,
});
export type AppCityResponse = RecordOf<typeof AppCityResponse>;
