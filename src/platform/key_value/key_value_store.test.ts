/*
 * Checks the key-value store against three kinds of backend: a fake localStorage, a plain map and
 * hand-written ones that fail on demand. Each test opens a store, which loads the backend's
 * entries into memory, then compares what the store reads with what the backend received.
 * Reopening over the same storage shows what really persisted, since a new store shares no memory
 * with the old one.
 */
import { describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '@/core/json/json_text';
import { KeyValueStore, type KeyValueBackend } from './key_value_store';
import { LocalStorageBackend } from './local_storage_backend';
import { MemoryKeyValueBackend } from './memory_key_value_backend';

/** A `Storage` over a map, as the browser's localStorage behaves. */
function fakeLocalStorage(): Storage {
  // A Map keeps insertion order, which gives `key(i)` a stable index while nothing is added or
  // removed.
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    // An index past the end gives null, as in a real `Storage`.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('KeyValueStore', () => {
  it('keeps values as JSON text under the exact key, a text quoted, and reads them after a reopen', async () => {
    const storage = fakeLocalStorage();
    const store = await KeyValueStore.open(new LocalStorageBackend(storage));
    await store.write('language_code', 'ar');
    await store.write('DEVICE_INFO', { deviceUUID: 'a1', physicalDevice: true });
    // This is 2^53 + 1, which an ordinary number would round to 9007199254740992; the wrapper
    // keeps the last digit.
    await store.write('big', { userId: new LosslessNumber('9007199254740993') });

    expect(storage.getItem('language_code')).toBe('"ar"');
    expect(storage.getItem('DEVICE_INFO')).toBe('{"deviceUUID":"a1","physicalDevice":true}');
    expect(storage.getItem('big')).toBe('{"userId":9007199254740993}');

    const reopened = await KeyValueStore.open(new LocalStorageBackend(storage));
    expect(reopened.readText('language_code')).toBe('ar');
    expect(reopened.read('DEVICE_INFO')).toEqual({ deviceUUID: 'a1', physicalDevice: true });
    expect(String((reopened.read('big') as { userId: LosslessNumber }).userId)).toBe('9007199254740993');
    // Sorted so the check does not depend on storage order; capitals sort before small letters.
    expect(reopened.keys.sort()).toEqual(['DEVICE_INFO', 'big', 'language_code']);
  });

  it('reads a change at once, before the write settles, and a removal too', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await KeyValueStore.open(backend);
    // Not awaited, so the read below sees the in-memory entry while the backend write is still
    // queued.
    const writing = store.write('k', 1);
    expect(store.read('k')).toBe(1);
    await writing;
    const removing = store.remove('k');
    expect(store.has('k')).toBe(false);
    await removing;
    expect(backend.entries.has('k')).toBe(false);
  });

  it('gives undefined for an entry that is not JSON, and a fresh copy on each read', async () => {
    const store = await KeyValueStore.open(
      new MemoryKeyValueBackend(
        new Map([
          ['raw', 'not json'],
          ['list', '[1]'],
        ]),
      ),
    );
    // The entry exists but does not parse, so `read` gives undefined while `has` stays true.
    expect(store.read('raw')).toBeUndefined();
    expect(store.has('raw')).toBe(true);
    // Each read parses the stored text anew, so changing the returned array leaves the entry as it
    // was.
    (store.read('list') as number[]).push(2);
    expect(store.read('list')).toEqual([1]);
  });

  it('writes through in order, and a failed write fails only its caller', async () => {
    const written: string[] = [];
    const backend: KeyValueBackend = {
      readAll: async () => new Map(),
      setItem: async (key, text) => {
        if (key === 'bad') throw new Error('disk full');
        written.push(`${key}=${text}`);
      },
      removeItem: async (key) => void written.push(`-${key}`),
    };
    const store = await KeyValueStore.open(backend);
    // All three changes are queued before any is awaited, which puts the failing write between two
    // good ones.
    const a = store.write('a', 1);
    const bad = store.write('bad', 2);
    const removal = store.remove('a');
    await expect(bad).rejects.toThrow('disk full');
    await Promise.all([a, removal]);
    // The failed write records nothing, and the removal queued behind it still runs, after the
    // first write.
    expect(written).toEqual(['a=1', '-a']);
  });

  it('opens over stored IDs while an engine without the native JSON form still fetches its parser', async () => {
    // Fresh modules: the JSON parser as an older engine first has it, not yet fetched.
    vi.resetModules();
    // Must be a dynamic import after the reset; the store imported at the top belongs to the
    // earlier module instances.
    const fresh = await import('./key_value_store');
    const store = await fresh.KeyValueStore.open(
      new MemoryKeyValueBackend(new Map([['user', '{"userId":9007199254740993}']])),
    );
    // A read before the parser is there would throw, so this value shows that `open` waited for
    // it.
    expect(String((store.read('user') as { userId: LosslessNumber }).userId)).toBe('9007199254740993');
  });

  it('fails to open when the backend cannot load', async () => {
    const backend: KeyValueBackend = {
      readAll: () => Promise.reject(new Error('locked')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    await expect(KeyValueStore.open(backend)).rejects.toThrow('locked');
  });
});
