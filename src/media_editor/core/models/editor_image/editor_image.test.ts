/*
 * Covers an image source from its kind through equality and copying to reading its bytes. The kind
 * follows from which fields are set, so a download that stores its bytes also turns a network
 * source into a memory one. Requests go through an injected function, which lets the tests count
 * calls and choose the response without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditorImage } from './editor_image';
import { EditorImageType } from './editor_image_type';
import { fetchImageAsUint8List } from './fetch_image';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Adds nothing, so only its constructor tells it apart from the base class in the equality table.
 */
class SubImage extends EditorImage {}

describe('EditorImage kinds', () => {
  // The kind depends on null, not on length, so an empty array still counts as memory. Bytes are
  // looked at before the URL, which settles the row that has both.
  it.each([
    ['bytes', EditorImage.memory(bytes(1, 2)), EditorImageType.memory],
    ['an empty byte array', EditorImage.memory(new Uint8Array(0)), EditorImageType.memory],
    [
      'bytes and a URL',
      new EditorImage({ byteArray: bytes(1), url: 'https://x/a.png' }),
      EditorImageType.memory,
    ],
    ['a URL', EditorImage.network('https://x/a.png'), EditorImageType.network],
    ['neither', new EditorImage(), EditorImageType.asset],
  ])('%s is %s', (_name, image, type) => {
    expect(image.type).toBe(type);
  });
});

describe('EditorImage equality', () => {
  // An empty array and no array are different sources: a null on one side equals only a null on
  // the other.
  it.each([
    [
      'equal bytes in different arrays',
      EditorImage.memory(bytes(1, 2, 3)),
      EditorImage.memory(bytes(1, 2, 3)),
      true,
    ],
    ['one byte differs', EditorImage.memory(bytes(1, 2, 3)), EditorImage.memory(bytes(1, 2, 4)), false],
    ['a prefix', EditorImage.memory(bytes(1, 2)), EditorImage.memory(bytes(1, 2, 3)), false],
    ['two empty arrays', EditorImage.memory(bytes()), EditorImage.memory(bytes()), true],
    ['both without bytes, same URL', EditorImage.network('u'), EditorImage.network('u'), true],
    ['one without bytes', EditorImage.memory(bytes()), new EditorImage(), false],
    [
      'same bytes, other URL',
      new EditorImage({ byteArray: bytes(1), url: 'a' }),
      new EditorImage({ byteArray: bytes(1), url: 'b' }),
      false,
    ],
    ['another runtime type', EditorImage.memory(bytes(1)), new SubImage({ byteArray: bytes(1) }), false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked both ways because `instanceof` alone is lopsided: a subclass instance passes as the
    // base class, but not the reverse. Comparing constructors makes both directions false.
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('still hashes the first byte of a long array', () => {
    // A fold in plain doubles loses the early bytes once h passes 2^53; the 64-bit wrap keeps them.
    const big = () => new Uint8Array(4096).fill(255);
    expect(EditorImage.memory(big()).hashCode).toBe(EditorImage.memory(big()).hashCode);
    const other = big();
    // The first of 4096 bytes is multiplied by 31 to the power 4095, an odd number. Lowering it by
    // one therefore cannot vanish when the sum wraps at 64 bits.
    other[0] = 254;
    expect(EditorImage.memory(other).hashCode).not.toBe(EditorImage.memory(big()).hashCode);
  });

  it('copies its bytes into a new array that stays equal', () => {
    const source = new EditorImage({ byteArray: bytes(7, 8), url: 'u' });
    const copy = source.copyWith();
    expect(copy.byteArray).not.toBe(source.byteArray);
    expect(copy.equals(source)).toBe(true);
    // Writing through the copy shows that the two arrays share no memory: the source keeps its 7.
    copy.byteArray![0] = 9;
    expect(source.byteArray![0]).toBe(7);
  });
});

function answer(status: number, body: number[] = []): Response {
  // A `Response` with status 204 may not have a body, and even an empty array would make the
  // constructor throw.
  return new Response(status === 204 ? null : new Uint8Array(body), { status });
}

describe('reading an image', () => {
  it('reads a memory source without a request', async () => {
    const fetch = vi.fn();
    await expect(EditorImage.memory(bytes(5)).safeByteArray({ mounted: true }, fetch)).resolves.toEqual(
      bytes(5),
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('downloads a network source once while its page is open', async () => {
    // A new response is built per call, because a response body can be read only once.
    const fetch = vi.fn(() => Promise.resolve(answer(200, [1, 2, 3])));
    const image = EditorImage.network('https://pics/a.png');
    expect(await image.safeByteArray({ mounted: true }, fetch)).toEqual(bytes(1, 2, 3));
    expect(await image.safeByteArray({ mounted: true }, fetch)).toEqual(bytes(1, 2, 3));
    expect(fetch).toHaveBeenCalledTimes(1);
    // The URL is still set, but the stored bytes now decide the kind.
    expect(image.type).toBe(EditorImageType.memory);
  });

  it('gives the bytes but keeps none when its page is being closed', async () => {
    const fetch = vi.fn(() => Promise.resolve(answer(200, [4])));
    const image = EditorImage.network('https://pics/a.png');
    // The flag is read after the download finishes, so a page that closes while waiting also keeps
    // nothing. The caller gets the bytes either way.
    expect(await image.safeByteArray({ mounted: false }, fetch)).toEqual(bytes(4));
    expect(image.byteArray).toBeNull();
  });

  it('refuses a source of neither bytes nor address', async () => {
    // The method is async, so its error arrives as a rejection, and the message carries the name
    // of the kind.
    await expect(new EditorImage().safeByteArray({ mounted: true })).rejects.toThrow(/asset/);
  });

  // 204 is a success status without content, so testing for the whole 2xx range would let it
  // through; only 200 is accepted.
  it.each([404, 500, 204])('fails on status %i with the address', async (status) => {
    await expect(
      fetchImageAsUint8List('https://pics/gone.png', () => Promise.resolve(answer(status))),
    ).rejects.toThrow(new Error('Failed to load image: https://pics/gone.png'));
  });

  it('lets a network error through as it is', async () => {
    const offline = new TypeError('Failed to fetch');
    await expect(fetchImageAsUint8List('https://pics/a.png', () => Promise.reject(offline))).rejects.toBe(
      offline,
    );
  });
});
