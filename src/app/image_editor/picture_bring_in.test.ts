/*
 * Runs the bring-in on a file store in memory with fake decoders, and checks the paths kept, the
 * count of failures and what is noted of each picture. Three setups serve three questions: one
 * whose decoder goes by the text in the file, one whose picked copy finishes when the test says
 * so, and one fed with PNG heads, so that the checks on header and metadata have real bytes to
 * read. Notes go into a real `DecodedPictures` and are looked up by path, which shows the name
 * they were filed under.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageDecodeError } from '@/platform/media/image_codec';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { pngChunk, pngHead } from '@/test/png_head';
import { DecodedPictures } from './decoded_pictures';
import { PictureBringIn } from './picture_bring_in';

// The fake kit: "big" pictures are re-encoded, "bad" bytes do not decode.
function bringIn() {
  const store = new MemoryFileStore();
  const decoded = new DecodedPictures();
  // Names count up as they are asked for. A picture takes its name before it is decoded, so one
  // that fails to decode still uses up a number.
  let next = 0;
  const kit = new PictureBringIn({
    readBytes: (path) => store.readBytes(path),
    rename: (from, to) => store.rename(from, to),
    bringIn: async (bytes, path) => {
      // The text stands for the picture: its length becomes the width, so "small" is 5 wide and
      // "big" is 3.
      const text = new TextDecoder().decode(bytes);
      if (text === 'bad') throw new ImageDecodeError();
      // Written under the name given, whatever the bytes became, so a re-encoded PNG still ends in
      // ".png" here and the kit has to rename it.
      await store.writeBytes(path, new TextEncoder().encode(text === 'big' ? 'jpeg' : text));
      return { path, width: text.length, height: 10, reencoded: text === 'big' };
    },
    newName: () => String(++next),
    noteDecoded: (path, size, asItIs) => decoded.note(path, size, asItIs),
  });
  return { store, kit, decoded };
}

describe('bringing pictures in', () => {
  it('keeps the ones that decode in order, names re-encoded ones as JPEG, counts the rest', async () => {
    const { store, kit } = bringIn();
    const given: [string, string][] = [
      ['temp/picked/a.png', 'small'],
      ['temp/picked/b.jpg', 'bad'],
      ['temp/picked/c.png', 'big'],
      ['temp/picked/d.JPEG', 'big'],
    ];
    for (const [path, text] of given) await store.writeText(path, text);
    const result = await kit.bringIn([...given.map(([path]) => path), 'temp/picked/missing.jpg'], 'temp/w');
    // The second picture fails after taking number 2, hence the gap. The third is renamed from
    // ".png". The fourth keeps ".jpeg", its own ending in lower case, which already says JPEG. The
    // missing file fails at the read, which makes two failures.
    expect(result).toEqual({ kept: ['temp/w/in_1.png', 'temp/w/in_3.jpg', 'temp/w/in_4.jpeg'], failed: 2 });
    expect(await store.readText('temp/w/in_3.jpg')).toBe('jpeg');
    // Moved, not copied: nothing is left under the first name.
    expect(await store.exists('temp/w/in_3.png')).toBe(false);
  });

  it('notes each picture kept under the name it is kept as, with its size, and none other', async () => {
    const { store, kit, decoded } = bringIn();
    await store.writeText('temp/picked/a.png', 'small');
    await store.writeText('temp/picked/b.png', 'big');
    await store.writeText('temp/picked/c.png', 'bad');
    await kit.bringIn(['temp/picked/a.png', 'temp/picked/b.png', 'temp/picked/c.png'], 'temp/w');
    expect(decoded.sizeOf('temp/w/in_1.png')).toEqual({ width: 5, height: 10 });
    expect(decoded.sizeOf('temp/w/in_2.jpg')).toEqual({ width: 3, height: 10 });
    // Neither the name from before the rename nor the picture that did not decode has a note.
    expect(decoded.sizeOf('temp/w/in_2.png')).toBeUndefined();
    expect(decoded.sizeOf('temp/w/in_3.png')).toBeUndefined();
  });
});

describe('a picked file whose copy is still being made', () => {
  // The copy of "temp/picked/a.png" is held back until `store` says; the store has none yet.
  function withPick(copied: Promise<void>) {
    // Never given the picked file, so the picture can only come through `pickedCopy`; reading the
    // path from the store would make it a failure.
    const store = new MemoryFileStore();
    const kept: string[] = [];
    const kit = new PictureBringIn({
      readBytes: (path) => store.readBytes(path),
      pickedCopy: (path) =>
        path === 'temp/picked/a.png'
          ? { bytes: async () => new TextEncoder().encode('small'), stored: copied }
          : undefined,
      rename: (from, to) => store.rename(from, to),
      bringIn: async (bytes, path) => {
        await store.writeBytes(path, bytes);
        // Logged as soon as the decoded file is written, which lets a test look in between that
        // moment and the end of the copy.
        kept.push(path);
        return { path, width: bytes.length, height: 10, reencoded: false };
      },
      // One fixed name is enough, as only one picture is brought in.
      newName: () => '1',
    });
    return { kit, kept };
  }

  it('is decoded from the chosen file, and counts once its copy is complete', async () => {
    // Set inside the promise's executor, which runs at once, so it is a function by the time it is
    // called; the `!` tells TypeScript so.
    let complete!: () => void;
    const { kit, kept } = withPick(new Promise<void>((resolve) => (complete = resolve)));
    let result: unknown;
    // Stays undefined until the whole bring-in resolves, which makes "not finished yet" something
    // the test can check.
    const done = kit.bringIn(['temp/picked/a.png'], 'temp/w').then((r) => (result = r));
    // Waits until the decoder has written its file, so that the next check meets a picture that is
    // decoded but whose copy is still open. Checking sooner would prove nothing.
    await vi.waitFor(() => expect(kept).toEqual(['temp/w/in_1.png']));
    expect(result).toBeUndefined();
    complete();
    await done;
    expect(result).toEqual({ kept: ['temp/w/in_1.png'], failed: 0 });
  });

  it('is a picture that could not be read when its copy failed', async () => {
    const { kit } = withPick(Promise.reject(new Error('disk full')));
    // The decode itself succeeds here. The rejected copy is awaited after it, inside the same
    // `try` of the kit, and so turns the picture into a failure.
    expect(await kit.bringIn(['temp/picked/a.png'], 'temp/w')).toEqual({ kept: [], failed: 1 });
  });
});

/** The head of a PNG of `width` x `height`, with an eXIf chunk when `exif`. */
const png = (width: number, height: number, exif = false) =>
  pngHead(width, height, ...(exif ? [pngChunk('eXIf', [0x4d, 0x4d, 0, 42])] : []), pngChunk('IEND', []));

