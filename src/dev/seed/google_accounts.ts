/**
 * The Google accounts of the demo world's local identity provider: one linked to Mei (log-in), one
 * the server does not know (sign-up), and one linked to the suspended Rex. The ID token is the exact
 * text the provider hands out for the account; the server accepts only these texts.
 */
import { BANNED_ID, MEI_ID } from './users';

export interface DemoGoogleAccount {
  /** A short handle for tests ("mei"). */
  readonly key: string;
  /** Google's stable account ID. */
  readonly sub: string;
  readonly email: string;
  readonly displayName: string;
  /** Token-shaped but unsigned: header and claims in base64url, then a fixed mark. */
  readonly idToken: string;
  /** The user the account signs in as, or null when the server does not know it yet. */
  readonly linkedUserId: string | null;
}

/** When the tokens were issued and until when they hold: 2026-12-01 and 2036-12-01 UTC. */
const ISSUED_AT_SECONDS = Date.UTC(2026, 11, 1) / 1000;
const EXPIRES_AT_SECONDS = Date.UTC(2036, 11, 1) / 1000;

function base64Url(text: string): string {
  // The claims are ASCII, so btoa takes them as they are.
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function idToken(sub: string, email: string, name: string): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT', kid: 'yondra-demo' }));
  const claims = base64Url(
    JSON.stringify({
      iss: 'https://accounts.google.invalid',
      aud: 'yondra-demo',
      sub,
      email,
      email_verified: true,
      name,
      iat: ISSUED_AT_SECONDS,
      exp: EXPIRES_AT_SECONDS,
    }),
  );
  return `${header}.${claims}.demo-signature`;
}

function account(
  key: string,
  sub: string,
  email: string,
  displayName: string,
  linkedUserId: string | null,
): DemoGoogleAccount {
  return Object.freeze({
    key,
    sub,
    email,
    displayName,
    idToken: idToken(sub, email, displayName),
    linkedUserId,
  });
}

export const GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = Object.freeze([
  account('mei', '104729385610293847561', 'mei.tanaka.demo@gmail.invalid', 'Mei Tanaka', MEI_ID),
  account('noor', '118237465091827364510', 'noor.rahimi.demo@gmail.invalid', 'Noor Rahimi', null),
  account('rex', '109283746501928374655', 'rex.morrow.demo@gmail.invalid', 'Rex Morrow', BANNED_ID),
]);

export function googleAccount(key: string): DemoGoogleAccount {
  const found = GOOGLE_ACCOUNTS.find((one) => one.key === key);
  if (found === undefined) throw new Error(`No demo Google account "${key}"`);
  return found;
}
