/*
 * Runs the registration against the shared locator and reads the outcome back through it, first as
 * bare registrations, then as live instances, and last after a delete.
 */
import { describe, expect, it } from 'vitest';
import { locator, ServiceNotFoundError, type ServiceKey } from '@/core/base/service_locator';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { API_PROVIDERS, ApiService } from './api_service';

describe('ApiService.init', () => {
  it('registers all fifteen providers without creating any, then keeps one instance each', async () => {
    await ApiService.init();
    const keys: ReadonlyArray<ServiceKey<unknown>> = API_PROVIDERS;
    // Has to come before the lookup below, because a first find creates the instance and would
    // turn that pair into [true, true].
    expect(keys.map((p) => [locator.isRegistered(p), locator.isCreated(p)])).toEqual(
      API_PROVIDERS.map(() => [true, false]),
    );
    expect(ApiFeedsProvider.to).toBe(locator.find(ApiFeedsProvider));
  });

  it('does not make a provider again once it was deleted', async () => {
    await ApiService.init();
    // Creates the instance, so the delete acts on a live provider and not just on a registration.
    locator.find(ApiFeedsProvider);
    expect(locator.delete(ApiFeedsProvider)).toBe(true);
    expect(() => locator.find(ApiFeedsProvider)).toThrow(ServiceNotFoundError);
  });
});
