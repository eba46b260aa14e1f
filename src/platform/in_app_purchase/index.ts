/**
 * The platform's in-app purchase service, asked only whether it can sell. No store billing is wired
 * into this build, on the phone or in a browser, so it never can.
 */
import { facility } from '../facility';

export interface InAppPurchase {
  isAvailable(): Promise<boolean>;
}

class NoInAppPurchase implements InAppPurchase {
  async isAvailable(): Promise<boolean> {
    return false;
  }
}

const active = facility<InAppPurchase>({ browser: () => new NoInAppPurchase() });

export function inAppPurchase(): InAppPurchase {
  return active.get();
}

/** Puts `service` in force (for tests) and returns a function that restores the previous one. */
export function installInAppPurchase(service: InAppPurchase): () => void {
  return active.install(service);
}
