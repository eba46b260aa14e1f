// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { StorageService } from '@/core/services/storage_service';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { AppConfig } from './app_config';

describe('AppConfig', () => {
  it('carries the current language in the voice-verification help address', async () => {
    // Read before this test registers any storage, so the address has to work without one and fall
    // back to 'en'.
    expect(new URL(AppConfig.voiceVerificationQaUrl).searchParams.get('lang')).toBe('en');
    const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
    locator.put(StorageService, storage);
    await storage.write('language_code', 'ar');
    // The address is a getter that builds a new URL at every read, so this second read can carry
    // the language written just above.
    const url = new URL(AppConfig.voiceVerificationQaUrl);
    expect(url.pathname).toBe('/qa/voice-verification');
    expect(url.searchParams.get('lang')).toBe('ar');
  });

  it('puts the policy pages on the web-site host over https', () => {
    // Unlike the help address, these are static fields, built once when the class loads.
    expect(new URL(AppConfig.privacyPolicyUrl).pathname).toBe('/privacy-policy.html');
    expect(new URL(AppConfig.termsOfServiceUrl).protocol).toBe('https:');
  });
});
