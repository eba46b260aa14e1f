/*
 * Checks that the wrapper calls its loader only at the first use, shares one load between calls
 * made together, and calls the loader again once a load has failed.
 */
import { describe, expect, it } from 'vitest';
import { LoadingFileStore } from './loading_file_store';
import { MemoryFileStore } from './memory_file_store';

describe('LoadingFileStore', () => {
  it('fetches its store once, at the first use, and works through it', async () => {
    let loads = 0;
    const store = new LoadingFileStore(async () => {
      loads++;
      return new MemoryFileStore();
    });
    expect(loads).toBe(0);
    await Promise.all([store.writeText('cache/a.txt', 'one'), store.appendText('cache/b.txt', 'two')]);
    expect(await store.readText('cache/a.txt')).toBe('one');
    expect((await store.list('cache')).map((f) => f.name).sort()).toEqual(['a.txt', 'b.txt']);
    expect(loads).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    // The first use takes the rejected promise and the second the resolved one, so a kept failure
    // would make the second use reject too.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(new MemoryFileStore())];
    const store = new LoadingFileStore(() => answers.shift()!);
    await expect(store.exists('cache/a')).rejects.toThrow('offline');
    expect(await store.exists('cache/a')).toBe(false);
  });
});
