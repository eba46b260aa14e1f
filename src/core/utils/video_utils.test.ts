/*
 * Checks reading a video's facts and exporting its cover, with an in-memory file store and a fake
 * probe in place of the platform's. Installing either one returns a function that is kept in
 * `undo` and run after the test. `exportCover` reports through the item it is given, so the tests
 * look at that item afterwards, together with the frames asked of the probe and the files in the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installVideoProbe } from '@/platform/media';
import { FakeVideoProbe, fakePicture } from '@/platform/media/fake_media';
import { coverSize, VideoUtils, type CoverSource } from './video_utils';

let files: MemoryFileStore;
let undo: Array<() => void> = [];

function useProbe(probe: FakeVideoProbe): FakeVideoProbe {
  // Kept in the shared list, so the probe is taken out again even when the test fails halfway.
  undo.push(installVideoProbe(probe));
  return probe;
}

beforeEach(() => {
  files = new MemoryFileStore();
  // A new list for each test, so functions that have already run are not called again.
  undo = [installFileStore(files)];
});

afterEach(() => {
  // Runs in reverse order of installing: the probe goes first, then the file store.
  for (const restore of undo.reverse()) restore();
});

describe('getVideoInfo', () => {
  it('keeps the stored size and the rotation, and writes its text form', async () => {
    useProbe(new FakeVideoProbe({ durationMs: 15_230, width: 1920, height: 1080, rotation: 90 }));
    const info = await VideoUtils.getVideoInfo('documents/clip.mp4');
    expect(Object.keys(info)).toEqual([
      'duration',
      'durationStr',
      'bitrate',
      'frameRate',
      'width',
      'height',
      'rotation',
    ]);
    // Values the probe was not given are written as null, and the size stays 1920 × 1080 although
    // the rotation is 90.
    expect(info.toString()).toBe(
      'VideoInfo{duration: 15230, durationStr: 15230, bitrate: null, frameRate: null, width: 1920, height: 1080, rotation: 90}',
    );
  });
});

describe('exportCover', () => {
  // Builds a new object on each call, because the export writes the cover's path and size onto it.
  const item = (overrides: Partial<CoverSource> = {}): CoverSource => ({
    file: 'documents/clip.mp4',
    originalWidth: 1920,
    originalHeight: 1080,
    orientation: 0,
    ...overrides,
  });

  it('turns a portrait recording’s stored 1920 × 1080 into a 1080 × 1920 cover, once', async () => {
    const frame = fakePicture(1080, 1920, 40);
    const probe = useProbe(new FakeVideoProbe(undefined, frame));
    const video = item({ orientation: 90 });
    await VideoUtils.exportCover(video);
    // The list holds a single request, for the frame at position 0, with the sides already swapped
    // for the quarter turn.
    expect(probe.frames).toEqual([
      {
        path: 'documents/clip.mp4',
        request: { positionMs: 0, quality: 65, exact: false, width: 1080, height: 1920 },
      },
    ]);
    expect(video).toMatchObject({ coverCompressWidth: 1080, coverCompressHeight: 1920 });
    expect(video.coverPath).toMatch(/^cache\/\d{1,6}_\d{14}_cover\.jpg$/);
    // The bytes in the store are the probe's frame, unchanged.
    expect(await files.readBytes(video.coverPath!)).toEqual(frame);
  });

  it('sets no cover path when the video yields no frame', async () => {
    useProbe(new FakeVideoProbe(undefined, null));
    const video = item({ coverPath: 'cache/old_cover.jpg' });
    await VideoUtils.exportCover(video);
    // The old path must give way to null, or the item would still point at an earlier cover. The
    // size is set even though no frame came.
    expect(video).toMatchObject({ coverPath: null, coverCompressWidth: 1920, coverCompressHeight: 1080 });
    expect(await files.list('cache')).toEqual([]);
  });

  // A null and an undefined side are refused alike; each case overrides one field of an otherwise
  // complete item.
  it.each([
    ['no stored width', { originalWidth: null }, /no stored size/],
    ['no stored height', { originalHeight: undefined }, /no stored size/],
    ['no file', { file: null }, /no file/],
  ])('fails with %s', async (_name, overrides, message) => {
    useProbe(new FakeVideoProbe());
    await expect(VideoUtils.exportCover(item(overrides))).rejects.toThrow(message);
  });

  it('fails when the frame cannot be taken', async () => {
    useProbe(new FakeVideoProbe(undefined, new Error('decoder gone')));
    await expect(VideoUtils.exportCover(item())).rejects.toThrow('decoder gone');
  });
});

describe('coverSize', () => {
  // An odd number of quarter turns swaps the sides, whatever the sign or size of the angle: -90
  // shows like 270, and 450 is a full turn plus 90.
  it.each([
    [0, [1920, 1080]],
    [90, [1080, 1920]],
    [180, [1920, 1080]],
    [270, [1080, 1920]],
    [-90, [1080, 1920]],
    [450, [1080, 1920]],
  ] as const)('orientation %i shows 1920 × 1080 as %o', (orientation, [width, height]) => {
    expect(coverSize(1920, 1080, orientation)).toEqual({ width, height });
  });
});
