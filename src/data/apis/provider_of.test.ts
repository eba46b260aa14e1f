/*
 * Checks that a provider's `to` makes its instance once, through the shared locator, and prefers
 * one already put there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { ApiFeedsProvider } from './api_feeds_provider';

// The locator outlives each test, and the first test expects it to hold no provider.
afterEach(() => locator.reset());

describe('a provider lookup', () => {
  it('makes the provider at the first lookup and keeps that one', () => {
    expect(locator.isRegistered(ApiFeedsProvider)).toBe(false);
    const first = ApiFeedsProvider.to;
    expect(ApiFeedsProvider.to).toBe(first);
    expect(locator.find(ApiFeedsProvider)).toBe(first);
  });

  it('finds a stand-in put before the first lookup', () => {
    const standIn = new ApiFeedsProvider();
    locator.put(ApiFeedsProvider, standIn);
    expect(ApiFeedsProvider.to).toBe(standIn);
  });

  it('survives the end of a route that made it', () => {
    let made: ApiFeedsProvider | undefined;
    const registrations = locator.record(() => (made = ApiFeedsProvider.to));
    // `providerOf` registers the instance as permanent, which keeps it through these deletions.
    for (const registration of registrations) locator.deleteRegistration(registration);
    expect(ApiFeedsProvider.to).toBe(made);
  });
});
