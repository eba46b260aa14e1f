/** An identity service for unit tests: it signs in as the local one unless the test scripts otherwise. */
import type { FirebaseAuth, GoogleCredential, UserCredential } from './firebase_auth';

export class FakeFirebaseAuth implements FirebaseAuth {
  readonly calls: string[] = [];
  /** Answers the next sign-ins; replace it to fail, to hang or to give no token. */
  answer: (credential: GoogleCredential) => Promise<UserCredential> = async (credential) => ({
    user: { getIdToken: async () => credential.idToken },
  });
  signOutAnswer: () => Promise<void> = async () => undefined;

  signInWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    this.calls.push(`signInWithCredential ${credential.providerId}`);
    return this.answer(credential);
  }

  signOut(): Promise<void> {
    this.calls.push('signOut');
    return this.signOutAnswer();
  }
}
