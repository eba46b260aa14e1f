/**
 * The process-wide Google sign-in. There is no vendor SDK on any platform here, so it is the local
 * identity provider everywhere; its account chooser ships only with the demo world.
 */
import { facility } from '../facility';
import type { GoogleSignIn } from './google_sign_in';
import { LocalGoogleSignIn, type GoogleAccountChooser } from './local_google_sign_in';

export * from './google_sign_in';
export {
  LocalGoogleSignIn,
  type ChosenGoogleAccount,
  type GoogleAccountChooser,
} from './local_google_sign_in';

async function demoChooser(): Promise<GoogleAccountChooser | null> {
  // Release builds drop this branch, and the demo accounts with it.
  if (__DEMO_WORLD__)
    return (await import('@/dev/google_chooser/google_account_chooser')).chooseDemoGoogleAccount;
  return null;
}

const active = facility<GoogleSignIn>(() => new LocalGoogleSignIn(demoChooser));

export function googleSignIn(): GoogleSignIn {
  return active.get();
}

/** Puts `signIn` in force (for tests) and returns a function that restores the previous one. */
export function installGoogleSignIn(signIn: GoogleSignIn): () => void {
  return active.install(signIn);
}
