/*
 * Checks how the base address for numbered pictures follows from the build settings, and how a
 * picture's address is built on it. The first two tests pass settings and bases as arguments; the
 * last one reads the base that the module computes once while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeholderImageBaseOf, placeholderImageUrl, placeholderImageUrlOf } from './placeholder_images';

// Undoes both the stubbed setting and the module instance loaded under it, which could otherwise
// reach a later test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the placeholder-image address', () => {
  it.each([
    [{ demoWorld: true }, '/placeholder_images'],
    [{ demoWorld: true, basePath: '/app/' }, '/app/placeholder_images'],
    [{ demoWorld: false }, null],
    [{ demoWorld: false, configured: '' }, null],
    [{ demoWorld: false, configured: 'https://pictures.example/' }, 'https://pictures.example'],
    [{ demoWorld: true, configured: ' https://pictures.example/p ' }, 'https://pictures.example/p'],
  ])('has the base %j → %s', (settings, base) => {
    expect(placeholderImageBaseOf(settings)).toBe(base);
  });

  it('is base + "/id/" + n + "/" + size, and none without a base', () => {
    expect(placeholderImageUrlOf('https://pictures.example', 149, 2000)).toBe(
      'https://pictures.example/id/149/2000',
    );
    expect(placeholderImageUrlOf(null, 149, 2000)).toBeNull();
  });

  it('points at the demo world in a build that carries it, and at the setting when one is named', async () => {
    expect(placeholderImageUrl(9, 2000)).toBe('/placeholder_images/id/9/2000');
    vi.stubEnv('YONDRA_PLACEHOLDER_URL', 'https://pictures.example');
    // The base is fixed at load, so the stub shows only in a fresh instance: stub, reset, then
    // import.
    vi.resetModules();
    const configured = await import('./placeholder_images');
    expect(configured.placeholderImageUrl(9, 2000)).toBe('https://pictures.example/id/9/2000');
  });
});
