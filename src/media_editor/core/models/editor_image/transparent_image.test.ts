/*
 * Checks the built-in transparent picture by decoding it with an independent PNG reader, then the
 * arguments and the failure path of creating one at a given size through an injected encoder.
 */
import { PNG } from 'pngjs';
import { describe, expect, it, vi } from 'vitest';
import { createTransparentImage, kImageEditorTransparentBytes } from './transparent_image';

describe('kImageEditorTransparentBytes', () => {
  it('is a 67-byte PNG of one transparent RGBA pixel with valid checksums', () => {
    expect(kImageEditorTransparentBytes.length).toBe(67);
    // pngjs checks every chunk's CRC and the zlib stream while reading.
    const png = PNG.sync.read(Buffer.from(kImageEditorTransparentBytes));
    expect({ width: png.width, height: png.height, depth: png.depth, colorType: png.colorType }).toEqual({
      width: 1,
      height: 1,
      depth: 8,
      colorType: 6,
    });
    // One pixel decodes to four channel bytes, alpha last.
    expect([...png.data]).toEqual([0, 0, 0, 0]);
  });
});

describe('createTransparentImage', () => {
  it('asks for a transparent fill of the size truncated to whole pixels', async () => {
    const solid = vi.fn(() => Promise.resolve(new Uint8Array([1])));
    await createTransparentImage({ width: 1080.9, height: 1920.2 }, { solid });
    // Rounding would ask for 1081 here, since 1080.9 is cut down, not rounded.
    expect(solid).toHaveBeenCalledWith(1080, 1920, [0, 0, 0, 0]);
  });

  it('fails when nothing could be encoded', async () => {
    // The encoder reports failure by resolving to null, which must become a rejection naming the
    // size.
    await expect(
      createTransparentImage({ width: 2, height: 2 }, { solid: () => Promise.resolve(null) }),
    ).rejects.toThrow(/2 × 2/);
  });
});
