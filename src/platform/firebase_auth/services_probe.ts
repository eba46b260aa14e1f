/**
 * Whether the identity vendor's services can be reached. A browser cannot resolve a host name by
 * itself, so the probe is a small request to the probe host: any answer, even an opaque one, means
 * the name resolved and a connection was made. The caller sets the time limit.
 */

/** Resolves true when the address answered; fails or resolves false otherwise. */
export type ServicesProbe = (url: string, signal: AbortSignal) => Promise<boolean>;

// The installations service of the analytics vendor, as the phone build resolves it.
const DEFAULT_PROBE_HOST = 'firebaseinstallations.googleapis.com';

/**
 * The address to probe: the host of the setting; without it, the app's own origin in demo builds
 * (their identity service is local) and the vendor's host otherwise.
 */
export function servicesProbeUrl(): string {
  const configured = import.meta.env.YONDRA_AUTH_PROBE_HOST;
  if (configured) return `https://${configured}/`;
  if (__DEMO_WORLD__ && typeof location !== 'undefined') return `${location.origin}/`;
  return `https://${DEFAULT_PROBE_HOST}/`;
}

export const fetchServicesProbe: ServicesProbe = async (url, signal) => {
  // "no-cors" and HEAD: only whether something answers matters, not what it says.
  await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
  return true;
};
