/*
 * Checks the previews against files held in memory: how often a file is read, what gets decoded
 * and which object URLs are still held. A case either takes the ready set of fakes from the
 * helper, whose logs it then compares, or passes its own functions to force one path, such as a
 * copy that never finishes. Asks for a size and for a picture are mixed on purpose, because both
 * draw on the same read.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec, fakePicture, readFakePicture } from '@/platform/media/fake_media';
import { ImageDecodeError } from '@/platform/media';
import { FilePicturePreviews } from './file_picture_previews';

/** Previews over named fake files, counting reads and keeping the blobs behind live URLs. */
function previewsOf(files: Record<string, Uint8Array>, bound = 60) {
  const reads: string[] = [];
  const live = new Map<string, Blob>();
  let next = 0;
  const codec = new FakeImageCodec();
  const previews = new FilePicturePreviews(bound, {
    // The path is logged before the lookup, so a failed read counts too, and the lookup happens at
    // call time, so a case can swap a file's bytes between two asks.
    readBytes: async (path) => {
      reads.push(path);
      const bytes = files[path];
      if (!bytes) throw new Error(`no file ${path}`);
      return bytes;
    },
    size: (bytes) => codec.size(bytes),
    preview: (bytes, b) => codec.preview(bytes, b),
    createUrl: (blob) => {
      const url = `blob:${++next}`;
      live.set(url, blob);
      return url;
    },
    revokeUrl: (url) => live.delete(url),
  });
  const drawn = async (url: string | null) =>
    readFakePicture(new Uint8Array(await live.get(url ?? '')!.arrayBuffer()));
  return { previews, reads, live, drawn };
}

describe('FilePicturePreviews', () => {
  it("answers the file's own size and a copy at the bound from one read", async () => {
    // The shorter side comes down to the bound: 1536 becomes 60, and 2048 × 60 / 1536 gives 80.
    const { previews, reads, drawn } = previewsOf({ 'temp/picked/a.jpg': fakePicture(1536, 2048, 4096) });
    expect(await previews.size('temp/picked/a.jpg')).toEqual({ width: 1536, height: 2048 });
    const picture = await previews.picture('temp/picked/a.jpg');
    expect(await drawn(picture.url)).toEqual({ width: 60, height: 80 });
    // The size ask leaves its bytes cached, and the copy takes them from there instead of reading
    // again.
    expect(reads).toEqual(['temp/picked/a.jpg']);
  });

  // The heads of a 1080 × 1440 JPEG (its frame header) and PNG (its IHDR chunk); no pixels follow.
  const jpegHead = Uint8Array.of(0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0x05, 0xa0, 0x04, 0x38, 3);
  // The two formats store the sides in opposite order: a JPEG's frame header has the height first,
  // a PNG's IHDR the width.
  const pngHead = Uint8Array.of(
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...[0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52],
    ...[0, 0, 0x04, 0x38, 0, 0, 0x05, 0xa0, 8, 6, 0, 0, 0],
  );

  it.each([
    ['a JPEG', jpegHead],
    ['a PNG', pngHead],
  ])('reads the size of %s from the head of its file, decoding nothing', async (_name, bytes) => {
    const decoded: Uint8Array[] = [];
    const previews = new FilePicturePreviews(60, {
      readBytes: async () => bytes,
      // The 1 × 1 answer differs from the head's size, so a fall back to the codec would show in
      // the result as well.
      size: async (b) => {
        decoded.push(b);
        return { width: 1, height: 1 };
      },
    });
    expect(await previews.size('temp/a')).toEqual({ width: 1080, height: 1440 });
    expect(decoded).toEqual([]);
  });

  it('answers the size without waiting for the copy', async () => {
    const previews = new FilePicturePreviews(60, {
      readBytes: async () => fakePicture(800, 600),
      size: (bytes) => new FakeImageCodec().size(bytes),
      // This copy never settles; a size that waited for it would hang until the test timed out.
      preview: () => new Promise(() => {}),
    });
    void previews.picture('temp/a.jpg');
    expect(await previews.size('temp/a.jpg')).toEqual({ width: 800, height: 600 });
  });

  it('never enlarges a picture smaller than the bound', async () => {
    const { previews, drawn } = previewsOf({ 'temp/a.png': fakePicture(40, 30) });
    expect(await drawn((await previews.picture('temp/a.png')).url)).toEqual({ width: 40, height: 30 });
  });

  it('keeps no failure: the next ask reads the file again', async () => {
    const files: Record<string, Uint8Array> = { 'temp/a.jpg': new Uint8Array([1, 2, 3]) };
    const { previews, reads } = previewsOf(files);
    await expect(previews.size('temp/a.jpg')).rejects.toBeInstanceOf(ImageDecodeError);
    files['temp/a.jpg'] = fakePicture(10, 10);
    expect(await previews.size('temp/a.jpg')).toEqual({ width: 10, height: 10 });
    // Without dropping the cached bytes on failure, the second ask would decode the same three
    // bytes again.
    expect(reads).toEqual(['temp/a.jpg', 'temp/a.jpg']);
  });

  it('lets every copy go when disposed, and makes none for a file that comes in after', async () => {
    const { previews, live } = previewsOf({
      'temp/a.jpg': fakePicture(100, 100),
      'temp/b.jpg': fakePicture(90, 90),
    });
    await previews.picture('temp/a.jpg');
    // Not awaited, so the disposal comes while this file is still being read.
    const late = previews.picture('temp/b.jpg');
    previews.dispose();
    expect(await late).toEqual({ size: { width: 90, height: 90 }, url: null });
    expect(live.size).toBe(0);
  });
});
