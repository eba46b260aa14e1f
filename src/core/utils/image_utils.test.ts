/*
 * Exercises upload preparation end to end: files are read from an in-memory store, "encoded" by a
 * fake codec and written back to the cache folder. The codec records each encode call, so the
 * tests can compare the qualities and output sizes asked for, while a callback decides how many
 * bytes each call yields. That makes the ladder's choices testable without real pictures. Installs
 * are collected in `undo`, to which single tests add their own codec or cropper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import {
  installImageCodec,
  installImageCropper,
  NoImageCropperError,
  type CropSettings,
} from '@/platform/media';
import { FakeImageCodec, fakePicture, type EncodeCall } from '@/platform/media/fake_media';
import { ImageUtils } from './image_utils';

/**
 * 3 × 1024 × 1024 written out as a number, so a changed upload limit in the code fails these tests
 * instead of moving them along.
 */
const LIMIT = 3_145_728;

let files: MemoryFileStore;
let undo: Array<() => void> = [];

/**
 * The callback gives the length of the encoded result, and null stands for an encoder that
 * produced nothing. Call this inside a test: `beforeEach` replaces `undo`, so an earlier entry
 * would be lost.
 */
function useCodec(encodedLength?: (call: EncodeCall) => number | null): FakeImageCodec {
  const codec = new FakeImageCodec(encodedLength);
  undo.push(installImageCodec(codec));
  return codec;
}

beforeEach(() => {
  files = new MemoryFileStore();
  // The clock starts at the same time in each test, but the last stamp given out lives in the
  // module and carries over. File names are therefore matched with `\d+` and not with an exact
  // time.
  undo = [installFileStore(files), installScheduler(new FakeScheduler(Date.UTC(2025, 5, 1)))];
});

afterEach(() => {
  for (const restore of undo.reverse()) restore();
});

describe('ensureFileSize', () => {
  // The limit is inclusive, and the size comes from `stat`, so the picture is returned without
  // being read.
  it('returns a picture of exactly 3 MiB unchanged, without encoding', async () => {
    const codec = useCodec();
    await files.writeBytes('documents/a.jpg', fakePicture(4000, 3000, LIMIT));
    expect(await ImageUtils.ensureFileSize('documents/a.jpg')).toBe('documents/a.jpg');
    expect(codec.encodes).toEqual([]);
  });

  it('re-encodes one byte more at quality 92 first, into the cache folder', async () => {
    const codec = useCodec(() => 2_000_000);
    await files.writeBytes('documents/a.jpg', fakePicture(4000, 3000, LIMIT + 1));
    const out = await ImageUtils.ensureFileSize('documents/a.jpg');
    expect(out).toMatch(/^cache\/ensure_\d+_92\.jpg$/);
    // The shorter side, 3000, is already under the first step's 4096, so only the quality changes.
    // The first result fits, which ends the walk after one encode.
    expect(codec.encodes.map((c) => [c.quality, c.output])).toEqual([[92, { width: 4000, height: 3000 }]]);
    expect((await files.readBytes(out)).length).toBe(2_000_000);
  });

  it('walks the ladder until a result fits, skipping steps that yield nothing', async () => {
    // Too large at 92 and 88, nothing at 85, small enough at 82.
    const lengths: Record<number, number | null> = { 92: 9e6, 88: 5e6, 85: null, 82: LIMIT };
    // `in` tells a planned null from a quality that is not listed. With `??` the null at 85 would
    // become 1 byte, which fits, and the walk would end a step early.
    const codec = useCodec((c) => (c.quality in lengths ? lengths[c.quality] : 1));
    await files.writeBytes('documents/a.jpg', fakePicture(6000, 4500, 20e6));
    const out = await ImageUtils.ensureFileSize('documents/a.jpg');
    // The widths follow from the 4:3 shape: 6000 × 4096 / 4500 is 5461.33, rounded to 5461. The
    // step at 82 yields exactly the limit, which counts as fitting, so 80 and 78 are not tried.
    expect(codec.encodes.map((c) => [c.quality, c.output.width, c.output.height])).toEqual([
      [92, 5461, 4096],
      [88, 4096, 3072],
      [85, 3072, 2304],
      [82, 2304, 1728],
    ]);
    const stamp = /ensure_(\d+)_82/.exec(out)![1];
    // One call uses one stamp for all its files, and the quality keeps them apart. The oversized
    // results at 92 and 88 remain in the cache, while 85 wrote nothing.
    expect((await files.list('cache')).map((f) => f.name)).toEqual([
      `ensure_${stamp}_82.jpg`,
      `ensure_${stamp}_88.jpg`,
      `ensure_${stamp}_92.jpg`,
    ]);
  });

  it('gives the last file produced when no step fits, or the original when none produced one', async () => {
    // Every step but the last yields 10 bytes too many and the last yields nothing, so the file
    // from quality 80 is the latest one written.
    useCodec((c) => (c.quality === 78 ? null : LIMIT + 10));
    await files.writeBytes('documents/a.jpg', fakePicture(4000, 3000, 5e6));
    expect(await ImageUtils.ensureFileSize('documents/a.jpg')).toMatch(/_80\.jpg$/);

    // Takes the codec off again but keeps the first two entries, the file store and the scheduler.
    // `splice` also removes it from the list, so `afterEach` does not undo it a second time.
    for (const restore of undo.splice(2)) restore();
    useCodec(() => null);
    expect(await ImageUtils.ensureFileSize('documents/a.jpg')).toBe('documents/a.jpg');
  });

  it('lets a file system failure through', async () => {
    useCodec(() => 10);
    await files.writeBytes('documents/a.jpg', fakePicture(4000, 3000, 5e6));
    // `stat` still succeeds and reports a file over the limit, so the failure hits the read that
    // follows it.
    files.failNext('documents/a.jpg', { operation: 'readBytes' });
    await expect(ImageUtils.ensureFileSize('documents/a.jpg')).rejects.toThrow(/Planned readBytes failure/);
  });
});

