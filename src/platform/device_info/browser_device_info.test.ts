/*
 * Checks how a user agent becomes a device description and how the installation ID is kept. The
 * parsing cases are pure text in and fields out, while the ID cases pass in the storage, the ID
 * maker and the agent, so neither needs a browser.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_ID_KEY, browserDeviceInfo, readUserAgent } from './browser_device_info';

describe('readUserAgent', () => {
  it.each([
    [
      'an Android WebView',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      { model: 'Pixel 8', osVersion: 'Android 14' },
    ],
    [
      'Chrome on Android with a reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { model: 'K', osVersion: 'Android 10' },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { model: 'X11', osVersion: 'Linux x86_64' },
    ],
    ['an agent without a parenthesis', 'curl/8.5.0', { model: '', osVersion: '' }],
  ])('reads %s', (_case, agent, expected) => {
    // The platform, the vendor and isVirtual come out the same for every agent, so each row lists
    // just the two parsed fields.
    expect(readUserAgent(agent, 'Google Inc.')).toEqual({
      platform: 'web',
      manufacturer: 'Google Inc.',
      isVirtual: false,
      ...expected,
    });
  });
});

describe('browserDeviceInfo', () => {
  const agent = () => ({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', vendor: '' });

  it('keeps one ID per installation, and keeps one given before', async () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    };
    let made = 0;
    const source = browserDeviceInfo(storage, () => `id-${++made}`, agent);
    // The counter would give id-2 if the second read made a new ID. The third read uses a new
    // source over the same storage, so the ID must come from there and not from the source object.
    expect(await source.getAndroidId()).toBe('id-1');
    expect(await source.getAndroidId()).toBe('id-1');
    expect(await browserDeviceInfo(storage, () => 'other', agent).getAndroidId()).toBe('id-1');

    kept.set(BROWSER_ID_KEY, 'from-before');
    expect(await browserDeviceInfo(storage, () => 'other', agent).getAndroidId()).toBe('from-before');
  });

  it('still gives an ID where the browser keeps no storage', async () => {
    // With null storage nothing can be kept, so the ID comes straight from the maker.
    expect(await browserDeviceInfo(null, () => 'fresh', agent).getAndroidId()).toBe('fresh');
  });
});
