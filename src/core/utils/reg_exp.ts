/** Checks and masks of phone numbers and passwords typed in the log-in and account screens. */

const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,28}$/;

export class RegExpUtils {
  /** Any non-empty text holding a digit; the calling code takes no part. */
  static verifyPhone(_countryCode: string, phone: string): boolean {
    return phone !== '' && /\d/.test(phone);
  }

  /** 8 to 28 characters with at least one Latin letter and one digit. */
  static verifyPassword(password: string): boolean {
    return PASSWORD.test(password);
  }

  /** The first 3 and last 2 characters kept, one "*" for each one between; shorter than 5 unchanged. */
  static maskPhoneNumber(phone: string): string {
    if (phone.length < 5) return phone;
    return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}`;
  }
}
