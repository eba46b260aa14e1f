/*
 * Builds the smallest JPEG and PNG heads that carry a size, byte by byte, and checks the sizes
 * read back from them. The same JPEG builder then feeds an in-memory file store, where a picture
 * kit that logs its calls shows when FilePictureSizes falls back to decoding. No real picture is
 * needed, because the header reader stops at the frame's sides and the fake decoder returns a
 * fixed size.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import type { PictureKit } from '@/platform/picture';
import { pictureHeaderSize } from './picture_header_size';
import { FilePictureSizes } from './picture_sizes';

const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];

/** A JPEG head: an EXIF segment with the orientation (when given), then a baseline frame. */
function jpeg(width: number, height: number, orientation?: number, little = true): Uint8Array {
  const bytes = [0xff, 0xd8];
  if (orientation !== undefined) {
    const u16 = little ? le16 : be16;
    // A 22-byte TIFF block: byte order mark, 42, the offset 8 of the first directory, then one
    // entry with tag 0x0112, type 3 (a 16-bit value) and count 1. The value sits at the front of a
    // four-byte field, hence the two zeros after it.
    const tiff = [
      ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
      ...u16(42),
      ...(little ? [8, 0, 0, 0] : [0, 0, 0, 8]),
      ...u16(1),
      ...u16(0x0112),
      ...u16(3),
      ...(little ? [1, 0, 0, 0] : [0, 0, 0, 1]),
      ...u16(orientation),
      0,
      0,
    ];
    const exif = [...'Exif'].map((c) => c.charCodeAt(0)).concat([0, 0], tiff);
    // A segment's length counts its own two bytes but not the marker. With 28 bytes of EXIF it is
    // 30, and the reader steps 2 + 30 to the next marker.
    bytes.push(0xff, 0xe1, ...be16(exif.length + 2), ...exif);
  }
  bytes.push(0xff, 0xdb, ...be16(4), 0, 0); // a table before the frame
  // Height comes before width in a frame. The declared 17 bytes are not all written, as the reader
  // needs just the first nine from the marker on.
  bytes.push(0xff, 0xc0, ...be16(17), 8, ...be16(height), ...be16(width), 3);
  return new Uint8Array(bytes);
}

function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  // The signature is followed by the IHDR length 13 and its name, so the sides land at offsets 16
  // and 20, big-endian as setUint32 writes them.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

describe('pictureHeaderSize', () => {
  // In the cut case the table ends at byte 8, leaving two bytes of the frame marker. That is less
  // than the four the reader needs to go on, so it gives null.
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a JPEG', jpeg(4032, 3024), { width: 4032, height: 3024 }],
    ['a JPEG upright by its EXIF (1)', jpeg(4032, 3024, 1), { width: 4032, height: 3024 }],
    ['a JPEG turned a quarter (6)', jpeg(4032, 3024, 6), { width: 3024, height: 4032 }],
    ['a big-endian EXIF turned (8)', jpeg(400, 300, 8, false), { width: 300, height: 400 }],
    ['a JPEG upside down (3)', jpeg(400, 300, 3), { width: 400, height: 300 }],
    ['a PNG', png(1200, 800), { width: 1200, height: 800 }],
    ['a JPEG cut before its frame', jpeg(400, 300).slice(0, 10), null],
    ['a GIF', new TextEncoder().encode('GIF89a\x10\x00\x10\x00'), null],
  ])('%s', (_name, bytes, size) => {
    expect(pictureHeaderSize(bytes)).toEqual(size);
  });
});

describe('FilePictureSizes', () => {
  it('reads the head of the file and decodes only what it cannot read', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes('documents/a.jpg', jpeg(640, 480, 6));
    await files.writeBytes('documents/b.gif', new TextEncoder().encode('GIF89a'));
    const decoded: number[] = [];
    const kit = {
      decode: async (bytes: Uint8Array) => {
        decoded.push(bytes.length);
        return { width: 16, height: 9, close: () => undefined } as unknown as ImageBitmap;
      },
    } as unknown as PictureKit;
    const sizes = new FilePictureSizes(
      () => files,
      () => kit,
    );
    expect(await sizes.sizeOf('documents/a.jpg')).toEqual({ width: 480, height: 640 });
    expect(decoded).toEqual([]);
    expect(await sizes.sizeOf('documents/b.gif')).toEqual({ width: 16, height: 9 });
    // The single 6 is the length of "GIF89a": the GIF went to the decoder once and the JPEG before
    // it never did.
    expect(decoded).toEqual([6]);
    await expect(sizes.sizeOf('documents/missing.jpg')).rejects.toThrow();
  });
});
