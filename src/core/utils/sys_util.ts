/** Facts about the device that screens read when they start. */

export class SysUtil {
  /**
   * The country of the device's locale ("TR" for "tr-TR"), with withdrawn codes replaced ("DD"
   * becomes "DE"), or the empty text when the locale names no country.
   */
  static getSystemCountryCode(deviceLocale: string | undefined = SysUtil.deviceLocale()): string {
    if (!deviceLocale) return '';
    try {
      return new Intl.Locale(deviceLocale).region ?? '';
    } catch {
      // A malformed language tag names no country.
      return '';
    }
  }

  private static deviceLocale(): string | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.language;
  }
}
