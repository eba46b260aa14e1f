/**
 * The kind of network the device is on. Only Wi-Fi is told apart; the browser's Network
 * Information API is the one source both in Chromium and in the Android web view.
 */
import { facility } from '../facility';

export type ConnectionKind = 'wifi' | 'other';

interface NetworkInformationLike {
  type?: string;
}

export type ConnectionProbe = () => Promise<ConnectionKind>;

const browserProbe: ConnectionProbe = async () => {
  const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)
    ?.connection;
  return connection?.type === 'wifi' ? 'wifi' : 'other';
};

const probe = facility<ConnectionProbe>(() => browserProbe);

export function connectionKind(): Promise<ConnectionKind> {
  return probe.get()();
}

/** Puts another probe in force (tests); returns the function that restores the previous one. */
export function installConnectionProbe(next: ConnectionProbe): () => void {
  return probe.install(next);
}
