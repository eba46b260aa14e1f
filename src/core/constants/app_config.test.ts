// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';

afterEach(() => localStorage.clear());

describe('AppConfig', () => {
  it('carries the current language in the voice-verification help address', () => {
    expect(new URL(AppConfig.voiceVerificationQaUrl).searchParams.get('lang')).toBe('en');
    localStorage.setItem('language_code', JSON.stringify('ar'));
    const url = new URL(AppConfig.voiceVerificationQaUrl);
    expect(url.pathname).toBe('/qa/voice-verification');
    expect(url.searchParams.get('lang')).toBe('ar');
  });

  it('puts the policy pages on the web-site host over https', () => {
    expect(new URL(AppConfig.privacyPolicyUrl).pathname).toBe('/privacy-policy.html');
    expect(new URL(AppConfig.termsOfServiceUrl).protocol).toBe('https:');
  });
});
