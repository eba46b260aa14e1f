/*
 * Exercises the sticker picture cache with fake bitmaps that log when they are made and closed.
 * The log of makes shows hits and misses; the log of closes shows which pictures the cache
 * released. Closing and forgetting failures happen in promise callbacks, so the cases flush
 * promises before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { StickerPictures } from './sticker_pictures';

/** Pictures that say when they are made and closed. */
function kit() {
  const made: string[] = [];
  const closed: string[] = [];
  // The name is logged when the cache calls the maker, not when the maker is created, so a maker
  // passed on a hit leaves no trace.
  const maker = (name: string) => async () => {
    made.push(name);
    return { width: 1, height: 1, close: () => void closed.push(name) } as unknown as ImageBitmap;
  };
  return { pictures: new StickerPictures(), made, closed, maker };
}

const SMALL = { width: 100, height: 100 };
const LARGE = { width: 300, height: 300 };

describe('StickerPictures', () => {
  it('makes a picture once a source and size, and once for every size of a bitmap', async () => {
    const { pictures, made, maker } = kit();
    const first = await pictures.picture('asset:star.svg', SMALL, maker('star small'));
    // The spread makes a new size object: the cache matches on the text "100x100", not on the
    // object.
    expect(await pictures.picture('asset:star.svg', { ...SMALL }, maker('star small again'))).toBe(first);
    await pictures.picture('asset:star.svg', LARGE, maker('star large'));
    await pictures.picture('file:sun.png', null, maker('sun'));
    await pictures.picture('file:sun.png', null, maker('sun again'));
    expect(made).toEqual(['star small', 'star large', 'sun']);
  });

  it('keeps no failure, so that the next ask tries again', async () => {
    const { pictures, made, maker } = kit();
    await expect(
      pictures.picture('asset:a.png', null, () => Promise.reject(new Error('gone'))),
    ).rejects.toThrow('gone');
    // The failed entry is dropped in a rejection callback, which has to run before the next ask.
    await flushPromises();
    await pictures.picture('asset:a.png', null, maker('a'));
    expect(made).toEqual(['a']);
  });

  it('closes the pictures of the sources that are gone, and every picture when disposed', async () => {
    const { pictures, closed, maker } = kit();
    await pictures.picture('asset:a.svg', SMALL, maker('a small'));
    await pictures.picture('asset:a.svg', LARGE, maker('a large'));
    await pictures.picture('asset:b.png', null, maker('b'));
    // Both sizes of a.svg go at once because pictures are grouped by source.
    pictures.keepOnly(new Set(['asset:b.png']));
    await flushPromises();
    expect(closed).toEqual(['a small', 'a large']);

    pictures.dispose();
    await flushPromises();
    expect(closed).toEqual(['a small', 'a large', 'b']);
    // After its owner went, a picture is made for its caller and not kept.
    await pictures.picture('asset:b.png', null, maker('b later'));
    await pictures.picture('asset:b.png', null, maker('b later again'));
    // Still three: the two late pictures belong to their callers, and the disposed cache closes
    // neither.
    expect(closed).toHaveLength(3);
  });

  it('lets the longest unused size of a sticker go, without closing it (a canvas may still draw it)', async () => {
    const { pictures, made, closed, maker } = kit();
    for (const side of [10, 20, 30])
      await pictures.picture('asset:a.svg', { width: side, height: side }, maker(`${side}`));
    // A hit moves 10 to the end, giving the order 20, 30, 10. Asking for 40 then evicts 20, not
    // 10, so the later ask for 20 has to make it again.
    await pictures.picture('asset:a.svg', { width: 10, height: 10 }, maker('10 again'));
    await pictures.picture('asset:a.svg', { width: 40, height: 40 }, maker('40'));
    await pictures.picture('asset:a.svg', { width: 20, height: 20 }, maker('20 again'));
    expect(made).toEqual(['10', '20', '30', '40', '20 again']);
    expect(closed).toEqual([]);
  });
});