describe('compressFile', () => {
  it('encodes at quality 80 to the shorter side of 720 and records the size on the item', async () => {
    const codec = useCodec();
    await files.writeBytes('temp/p.png', fakePicture(1080, 1920));
    const item = { width: 1080, height: 1920 };
    // The height comes before the width in this call. Swapped, the portrait picture would be sized
    // as a landscape one, 1280 × 720.
    const out = await ImageUtils.compressFile('temp/p.png', 1920, 1080, { imageEntity: item });
    expect(out).toMatch(/^cache\/compress_\d+\.jpg$/);
    expect(codec.encodes.map((c) => [c.quality, c.output])).toEqual([[80, { width: 720, height: 1280 }]]);
    expect(item).toEqual({ width: 720, height: 1280 });
  });

  it('gives null when nothing is encoded, and still records the size', async () => {
    useCodec(() => null);
    await files.writeBytes('temp/p.png', fakePicture(1080, 1920));
    const item: { width?: number | null; height?: number | null } = {};
    expect(
      await ImageUtils.compressFile('temp/p.png', 1920, 1080, {
        maxWidth: 400,
        maxHeight: 400,
        imageEntity: item,
      }),
    ).toBeNull();
    // 720 × 1280 shrinks to 400 × 711 and then to 225 × 400. The size is recorded in a `finally`
    // block, before the null result is returned.
    expect(item).toEqual({ width: 225, height: 400 });
    expect(await files.list('cache')).toEqual([]);
  });

  it('gives pictures compressed within one millisecond files of their own', async () => {
    useCodec((c) => c.output.width);
    await files.writeBytes('temp/a.png', fakePicture(1000, 2000));
    await files.writeBytes('temp/b.png', fakePicture(600, 600));
    // Both calls run at once under the same clock, so only the stamp's step of one keeps the
    // second file from replacing the first.
    const [a, b] = await Promise.all([
      ImageUtils.compressFile('temp/a.png', 2000, 1000),
      ImageUtils.compressFile('temp/b.png', 600, 600),
    ]);
    expect(a).not.toBe(b);
    // Each file holds its own picture: the fake writes as many bytes as the output is wide.
    expect([(await files.readBytes(a!)).length, (await files.readBytes(b!)).length]).toEqual([720, 600]);
  });
});

describe('getImageSize', () => {
  it('reads the decoded size, and fails for bytes that are not a picture', async () => {
    useCodec();
    await files.writeBytes('temp/p.png', fakePicture(640, 480));
    await files.writeBytes('temp/bad.png', new Uint8Array([1, 2, 3]));
    expect(await ImageUtils.getImageSize('temp/p.png')).toEqual({ width: 640, height: 480 });
    await expect(ImageUtils.getImageSize('temp/bad.png')).rejects.toThrow('not a decodable image');
  });
});

describe('card heights', () => {
  // Node measures the design frame, so a design unit is one pixel.
  it.each([
    ['getWFImgHeight', 180, 100, 100, 180],
    ['getWFImgHeight', 180, 1, 10, 240],
    ['getWFImgHeight', 180, 10, 1, 135],
    ['getWellnessWFImgHeight', 180, 1, 10, 220],
    ['getWellnessWFImgHeight', 180, 10, 1, 135],
  ] as const)('%s(%i, %i × %i) is %i', (method, card, w, h, expected) => {
    // 180 × 10 / 1 is 1800, cut to 240 for feed cards and 220 for wellness cards; 180 × 1 / 10 is
    // 18, raised to 135 for both.
    expect(ImageUtils[method](card, w, h)).toBe(expected);
  });
});

describe('cropImage', () => {
  it('opens the cropper locked to the ratio, in the theme green, with the five presets', async () => {
    let seen: CropSettings | undefined;
    undo.push(
      installImageCropper({
        crop: async (path, settings) => {
          seen = settings;
          // Answers for the expected path only, so the result also shows that the path was passed
          // on unchanged.
          return path === 'temp/p.png' ? 'cache/cropped.png' : null;
        },
      }),
    );
    expect(await ImageUtils.cropImage(null, 'temp/p.png', 1)).toBe('cache/cropped.png');
    expect(seen).toMatchObject({
      aspectRatio: 1,
      title: 'Crop',
      cancelText: 'Cancel',
      doneText: 'Confirm',
      toolbarColor: '#34C759',
      toolbarControlsColor: '#FFFFFF',
      frameColor: '#34C759',
      lockAspectRatio: true,
      shape: 'rectangle',
    });
    // A null ratio stands for the picture's own shape. The order matters too, since the arrays are
    // compared position by position.
    expect(seen!.presets.map((p) => p.ratio)).toEqual([null, 1, 1.5, 4 / 3, 16 / 9]);
  });

  it('fails plainly while no cropper is installed', async () => {
    // `cropImage` is not async, so the failure has to arrive as a rejected promise; a direct throw
    // would escape before `expect` received anything.
    await expect(ImageUtils.cropImage(null, 'temp/p.png', 1)).rejects.toBeInstanceOf(NoImageCropperError);
  });
});
