/** A Google sign-in for unit tests: each authentication gives what the test scripted. */
import type { GoogleAuthentication, GoogleSignIn } from './google_sign_in';

export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  /** Answers the next authentications; replace it to fail or to hang. */
  answer: () => Promise<GoogleAuthentication> = async () => ({
    idToken: 'fake-google-id-token',
    email: 'fake@gmail.invalid',
  });
  initializeAnswer: () => Promise<void> = async () => undefined;
  disconnectAnswer: () => Promise<void> = async () => undefined;

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.initializeAnswer();
  }

  authenticate(): Promise<GoogleAuthentication> {
    this.calls.push('authenticate');
    return this.answer();
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return this.disconnectAnswer();
  }
}
