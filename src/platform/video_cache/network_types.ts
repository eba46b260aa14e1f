/**
 * The connection types the device is on, as the player's stream choice needs them: none, Wi-Fi,
 * mobile data or another kind. Read from the Network Information API, which both Chromium and the
 * Android web view offer; where it gives no type, an online device counts as "other".
 */
import { facility } from '../facility';

export type NetworkType = 'none' | 'wifi' | 'mobile' | 'other';

export type NetworkTypesProbe = () => Promise<ReadonlySet<NetworkType>>;

interface NavigatorLike {
  onLine?: boolean;
  connection?: { type?: string };
}

/** Maps what the browser reports; exported for its table test. */
export function networkTypesOf(nav: NavigatorLike | undefined): ReadonlySet<NetworkType> {
  if (!nav || nav.onLine === false) return new Set(['none']);
  switch (nav.connection?.type) {
    case 'none':
      return new Set(['none']);
    case 'wifi':
      return new Set(['wifi']);
    case 'cellular':
      return new Set(['mobile']);
    default:
      return new Set(['other']);
  }
}

const browserProbe: NetworkTypesProbe = async () => networkTypesOf(globalThis.navigator);

const probe = facility<NetworkTypesProbe>(() => browserProbe);

export function currentNetworkTypes(): Promise<ReadonlySet<NetworkType>> {
  return probe.get()();
}

/** Puts another probe in force (tests); returns the function that restores the previous one. */
export function installNetworkTypesProbe(next: NetworkTypesProbe): () => void {
  return probe.install(next);
}
