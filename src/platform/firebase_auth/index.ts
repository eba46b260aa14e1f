/** The process-wide identity service: the local one everywhere, as no vendor SDK is reachable here. */
import type { FirebaseAuth } from './firebase_auth';
import { LocalFirebaseAuth } from './local_firebase_auth';

export * from './firebase_auth';
export { LocalFirebaseAuth } from './local_firebase_auth';
export { fetchServicesProbe, servicesProbeUrl, type ServicesProbe } from './services_probe';

let active: FirebaseAuth | undefined;

export function firebaseAuth(): FirebaseAuth {
  active ??= new LocalFirebaseAuth();
  return active;
}

/** Puts `auth` in force (for tests) and returns a function that restores the previous one. */
export function installFirebaseAuth(auth: FirebaseAuth): () => void {
  const previous = active;
  active = auth;
  return () => {
    active = previous;
  };
}
