/** The common data: countries (those with text messages marked), cities, interests and the log-in settings. */
import type { AppCityResponse } from '@/data/models/common/response/app_city_response';
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import type { AppInterestResponse } from '@/data/models/common/response/app_interest_response';
import type { LoginConfigResponse } from '@/data/models/common/response/login_config_response';
import { newIdentityCode } from './accounts';
import { MEDIA_HOST } from './banners';

export interface SeedCountry extends AppCountryResponse {
  readonly sms: boolean;
}

function country(
  countryId: number,
  countryName: string,
  countryCode: string,
  alpha2: string,
  alpha3: string,
  sms: boolean,
): SeedCountry {
  return {
    countryId,
    countryName,
    countryCode,
    alpha2,
    alpha3,
    hasCities: CITY_NAMES[countryId] !== undefined,
    sms,
  };
}

const CITY_NAMES: Readonly<Record<number, readonly string[]>> = {
  1: ['New York', 'Chicago', 'Seattle'],
  44: ['London', 'Manchester'],
  61: ['Sydney', 'Melbourne'],
};

export function seedCountries(): SeedCountry[] {
  return [
    country(1, 'United States', '1', 'US', 'USA', true),
    country(44, 'United Kingdom', '44', 'GB', 'GBR', true),
    country(61, 'Australia', '61', 'AU', 'AUS', true),
    country(354, 'Iceland', '354', 'IS', 'ISL', false),
    country(90, 'Turkey', '90', 'TR', 'TUR', true),
  ];
}

export function seedCities(countryId: number): AppCityResponse[] {
  return (CITY_NAMES[countryId] ?? []).map((cityName, index) => ({
    cityId: countryId * 100 + index + 1,
    countryId,
    cityName,
  }));
}

/** The interests the seeded users pick from; their IDs are the ones in seed/users.ts. */
export function seedInterests(): AppInterestResponse[] {
  return ['Running', 'Music', 'Photography', 'Coffee', 'Board games'].map((name, index) => ({
    tagId: index + 1,
    name,
    iconUrl: `${MEDIA_HOST}/interests/${index + 1}.svg`,
    isSelected: false,
  }));
}

export function seedLoginConfig(): LoginConfigResponse {
  return {
    enableRegister: true,
    enableGuestLogin: true,
    enableSkipCode: false,
    skipCode: null,
    resetUnreceivedCodeTip: 'No code? Write to {csEmailForReset} and we will help you reset your password.',
    registerUnreceivedCodeTip: 'No code? Check the number, or wait a minute and ask for a new one.',
    csEmailForReset: 'support@example.com',
    csSubjectForReset: 'Password reset',
    csBodyForResetPassword: 'Please help me reset the password of my account.',
    emailSuggestionDomains: ['example.com', 'example.org', 'example.net'],
    // The code a new address stands in with at sign-up; the demo server takes the first account's.
    emailRegisterMockVefifyCode: newIdentityCode() ?? null,
  };
}

/** The version the demo server offers; older apps are told to update. */
export const LATEST_VERSION = '2.4.0';
/** Apps below this must update before going on. */
export const MINIMUM_VERSION = '2.0.0';