describe('what is noted of a picture kept', () => {
  // The kit's decode gives 300 x 400; "re-encoded" pictures are written anew.
  async function noted(bytes: Uint8Array, reencoded = false) {
    const store = new MemoryFileStore();
    const decoded = new DecodedPictures();
    await store.writeBytes('temp/picked/a.png', bytes);
    const kit = new PictureBringIn({
      readBytes: (path) => store.readBytes(path),
      rename: (from, to) => store.rename(from, to),
      bringIn: async (given, path) => {
        await store.writeBytes(path, given);
        return { path, width: 300, height: 400, reencoded };
      },
      newName: () => '1',
      noteDecoded: (path, size, asItIs) => decoded.note(path, size, asItIs),
    });
    const { kept } = await kit.bringIn(['temp/picked/a.png'], 'temp/w');
    // Looked up by the path the kit returned, because a re-encoded picture is renamed to
    // "in_1.jpg" before it is noted.
    return { size: decoded.sizeOf(kept[0]), asItIs: decoded.asItIs(kept[0]) };
  }

  // Each later row changes one thing from the first, so a row that fails names the condition that
  // broke.
  it.each([
    ['says the decoded size and carries no metadata', png(300, 400), false, true],
    ['says another size', png(400, 300), false, false],
    ['carries metadata', png(300, 400, true), false, false],
    ['was re-encoded', png(300, 400), true, false],
  ])('may be handed on unread only when its file %s', async (_name, bytes, reencoded, asItIs) => {
    const result = await noted(bytes, reencoded);
    // The size noted is the decoder's in every row, even where the header says 400 x 300; only
    // `asItIs` depends on the bytes.
    expect(result.size).toEqual({ width: 300, height: 400 });
    expect(result.asItIs).toEqual(asItIs ? { width: 300, height: 400 } : undefined);
  });
});
