/*
 * Checks how picked files are handed on before their copies are complete. PickedCopies holds a
 * blob and its storing promise under a path until someone takes them or newer ones push them out,
 * while startPickedCopies returns the paths at once and lets each promise settle later. The first
 * suite uses hand-made promises to set when a copy succeeds or fails; the second writes real bytes
 * to a memory store and reads them back.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { startPickedCopies } from './copy_picked_files';
import { PickedCopies } from './picked_copies';

/**
 * The storing promise defaults to a resolved one, so tests about holding and taking need no store.
 */
const copy = (text: string, stored: Promise<void> = Promise.resolve()) => ({
  source: new Blob([text]),
  stored,
});

describe('PickedCopies', () => {
  it('gives a copy once, and drops the oldest past its limit', async () => {
    const copies = new PickedCopies(2);
    copies.add('temp/picked/a.jpg', copy('a'));
    copies.add('temp/picked/b.jpg', copy('b'));
    copies.add('temp/picked/c.jpg', copy('c'));
    // With a limit of 2, adding the third copy makes the size 3, so the first key goes.
    expect(copies.take('temp/picked/a.jpg')).toBeUndefined();
    expect(await copies.take('temp/picked/b.jpg')!.source.text()).toBe('b');
    expect(copies.take('temp/picked/b.jpg')).toBeUndefined();
    expect(await copies.take('temp/picked/c.jpg')!.source.text()).toBe('c');
  });

  it('leaves a failed copy to whoever takes it, and unheard when nobody does', async () => {
    const copies = new PickedCopies(1);
    // Dropped untaken: vitest fails the run on an unhandled rejection.
    copies.add('temp/picked/a.jpg', copy('a', Promise.reject(new Error('full'))));
    // The limit of 1 drops the first copy here, with its rejection unheard. The handler inside
    // `add` covers that one, yet whoever takes the second still sees its `stored` reject.
    copies.add('temp/picked/b.jpg', copy('b', Promise.reject(new Error('full'))));
    await expect(copies.take('temp/picked/b.jpg')!.stored).rejects.toThrow('full');
  });
});

describe('startPickedCopies', () => {
  it('names the copies before they are made, and makes them in order', async () => {
    const store = new MemoryFileStore();
    const files = [new File(['one'], 'a.png', { type: 'image/png' }), new File(['two'], 'b.heic')];
    const copies = startPickedCopies(files, store, 1000);
    expect(copies.map((c) => c.path)).toEqual(['temp/picked/1000_0.png', 'temp/picked/1000_1.heic']);
    // Waiting for the second promise is enough to read both files, because the copies are made in
    // order.
    await copies[1].stored;
    expect(await store.readText('temp/picked/1000_0.png')).toBe('one');
    expect(await store.readText('temp/picked/1000_1.heic')).toBe('two');
  });

  it('fails the copies after one that failed, without trying them', async () => {
    const store = new MemoryFileStore();
    const broken = {
      name: 'a.jpg',
      type: 'image/jpeg',
      arrayBuffer: () => Promise.reject(new Error('gone')),
    };
    const copies = startPickedCopies(
      [broken, new File(['two'], 'b.jpg', { type: 'image/jpeg' })],
      store,
      2000,
    );
    await expect(copies[0].stored).rejects.toThrow('gone');
    await expect(copies[1].stored).rejects.toThrow('gone');
    // The second file is readable, yet it carries the first one's error and nothing was written at
    // its path.
    expect(await store.exists('temp/picked/2000_1.jpg')).toBe(false);
  });
});
