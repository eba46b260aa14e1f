/**
 * The log-in identities the demo world knows. They are listed in the README for people trying the
 * app, and tests read them through `demoWorld.accounts`; the phone numbers sit in ranges reserved
 * for fiction and the e-mails in example.com, so none belongs to anyone.
 */
export interface DemoAccount {
  /** A short handle for tests ("ava"). */
  readonly key: string;
  readonly nickname: string;
  /** With the plus sign, as the calling-code picker shows it. */
  readonly callingCode: string;
  /** The national number, digits only. */
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  /** The SMS or e-mail code the world accepts for this account. */
  readonly verificationCode: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = Object.freeze([
  Object.freeze({
    key: 'ava',
    nickname: 'Ava Lindqvist',
    callingCode: '+1',
    phone: '2025550143',
    email: 'ava.lindqvist@example.com',
    password: 'Sunrise-2025',
    verificationCode: '246810',
  }),
  Object.freeze({
    key: 'omar',
    nickname: 'Omar Haddad',
    callingCode: '+44',
    phone: '7700900123',
    email: 'omar.haddad@example.com',
    password: 'Harbour-Lights-7',
    verificationCode: '135790',
  }),
  Object.freeze({
    key: 'mei',
    nickname: 'Mei Tanaka',
    callingCode: '+61',
    phone: '491570156',
    email: 'mei.tanaka@example.com',
    password: 'Maple-Leaf-42',
    verificationCode: '112233',
  }),
]);

/** The code the world accepts from an identity it does not know (a sign-up): the first account's. */
export function newIdentityCode(accounts: readonly DemoAccount[] = DEMO_ACCOUNTS): string | undefined {
  return accounts[0]?.verificationCode;
}
