/*
 * Pins down which strings pass as bare file names, which paths may be deleted and which cache
 * folder applies. The first two are tables of input and expected answer. The last goes through the
 * shared locator, so that block resets it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { StorageService } from '@/core/services/storage_service';
import { appCachePath, isBareFileName, isDeletablePath } from './app_folders';

describe('isBareFileName', () => {
  it.each([
    ['capture_1.png', true],
    ['IMG 2024-01-01.jpeg', true],
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b.png', false],
    ['/abs.png', false],
    ['a\\b.png', false],
    ['..\\up.png', false],
    ['../up.png', false],
    ['x..y.png', true],
    ['report..pdf', true],
    ['...', true],
    ['nul\0.png', false],
  ])('%j: %s', (name, expected) => {
    expect(isBareFileName(name)).toBe(expected);
  });
});

describe('isDeletablePath', () => {
  // `temp` and `cache/` fail because a path needs at least two segments: the folder itself must
  // stay, only what lies inside it may go.
  it.each([
    ['temp/capture.png', true],
    ['cache/ensure_1_92.jpg', true],
    ['cache/sub/cover.jpg', true],
    ['temp', false],
    ['cache/', false],
    ['documents/yondra_drafts/a.png', false],
    ['support/logs/latest.log', false],
    ['temp/../documents/a.png', false],
    ['/etc/passwd', false],
    ['', false],
  ])('%j: %s', (path, expected) => {
    expect(isDeletablePath(path)).toBe(expected);
  });
});

describe('appCachePath', () => {
  afterEach(() => locator.reset());

  it('is the storage service’s cache path once it has started, the cache folder before', () => {
    // With no storage service registered the name is empty, so the fallback folder answers.
    expect(appCachePath()).toBe('cache');
    const storage = new StorageService();
    storage.appCachePath = 'cache/app';
    locator.put(StorageService, storage);
    expect(appCachePath()).toBe('cache/app');
  });
});
