/*
 * Runs the shared contract cases, each against a new memory store, then checks what this store
 * adds: modification times from a clock that can be replaced, and failures planned ahead for a
 * path. The clocks move only when a test moves them, so the expected times are exact.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { fileStoreContract } from './file_store_contract';
import { MemoryFileStore } from './memory_file_store';

describe('MemoryFileStore', () => {
  it.each(fileStoreContract)('$name', async ({ act, expected }) => {
    expect(await act(new MemoryFileStore())).toEqual(expected);
  });

  it('stamps modification times from the scheduler by default, and keeps them across a rename', async () => {
    const fake = new FakeScheduler(Date.UTC(2025, 2, 1, 9, 0, 0));
    const restore = installScheduler(fake);
    try {
      const store = new MemoryFileStore();
      await store.writeText('support/a.log', 'a');
      await fake.advance(5_000);
      await store.appendText('support/b.log', 'b');
      await fake.advance(5_000);
      await store.rename('support/a.log', 'support/c.log');
      // The file written at 9:00:00 keeps that time although it is renamed at 9:00:10; the
      // appended one has 9:00:05.
      expect((await store.list('support')).map((f) => [f.name, f.modifiedAt])).toEqual([
        ['b.log', Date.UTC(2025, 2, 1, 9, 0, 5)],
        ['c.log', Date.UTC(2025, 2, 1, 9, 0, 0)],
      ]);
    } finally {
      // The store asks for the scheduler in force, so the previous one must return even when an
      // expectation fails.
      restore();
    }
  });

  it('fails the planned operations on a path only, as many times as asked', async () => {
    let now = 1_000;
    const store = new MemoryFileStore({ now: () => now });
    await store.writeText('support/logs/x.log', 'x');
    await store.writeText('support/logs/y.log', 'y');
    // Two failures are planned. Deleting y.log misses the path and the append misses the
    // operation, so neither uses one up, and the third delete of x.log goes through.
    store.failNext('support/logs/x.log', { operation: 'delete', times: 2, error: new Error('disk busy') });

    await store.delete('support/logs/y.log');
    await expect(store.delete('support/logs/x.log')).rejects.toThrow('disk busy');
    now = 2_000;
    await store.appendText('support/logs/x.log', '!');
    await expect(store.delete('support/logs/x.log')).rejects.toThrow('disk busy');
    await store.delete('support/logs/x.log');

    expect(await store.list('support/logs')).toEqual([]);
  });

  it('fails any operation on a path when no operation is named', async () => {
    const store = new MemoryFileStore();
    store.failNext('cache/f.txt');
    await expect(store.writeText('cache/f.txt', 'x')).rejects.toThrow('cache/f.txt');
    await store.writeText('cache/f.txt', 'x');
    expect(await store.readText('cache/f.txt')).toBe('x');
  });
});
