/*
 * Encodes small pictures and reads them back with an independent decoder, which also verifies the
 * checksums in the main case. Because a decoder hides how the rows were filtered and compressed,
 * that case also opens the IDAT chunk and inspects the raw stream. The same expectations run over
 * the browser's zlib, the script one and the fallback between them.
 */
import { decode } from 'fast-png';
import { unzlibSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  encodePng,
  fflateDeflate,
  platformDeflate,
  solidPngEncoder,
  streamDeflate,
  type ZlibDeflate,
} from './png_encoder';

/** 7 × 5 with every alpha from clear to opaque, and colour kept under clear pixels (straight RGBA). */
function overlay(): { width: number; height: number; data: Uint8ClampedArray } {
  // Pixel 32 has alpha 32 * 8 % 256 = 0 but colour 160, 96, 223, so a premultiplying step would
  // lose it and fail the comparison.
  const width = 7;
  const height = 5;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++)
    data.set([(i * 37) % 256, (i * 91) % 256, 255 - i, (i * 8) % 256], i * 4);
  return { width, height, data };
}

/** The IDAT chunk's data of a file with one IDAT. */
function idat(png: Uint8Array): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset);
  let at = 8;
  for (;;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') return png.subarray(at + 8, at + 8 + length);
    // Length, type and checksum take 12 bytes around the data: from IHDR at 8 with 13 bytes, the
    // next chunk is at 33.
    at += 12 + length;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The global is removed when the function is called, not when the table is built, and
 * platformDeflate looks for it on each call; afterEach puts it back.
 */
const withoutStreams: ZlibDeflate = (bytes) => {
  vi.stubGlobal('CompressionStream', undefined);
  return platformDeflate(bytes);
};

describe('encodePng', () => {
  it.each([
    { zlib: 'CompressionStream', deflate: streamDeflate },
    { zlib: 'fflate', deflate: fflateDeflate },
    { zlib: 'the fallback where CompressionStream is missing', deflate: withoutStreams },
  ])('writes 8-bit RGBA without row filters through $zlib', async ({ deflate }) => {
    const source = overlay();
    const png = await encodePng(source, deflate);

    const decoded = decode(png, { checkCrc: true });
    expect({ width: decoded.width, height: decoded.height, depth: decoded.depth }).toEqual({
      width: 7,
      height: 5,
      depth: 8,
    });
    // Colour type 6 (RGBA), as the header's byte says and as the decoder reads it.
    expect(png[25]).toBe(6);
    expect({ channels: decoded.channels, palette: decoded.palette }).toEqual({
      channels: 4,
      palette: undefined,
    });
    expect([...decoded.data]).toEqual([...source.data]);

    const compressed = idat(png);
    // The two-byte zlib header, with 0x9c marking the default compression level.
    expect([compressed[0], compressed[1]]).toEqual([0x78, 0x9c]);
    const rows = unzlibSync(compressed);
    // A row is 1 filter byte and 28 pixel bytes, so the filter types sit at 0, 29, 58, 87 and 116.
    const filters = Array.from({ length: 5 }, (_, row) => rows[row * (7 * 4 + 1)]);
    expect(filters).toEqual([0, 0, 0, 0, 0]);
  });

  it('writes a single pixel', async () => {
    const png = await encodePng({ width: 1, height: 1, data: new Uint8ClampedArray([1, 2, 3, 0]) });
    expect([...decode(png).data]).toEqual([1, 2, 3, 0]);
  });

  it('refuses pixels that do not match the size', async () => {
    // Nine pixels need 36 bytes and get 32.
    await expect(encodePng({ width: 3, height: 3, data: new Uint8ClampedArray(8 * 4) })).rejects.toThrow(
      RangeError,
    );
  });
});

describe('solidPngEncoder', () => {
  it.each([
    ['transparent', [0, 0, 0, 0]],
    ['black', [0, 0, 0, 255]],
    ['half-clear red', [255, 0, 0, 128]],
  ] as const)('fills every pixel %s', async (_, colour) => {
    // The transparent case skips the fill loop and relies on the zeroed array; the other two go
    // through it.
    const png = await solidPngEncoder.solid(3, 2, colour);
    const image = decode(png!);
    expect([image.width, image.height, image.channels]).toEqual([3, 2, 4]);
    expect([...image.data]).toEqual(Array.from({ length: 6 }, () => [...colour]).flat());
  });

  it('encodes nothing for an empty size', async () => {
    await expect(solidPngEncoder.solid(0, 4, [0, 0, 0, 0])).resolves.toBeNull();
  });
});
