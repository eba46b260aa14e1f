/** The log-in fields' rules: the country prefix, what the number fields accept, the count-down label. */
import type { AppCountryResponse } from '@/data/models/common/response/app_country_response';

/** The prefix of a country: its alpha-2 code, " +", its calling code ("US +1"). */
export function countryLabelOf(country: Pick<AppCountryResponse, 'alpha2' | 'countryCode'>): string {
  return `${country.alpha2 ?? ''} +${country.countryCode ?? ''}`;
}

/**
 * The selected position a phone field starts at: a negative one (no known country) is the first.
 * An empty list, or a position past its end, is the caller's fault.
 */
export function startCountryPosition(countryCount: number, position: number): number {
  const start = Math.max(0, position);
  if (start >= countryCount)
    throw new RangeError(`Country position ${position} is outside a list of ${countryCount}`);
  return start;
}

/** What the phone and code fields keep of a typed or pasted text: the digits 0 to 9. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The count-down's label: the seconds left and "S", untranslated. */
export function secondsLabel(seconds: number): string {
  return `${seconds}S`;
}
