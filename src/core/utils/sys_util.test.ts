/*
 * Checks the country read from a locale tag. Each case passes its tag in, '' included, so the
 * device's own locale is not consulted.
 */
import { describe, expect, it } from 'vitest';
import { SysUtil } from './sys_util';

describe('getSystemCountryCode', () => {
  it.each([
    ['tr-TR', 'TR'],
    ['ar-AE', 'AE'],
    ['en-US', 'US'],
    // Withdrawn codes come back as their replacements.
    ['de-DD', 'DE'],
    ['my-BU', 'MM'],
    ['en', ''],
    ['not a tag', ''],
    ['', ''],
  ])('%s gives %j', (locale, expected) => {
    expect(SysUtil.getSystemCountryCode(locale)).toBe(expected);
  });
});
