/*
 * Drives the default preloader with no other installed, so the first call really imports the cache
 * code. Rejections have to pass through the lazy wrapper with their error class and message
 * intact.
 */
import { describe, expect, it } from 'vitest';
import { videoPreloader, type PreloadRequest } from './video_preloader';

const request = (preloadSizeMb: number): PreloadRequest => ({
  playInfo: { appId: 1, fileId: 'f1', psign: '', url: '' },
  preferredResolution: -1,
  preloadSizeMb,
  sources: [],
});

const noCallbacks = { onStart: () => {}, onComplete: () => {}, onError: () => {} };

describe('the default preloader', () => {
  it('loads its cache code at the first call and fails calls as that code does', async () => {
    const preloader = videoPreloader();
    await expect(preloader.setGlobalCacheSize(0)).rejects.toThrow(RangeError);
    await expect(preloader.setGlobalCacheFolder('../outside')).rejects.toThrow(RangeError);
    await expect(preloader.setGlobalCacheFolder('preload_cache')).resolves.toBeUndefined();
    await expect(preloader.startPreload(request(0), noCallbacks)).rejects.toThrow(RangeError);
    // A size of 1 is no longer refused as out of range, so the empty source list decides the
    // failure.
    await expect(preloader.startPreload(request(1), noCallbacks)).rejects.toThrow(/no playable source/);
  });
});
