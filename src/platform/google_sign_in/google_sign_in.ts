/**
 * Signing in with a Google account: the interactive account choice that yields the account's ID
 * token, and the full disconnect at log-out. Failures are typed by what went wrong, so that the
 * caller can tell a person who changed their mind from a broken set-up.
 */

export const GoogleSignInErrorCode = {
  /** The person closed the account choice. */
  canceled: 'canceled',
  /** The flow was cut off before it ended (the app went away, another flow started). */
  interrupted: 'interrupted',
  /** There is no screen to show the account choice on. */
  uiUnavailable: 'uiUnavailable',
  /** This build is not registered for Google sign-in. */
  clientConfigurationError: 'clientConfigurationError',
  /** The device's Google account service is missing or misconfigured. */
  providerConfigurationError: 'providerConfigurationError',
  /** Any other failure; its texts say more. */
  unknownError: 'unknownError',
} as const;
export type GoogleSignInErrorCode = (typeof GoogleSignInErrorCode)[keyof typeof GoogleSignInErrorCode];

export class GoogleSignInException extends Error {
  override readonly name = 'GoogleSignInException';

  constructor(
    readonly code: GoogleSignInErrorCode,
    readonly description: string | null = null,
    readonly details: string | null = null,
  ) {
    super(description ?? code);
  }

  override toString(): string {
    return `GoogleSignInException(code ${this.code}, ${this.description ?? 'null'}, ${this.details ?? 'null'})`;
  }
}

export interface GoogleAuthentication {
  /** The account's ID token; a secret, never logged. */
  readonly idToken: string;
  readonly email: string;
}

export interface GoogleSignIn {
  /** Prepares the facility; the client configuration comes from the build. */
  initialize(): Promise<void>;
  /** Lets the person pick an account; fails with a `GoogleSignInException`. */
  authenticate(): Promise<GoogleAuthentication>;
  /** Forgets the signed-in account and its grant, not only the session. */
  disconnect(): Promise<void>;
}
