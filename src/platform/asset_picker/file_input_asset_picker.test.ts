/*
 * Runs the picker from chooser to stored copies, with an in-memory store and a fake chooser in
 * place of the file input. One helper wires these together and hands back the store, the recorded
 * requests and the selection mock, so a test can check what was asked for as well as what was
 * written. Two tables at the end check the extension rule and the ticking of pictures on their
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { pickedExtension } from './asset_picker';
import { FileInputAssetPicker, type FileChooser, type PickedSelection } from './file_input_asset_picker';
import { togglePicked } from './picked_selection';

const file = (name: string, type = 'image/png', bytes = [1, 2, 3]) =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * By default the selection keeps the first files up to the limit. The picker consults it only in
 * pickImages, and only when more files come back than fit.
 */
function pickerWith(chosen: File[], selection: PickedSelection = async (f, limit) => f.slice(0, limit)) {
  const store = new MemoryFileStore();
  const requests: Parameters<FileChooser>[0][] = [];
  const choose: FileChooser = async (request) => (requests.push(request), chosen);
  const select = vi.fn(selection);
  return { picker: new FileInputAssetPicker(select, choose, () => store), store, requests, select };
}

describe('FileInputAssetPicker', () => {
  it('copies the picks into the file store at once, under names of its own', async () => {
    const { picker, store } = pickerWith([file('../../etc/passwd.png'), file('a\\b.JPG', 'image/jpeg', [9])]);
    const paths = await picker.pickImages(6);
    expect(paths).toHaveLength(2);
    for (const path of paths) expect(path).toMatch(/^temp\/picked\/\d+_\d\.(png|jpg)$/);
    // The lone byte 9 belongs to the second file, so the returned paths follow the order of the
    // picks.
    expect([...(await store.readBytes(paths[1]))]).toEqual([9]);
  });

  it('lets the person choose which to keep when more come back than fit', async () => {
    const chosen = [
      file('1.png'),
      file('2.png', 'image/png', [2]),
      file('3.png'),
      file('4.png', 'image/png', [4]),
    ];
    // The second and fourth files hold one distinct byte each, so the stored bytes show which two
    // were kept.
    const { picker, store, select } = pickerWith(chosen, async (f) => [f[1], f[3]]);
    const paths = await picker.pickImages(2);
    expect(select).toHaveBeenCalledWith(chosen, 2);
    expect(await Promise.all(paths.map(async (p) => [...(await store.readBytes(p))]))).toEqual([[2], [4]]);
  });

  it.each([
    ['the selection backed out of', async () => null],
    ['nothing chosen', async () => []],
  ])('gives nothing back for %s', async (_, selection: PickedSelection) => {
    // Two files against a limit of 1 force the selection to be asked; null and an empty list both
    // end before any copy starts.
    const { picker, store } = pickerWith([file('1.png'), file('2.png')], selection);
    expect(await picker.pickImages(1)).toEqual([]);
    expect(await store.list('temp/picked')).toEqual([]);
  });

  it('asks the input for one picture, or the camera, and copies nothing when cancelled', async () => {
    const { picker, requests } = pickerWith([]);
    expect(await picker.pickImage()).toBeNull();
    expect(await picker.takePhoto()).toBeNull();
    expect(requests).toEqual([
      { multiple: false, capture: false },
      { multiple: false, capture: true },
    ]);
  });
});

// A known type wins over the name. In photo.png/../x the text after the last dot is /x, which is
// not letters and digits only, so the copy gets bin.
it.each([
  ['photo.heic', 'image/heic', 'heic'],
  ['photo', 'image/jpeg', 'jpg'],
  ['photo.WEBP', '', 'webp'],
  ['photo.png/../x', '', 'bin'],
  ['photo.tar.gz.exe!', '', 'bin'],
])('the copy of %s (%s) ends in .%s', (name, type, ext) => {
  expect(pickedExtension(name, type)).toBe(ext);
});

// The columns are the ticked indexes, the index tapped, the limit and the result. In the last row
// two of two are ticked, so tapping 2 changes nothing.
it.each([
  ['a tick is added at the end', [0, 1], 3, 4, [0, 1, 3]],
  ['a tick is taken away', [0, 1, 2], 1, 4, [0, 2]],
  ['no tick beyond the limit', [0, 1], 2, 2, [0, 1]],
])('the selection: %s', (_, chosen, index, limit, after) => {
  expect(togglePicked(chosen, index, limit)).toEqual(after);
});
