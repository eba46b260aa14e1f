import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import {
  installPermissionPlatform,
  Permission,
  type PermissionPlatform,
  type PermissionStatus,
} from '@/platform/permissions';
import {
  FileInputAlbumAssetPicker,
  type AlbumPickRequest,
  type AlbumSelectionScreen,
  type ChosenFile,
} from './album_asset_picker';
import { canSelectAlbumAsset } from './publish_sheet_rules';
import { recordToasts } from '@/test/harness';

let store: MemoryFileStore;
/**
 * Read by the fake platform at each call, so a test can change it after the setup has run.
 */
let status: PermissionStatus;
let asked: Permission[][];
let denied: number;
let toasts: string[];
/**
 * Functions that put back what the setup replaced, collected by `beforeEach` and used up by
 * `afterEach`.
 */
const undo: Array<() => void> = [];

/**
 * A plain object with just the members the picker needs. It is not a `Blob`, so assets made from
 * it have no `startFile`; tests of that path use a real `File`.
 */
const chosen = (name: string, type: string, bytes = [1]): ChosenFile => ({
  name,
  type,
  arrayBuffer: async () => new Uint8Array(bytes).buffer,
});

/**
 * Uses the sheet's real selection rule, so the tests cover the picker and the rule together.
 */
const request = (): AlbumPickRequest => ({
  maxAssets: 18,
  canSelect: canSelectAlbumAsset,
  onPermissionDenied: () => void denied++,
});

beforeEach(() => {
  store = new MemoryFileStore();
  status = 'granted';
  asked = [];
  denied = 0;
  toasts = recordToasts().messages;
  const platform: PermissionPlatform = {
    status: async () => status,
    // Records a copy of the list asked for, then answers each permission in it with the current
    // `status`. The comma expression does both and yields the map.
    request: async (list) => (asked.push([...list]), new Map(list.map((p) => [p, status]))),
    openAppSettings: async () => false,
    androidSdkLevel: async () => 34,
  };
  undo.push(installFileStore(store), installPermissionPlatform(platform));
});

afterEach(() => {
  // `splice(0)` empties the array as it hands over its contents, so no restore runs twice. They
  // run in reverse, undoing the latest installation first.
  for (const restore of undo.splice(0).reverse()) restore();
});

/**
 * The default screen backs out, so a test that reaches it without meaning to gets an empty
 * selection instead of its assets.
 */
function pickerWith(files: ChosenFile[], settle: AlbumSelectionScreen = async () => null) {
  const screen = vi.fn(settle);
  const choose = vi.fn(async () => files);
  return { picker: new FileInputAlbumAssetPicker(screen, choose), screen, choose };
}

describe('FileInputAlbumAssetPicker', () => {
  it('takes pictures within the rule as chosen, and copies each into the store when asked', async () => {
    const { picker, screen } = pickerWith([chosen('a.png', 'image/png', [7]), chosen('b.jpg', 'image/jpeg')]);
    const assets = await picker.pickAssets(request());
    // Both pictures pass the rule and 2 is within 18, so the selection equals what was chosen and
    // there is nothing to settle.
    expect(screen).not.toHaveBeenCalled();
    expect(assets.map((a) => a.kind)).toEqual(['image', 'image']);
    // The copy is made by this call, not by the pick. The digits in its name vary, so only the
    // shape of the path is checked.
    const path = await assets[0].file();
    expect(path).toMatch(/^temp\/picked\/\d+_0\.png$/);
    expect([...(await store.readBytes(path!))]).toEqual([7]);
    expect(toasts).toEqual([]);
  });

  it('starts the copy of a chosen file on request, naming it before it is made', async () => {
    // A real `File` is a `Blob`, which is what gives the asset its `startFile`; the text 'seven'
    // makes the expected size 5 bytes.
    const file = new File(['seven'], 'a.png', { type: 'image/png' });
    const { picker } = pickerWith([file, chosen('b.jpg', 'image/jpeg')]);
    const [asset, other] = await picker.pickAssets(request());
    expect(other.startFile).toBeUndefined();
    const copy = asset.startFile!();
    expect(copy).toMatchObject({ source: file, size: 5 });
    expect(copy.path).toMatch(/^temp\/picked\/\d+_0\.png$/);
    // Must be checked before `stored` is awaited: the path is known as soon as the copy starts,
    // while the file appears only once that promise is done.
    expect(await store.exists(copy.path)).toBe(false);
    await copy.stored;
    expect(await store.readText(copy.path)).toBe('seven');
  });

  it('says "Only one video can be selected" for a video beside a picture and lets the person settle', async () => {
    // The order matters: the video comes first and is taken, and the picture at index 1 is then
    // refused. That gives the toast and the starting selection `[0]`.
    const files = [chosen('clip.mp4', 'video/mp4'), chosen('a.png', 'image/png')];
    const { picker, screen } = pickerWith(files, async () => [0]);
    const assets = await picker.pickAssets(request());
    expect(toasts).toEqual(['Only one video can be selected']);
    // Only the files and the starting selection are compared; the request and the refusal callback
    // that follow are cut off.
    expect(screen.mock.calls[0].slice(0, 2)).toEqual([files, [0]]);
    expect(assets.map((a) => a.kind)).toEqual(['video']);
  });

  it('settles more than the limit without a refusal, and yields nothing when backed out', async () => {
    // One more than the limit of 18. The first 18 are preselected and the screen opens because 18
    // is less than 19, but the rule refused nothing, so there is no toast.
    const files = Array.from({ length: 19 }, (_, i) => chosen(`${i}.png`, 'image/png'));
    const { picker, screen } = pickerWith(files, async () => null);
    expect(await picker.pickAssets(request())).toEqual([]);
    expect(screen.mock.calls[0][1]).toHaveLength(18);
    expect(toasts).toEqual([]);
  });

  it('asks for photos and videos, and reports a refusal without opening the chooser', async () => {
    // Both the status check and the request now answer 'denied', so the picker asks once, reports
    // the refusal once and stops before the chooser.
    status = 'denied';
    const { picker, choose } = pickerWith([chosen('a.png', 'image/png')]);
    expect(await picker.pickAssets(request())).toEqual([]);
    expect(asked).toEqual([[Permission.photos, Permission.videos]]);
    expect(denied).toBe(1);
    expect(choose).not.toHaveBeenCalled();
  });

  it('gives no file for a pick that cannot be read', async () => {
    // The pick still succeeds, since nothing is read until `file` is called; the failed read then
    // comes out as null and not as a rejection.
    const broken: ChosenFile = {
      name: 'a.png',
      type: 'image/png',
      arrayBuffer: async () => {
        throw new Error('revoked');
      },
    };
    const { picker } = pickerWith([broken]);
    const [asset] = await picker.pickAssets(request());
    expect(await asset.file()).toBeNull();
  });
});
