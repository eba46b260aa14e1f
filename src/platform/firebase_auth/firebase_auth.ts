/**
 * The identity service that turns a Google credential into the app's signed-in user, whose ID
 * token the application server checks.
 */

export interface GoogleCredential {
  readonly providerId: 'google.com';
  /** The Google account's ID token; a secret, never logged. */
  readonly idToken: string;
}

export function googleCredential(idToken: string): GoogleCredential {
  return { providerId: 'google.com', idToken };
}

export interface FirebaseUser {
  /** The user's current ID token, or null when the service gives none. A secret, never logged. */
  getIdToken(): Promise<string | null>;
}

export interface UserCredential {
  readonly user: FirebaseUser | null;
}

/** A refusal of the identity service, named by its code ("invalid-credential"). */
export class FirebaseAuthException extends Error {
  override readonly name = 'FirebaseAuthException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The connection to the identity service could not be made. */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

export interface FirebaseAuth {
  signInWithCredential(credential: GoogleCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
}
