/*
 * Starts StorageService over an in-memory backend and file store, then checks the folders, the
 * stored form of values and a failing start.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import type { FileStore } from '@/platform/file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { StorageService } from './storage_service';

describe('StorageService', () => {
  it('opens the store and makes the cache and documents folders', async () => {
    const files = new MemoryFileStore();
    const backend = new MemoryKeyValueBackend(new Map([['DEVICE_ID', '"77"']]));
    const service = await new StorageService({ backend, files }).init();

    // The backend holds JSON text, so the entry with quotes inside it reads back as plain 77; the
    // write below goes the other way and gains quotes.
    expect(service.readText('DEVICE_ID')).toBe('77');
    expect(service.appCachePath).toBe('cache');
    expect(await files.exists('cache')).toBe(true);
    expect(await files.exists('documents')).toBe(true);

    await service.write('user_email', 'a@b.c');
    expect(backend.entries.get('user_email')).toBe('"a@b.c"');
    await service.remove('DEVICE_ID');
    expect(service.keys).toEqual(['user_email']);
  });

  it('fails its start when a folder cannot be made', async () => {
    const files = new MemoryFileStore();
    // The memory store stays the prototype and only mkdir is shadowed, so making a folder is the
    // one step that differs from the working case.
    const broken: FileStore = Object.assign(Object.create(files) as FileStore, {
      mkdir: () => Promise.reject(new Error('read-only')),
    });
    await expect(
      new StorageService({ backend: new MemoryKeyValueBackend(), files: broken }).init(),
    ).rejects.toThrow('read-only');
  });
});
