/** The process-wide identity service: the local one everywhere, as no vendor SDK is reachable here. */
import { facility } from '../facility';
import type { FirebaseAuth } from './firebase_auth';
import { LocalFirebaseAuth } from './local_firebase_auth';

export * from './firebase_auth';
export { LocalFirebaseAuth } from './local_firebase_auth';
export { fetchServicesProbe, servicesProbeUrl, type ServicesProbe } from './services_probe';

const active = facility<FirebaseAuth>(() => new LocalFirebaseAuth());

export function firebaseAuth(): FirebaseAuth {
  return active.get();
}

/** Puts `auth` in force (for tests) and returns a function that restores the previous one. */
export function installFirebaseAuth(auth: FirebaseAuth): () => void {
  return active.install(auth);
}
