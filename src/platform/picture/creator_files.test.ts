/*
 * Checks the names CreatorFiles hands out and the sweep that later deletes files by those names.
 * One fake scheduler drives both the clock behind the names and the modification times of the
 * in-memory store, so advancing it ages the files already written. Paths are only strings until a
 * case writes to them. The sweep cases compare both the paths reported as deleted and what the
 * store still lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { schedulerClock } from '@/core/base/clock';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { CreatorFiles, CREATOR_FILES_MAX_AGE_MS } from './creator_files';

/**
 * Months count from zero, so this is 1 March 2025, 09:00 UTC.
 */
const START = Date.UTC(2025, 2, 1, 9, 0, 0);
const HOUR = 60 * 60 * 1000;

let time: FakeScheduler;
let store: MemoryFileStore;
let files: CreatorFiles;

beforeEach(() => {
  time = new FakeScheduler(START);
  store = new MemoryFileStore({ now: () => time.now() });
  files = new CreatorFiles({
    files: store,
    clock: schedulerClock(time),
    // A fixed id makes the expected paths exact; the article picture's folder uses only its first
    // eight characters, 0b5e3a2c.
    newUuid: () => '0b5e3a2c-8d1f-4c47-9a60-3f2d1e0c9b8a',
  });
});

const write = (path: string) => store.writeText(path, 'x');

/**
 * Walks the folder recursively and marks folders with a trailing slash, so a folder left empty
 * would show up in the result too.
 */
async function allFiles(folder = 'temp'): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await store.list(folder))
    found.push(...(entry.isDirectory ? [`${entry.path}/`, ...(await allFiles(entry.path))] : [entry.path]));
  return found.sort();
}

describe('the names of the creator files', () => {
  // Each row holds a function rather than a finished name, because `files` is only assigned in
  // beforeEach, after this table is built.
  it.each<[string, (f: CreatorFiles) => string, string]>([
    [
      'a working folder',
      (f) => f.imageEditorWorkingDir(),
      'temp/image_editor/0b5e3a2c-8d1f-4c47-9a60-3f2d1e0c9b8a',
    ],
    ['a render', (f) => f.renderPath('temp/image_editor/w', 'p1', 3), 'temp/image_editor/w/p1-3.jpg'],
    [
      'a crop, as the PNG it holds',
      (f) => f.cropPath('temp/image_editor/w', 'p1'),
      'temp/image_editor/w/crop_p1.png',
    ],
    [
      'an export, in microseconds',
      (f) => f.imageEditorExportName(2),
      `image_editor_export_${START * 1000}_2.png`,
    ],
    ['a text-to-image page', (f) => f.textToImagePath(0), `temp/text_to_image_0_${START}.png`],
    ['a long-image page', (f) => f.longImagePath(4), `temp/long_image_4_${START}.png`],
    ['a draft preview', (f) => f.previewImageName('1006'), `preview_image_1006_${START}.png`],
    [
      'an article picture',
      (f) => f.croppedImagePath(),
      `temp/cropped_${START}_0b5e3a2c/cropped_${START}.png`,
    ],
    ['a camera photo', (f) => f.cameraPhotoPath(), `temp/camera_photo_${START}.jpg`],
    ['a camera video, by its container', (f) => f.cameraVideoPath('webm'), `temp/camera_video_${START}.webm`],
  ])('%s', (_, name, expected) => {
    expect(name(files)).toBe(expected);
  });

  // The index is the same and the fake time stands still, so the names can differ only through the
  // clock's microsecond reading.
  it('gives the pages of one export names of their own within a millisecond', () => {
    expect(files.imageEditorExportName(0)).not.toBe(files.imageEditorExportName(0));
  });
});

describe('the sweep', () => {
  it('deletes, after a day, every file that the names above make', async () => {
    const dir = files.imageEditorWorkingDir();
    // The export and preview names come without a folder, so "temp/" is put in front: the sweep
    // lists only that folder.
    const made = [
      files.renderPath(dir, 'p1', 1),
      files.cropPath(dir, 'p1'),
      `temp/${files.imageEditorExportName(0)}`,
      files.textToImagePath(0),
      files.longImagePath(0),
      `temp/${files.previewImageName('1006')}`,
      files.croppedImagePath(),
      files.cameraPhotoPath(),
      files.cameraVideoPath('mp4'),
    ];
    for (const path of made) await write(path);
    // The extra millisecond matters: a file exactly a day old has a time equal to the cutoff and
    // is kept.
    await time.advance(CREATOR_FILES_MAX_AGE_MS + 1);
    expect((await files.sweep(new Set())).sort()).toEqual([...made].sort());
    // Their folders went with them.
    expect(await allFiles()).toEqual([]);
  });

  it('keeps what is a day old or newer, what a publishing job holds, and what is not theirs', async () => {
    await write('temp/text_to_image_0_1.png');
    await write('temp/long_image_0_1.png');
    await write('temp/image_editor/a/p1-1.jpg');
    await write('temp/image_editor/a/p2-1.jpg');
    await write('temp/picked/1_0.png');
    await write('temp/notes.txt');
    await write('cache/text_to_image_0_1.png');
    await write('documents/yondra_drafts/d1/src_1.png');
    await time.advance(HOUR);
    await write('temp/camera_photo_2.jpg');
    // Total time passed is now 24 h + 1 ms. The first files lie 1 ms before the cutoff and may go,
    // while the camera photo, written an hour later, is only 23 h + 1 ms old.
    await time.advance(CREATOR_FILES_MAX_AGE_MS - HOUR + 1);

    // One held path lies directly in the temporary folder and one inside a working folder, where
    // it also keeps both folders above it from being deleted.
    const deleted = await files.sweep(new Set(['temp/long_image_0_1.png', 'temp/image_editor/a/p2-1.jpg']));
    expect(deleted.sort()).toEqual(['temp/image_editor/a/p1-1.jpg', 'temp/text_to_image_0_1.png']);
    expect(await allFiles()).toEqual([
      'temp/camera_photo_2.jpg',
      'temp/image_editor/',
      'temp/image_editor/a/',
      'temp/image_editor/a/p2-1.jpg',
      'temp/long_image_0_1.png',
      'temp/notes.txt',
      'temp/picked/',
      'temp/picked/1_0.png',
    ]);
    expect(await store.exists('cache/text_to_image_0_1.png')).toBe(true);
    expect(await store.exists('documents/yondra_drafts/d1/src_1.png')).toBe(true);
  });

  it('keeps a working folder while any file in it is recent', async () => {
    await write('temp/image_editor/a/p1-1.jpg');
    // At the sweep the first render is 24 h + 2 ms old and the second 2 ms, so one folder holds a
    // file on each side of the cutoff.
    await time.advance(CREATOR_FILES_MAX_AGE_MS);
    await write('temp/image_editor/a/p1-2.jpg');
    await time.advance(2);
    expect(await files.sweep(new Set())).toEqual(['temp/image_editor/a/p1-1.jpg']);
    expect(await allFiles()).toEqual([
      'temp/image_editor/',
      'temp/image_editor/a/',
      'temp/image_editor/a/p1-2.jpg',
    ]);
  });
});
