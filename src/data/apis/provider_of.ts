/** How the REST providers are found: each is made at its first lookup and kept for the process. */
import { locator } from '@/core/base/service_locator';

/**
 * The process's one instance of a provider. Made on demand rather than registered at start-up, so
 * that a provider's code loads with the first screen that asks for it; a stand-in that a test put
 * first is found instead.
 */
export function providerOf<T>(key: new () => T): T {
  return locator.tryFind(key) ?? locator.put(key, new key(), { permanent: true });
}
