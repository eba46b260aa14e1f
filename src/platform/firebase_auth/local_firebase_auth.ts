/**
 * The identity service is not reachable from here, so it is local: a Google credential signs in a
 * user whose ID token is the one the Google account carries, which the demo server checks.
 */
import {
  FirebaseAuthException,
  type FirebaseAuth,
  type FirebaseUser,
  type GoogleCredential,
  type UserCredential,
} from './firebase_auth';

export class LocalFirebaseAuth implements FirebaseAuth {
  private user: FirebaseUser | null = null;

  get currentUser(): FirebaseUser | null {
    return this.user;
  }

  async signInWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    const idToken = credential.idToken;
    if (idToken === '')
      throw new FirebaseAuthException('invalid-credential', 'The credential holds no ID token');
    this.user = { getIdToken: async () => idToken };
    return { user: this.user };
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}
