/*
 * Exercises the picture form's controller against an in-memory file store, a fake image codec, a
 * scripted permission platform and a recording picker. Test pictures are written to the store
 * first, because adding a file decodes it for its size. Each installer returns a function that
 * undoes it; these gather in one list that is run backwards after each test, including the pickers
 * that single tests install. The tests then compare the file names in the grid, the place of the
 * add tile, the picker calls and the permission texts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_UPLOAD_BYTES } from '@/core/utils/image_sizing';
import { installAssetPicker, type AssetPicker } from '@/platform/asset_picker';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installImageCodec } from '@/platform/media';
import { fakePicture, FakeImageCodec } from '@/platform/media/fake_media';
import {
  installPermissionPlatform,
  Permission,
  type PermissionPlatform,
  type PermissionStatus,
} from '@/platform/permissions';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { CustomImagePickerController } from './custom_image_picker_controller';
import { entityKey, ImageEntity, ImageEntityType } from './image_entity';

let store: MemoryFileStore;
let permission: PermissionStatus;
/** The camera's answer, when it differs from the others'. */
let cameraPermission: PermissionStatus | undefined;
let dialogs: string[];
const undo: Array<() => void> = [];

beforeEach(() => {
  store = new MemoryFileStore();
  permission = 'granted';
  cameraPermission = undefined;
  dialogs = [];
  // Only the camera can be given an answer of its own; with cameraPermission undefined it follows
  // the shared status like the other permissions.
  const answer = (p: Permission) => (p === Permission.camera ? (cameraPermission ?? permission) : permission);
  const platform: PermissionPlatform = {
    status: async (p) => answer(p),
    request: async (list) => new Map(list.map((p) => [p, answer(p)])),
    openAppSettings: async () => false,
    androidSdkLevel: async () => null,
  };
  undo.push(
    installFileStore(store),
    installImageCodec(new FakeImageCodec()),
    installPermissionPlatform(platform),
    PermissionUtils.setDialogPresenter((d) => dialogs.push(d.content)),
  );
});

afterEach(() =>
  undo
    .splice(0)
    .reverse()
    .forEach((f) => f()),
);

/** Writes fake pictures and yields their names. */
async function pictures(count: number, prefix = 'p'): Promise<string[]> {
  // The names depend only on the prefix and index, so a repeated call rewrites the same files and
  // yields equal names. Tests use this to build expected lists, and pass another prefix when two
  // sets must differ. Sizes grow with the index: picture 0 is 100 by 50, picture 2 is 102 by 52.
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = `temp/picked/${prefix}${i}.png`;
    await store.writeBytes(name, fakePicture(100 + i, 50 + i));
    names.push(name);
  }
  return names;
}

/**
 * Reads through realImageEntities, so the add tile never appears in the compared names.
 */
const files = (c: CustomImagePickerController) => c.realImageEntities.map((e) => e.file);
const leadsWithAdd = (c: CustomImagePickerController) => c.imageEntities[0]?.type === ImageEntityType.addItem;

/**
 * The default methods record their call and return nothing picked. A method passed in result
 * replaces the default, so its calls are not recorded.
 */
function pickerReturning(result: Partial<AssetPicker>): AssetPicker & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    useSystemPhotoPicker: () => calls.push('system'),
    takePhoto: async () => (calls.push('camera'), null),
    pickImage: async () => (calls.push('single'), null),
    pickImages: async (limit) => (calls.push(`multiple ${limit}`), []),
    ...result,
  };
}

describe('CustomImagePickerController', () => {
  it('shows nothing before the first echo, then the add tile alone', () => {
    const controller = new CustomImagePickerController(6);
    // The constructor starts with an empty list; the add tile first appears when echo updates it,
    // even if echo is given no pictures.
    expect(controller.imageEntities).toEqual([]);
    controller.echo([]);
    expect(controller.imageEntities.map((e) => e.type)).toEqual([ImageEntityType.addItem]);
  });

  it('keeps the first 3 of 8 picks in a form that holds 3, and the add tile goes', async () => {
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    await controller.goAdd(await pictures(3, 'old'));
    const listener = vi.fn();
    controller.addListener(listener);
    const picked = await pictures(8);
    await controller.goAdd(picked);
    // With a maximum of 6 and 3 pictures held, 3 places are left, so the first 3 of the 8 picks
    // are taken in their order after the old ones.
    expect(files(controller)).toEqual([...(await pictures(3, 'old')), ...picked.slice(0, 3)]);
    expect(leadsWithAdd(controller)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // Index 3 is the first new pick, p0, whose stored picture is 100 by 50.
    expect(controller.realImageEntities[3]).toMatchObject({ width: 100, height: 50 });

    await controller.goAdd(await pictures(1, 'more'));
    // The grid is full, so goAdd returns before its try block and its finally does not notify; the
    // count stays at 1.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removing a picture of a full grid brings the add tile back first', async () => {
    const controller = new CustomImagePickerController(2);
    controller.echo([]);
    await controller.goAdd(await pictures(2));
    controller.removeImage(controller.realImageEntities[1]);
    expect(leadsWithAdd(controller)).toBe(true);
    expect(files(controller)).toEqual(['temp/picked/p0.png']);
  });

  it('keeps every echoed picture beyond the limit, with no add tile', () => {
    const controller = new CustomImagePickerController(2);
    // echo does not apply the maximum, so 3 pictures stay in a form for 2, whereas goAdd would cut
    // the list to the room left.
    controller.echo(
      [1, 2, 3].map((i) => new ImageEntity(ImageEntityType.network, { url: `https://x/${i}` })),
    );
    expect(controller.imageEntities).toHaveLength(3);
    expect(leadsWithAdd(controller)).toBe(false);
  });

  it('adds the shrunk copy of a picture over 3 MiB, sized from the copy', async () => {
    const controller = new CustomImagePickerController(6);
    // One byte above the limit is enough to make ensureFileSize produce a copy.
    await store.writeBytes('temp/picked/big.jpg', fakePicture(8000, 6000, MAX_UPLOAD_BYTES + 1));
    await controller.goAdd(['temp/picked/big.jpg']);
    const [entity] = controller.realImageEntities;
    expect(entity.file).not.toBe('temp/picked/big.jpg');
    expect(entity.file).toMatch(/^cache\//);
    // The size is measured on the copy, not on the 8000 by 6000 original, whose shorter side would
    // be above 4096.
    expect(Math.min(entity.width!, entity.height!)).toBeLessThanOrEqual(4096);
  });

  it('stops at a picture it cannot decode, keeps and shows those before it, and passes the failure on', async () => {
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    const [good] = await pictures(1);
    await store.writeBytes('temp/picked/broken.png', new Uint8Array([1, 2, 3]));
    const listener = vi.fn();
    controller.addListener(listener);
    // The loop ends at the broken second file, so the good name listed third is never added and
    // the grid holds it once.
    await expect(controller.goAdd([good, 'temp/picked/broken.png', good])).rejects.toThrow();
    expect(files(controller)).toEqual([good]);
    // The finally block updates the add tile and notifies even when adding fails, which is how the
    // picture added before the failure gets shown.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('choosing from the album', () => {
  it.each([
    ['one place left opens the single picker', 5, 'single'],
    ['three places left ask the multiple picker for at most 3', 3, 'multiple 3'],
  ])('%s', async (_, held, call) => {
    const picker = pickerReturning({});
    undo.push(installAssetPicker(picker));
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    // Fills the grid to leave the wanted room out of 6: holding 5 leaves 1 and so the single
    // picker, holding 3 leaves 3 and so the multiple picker with that limit.
    await controller.goAdd(await pictures(held));
    await controller.chooseFromAlbum();
    expect(picker.calls).toEqual([call]);
  });

  it('uses only the first that fit when the picker gives back more', async () => {
    const picked = await pictures(8);
    // This picker ignores the limit of 3 it is given and returns all 8 names, so the controller
    // has to cut the list itself.
    undo.push(installAssetPicker(pickerReturning({ pickImages: async () => picked })));
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    await controller.goAdd(await pictures(3, 'old'));
    await controller.chooseFromAlbum();
    expect(files(controller).slice(3)).toEqual(picked.slice(0, 3));
  });

  it('leaves the grid as it was when the picker fails, and passes the failure on', async () => {
    undo.push(installAssetPicker(pickerReturning({ pickImages: () => Promise.reject(new Error('gone')) })));
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    // The rejection travels out through the loading wrapper and the permission check to the
    // caller, before goAdd is reached.
    await expect(controller.chooseFromAlbum()).rejects.toThrow('gone');
    expect(controller.imageEntities).toHaveLength(1);
  });

  it('ends at the permission explanation when the photos permission is missing', async () => {
    permission = 'denied';
    const picker = pickerReturning({});
    undo.push(installAssetPicker(picker));
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    await controller.chooseFromAlbum();
    // The picking step is handed to the permission check as a callback, and with photos denied
    // that callback does not run.
    expect(picker.calls).toEqual([]);
    expect(dialogs).toEqual(['Yondra needs photos permission to choose photos. Apply permission?']);
  });

  it('the add tile opens the sheet at once, asking for nothing, and picks with the system picker', async () => {
    // Denied on purpose: if opening the sheet checked a permission, an explanation would land in
    // dialogs.
    permission = 'denied';
    const picker = pickerReturning({});
    undo.push(installAssetPicker(picker));
    const controller = new CustomImagePickerController(6);
    const openSheet = vi.fn();
    await controller.onAddTap(openSheet);
    expect(picker.calls).toEqual(['system']);
    expect(openSheet).toHaveBeenCalledOnce();
    expect(dialogs).toEqual([]);
  });

  it('picks from the album with the camera refused for good, asking nothing of the camera', async () => {
    cameraPermission = 'permanentlyDenied';
    const [one] = await pictures(1, 'album');
    undo.push(installAssetPicker(pickerReturning({ pickImages: async () => [one!] })));
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    await controller.onAddTap(() => undefined);
    // The album path checks the photos permission alone, which is still granted here, so the
    // refused camera has no effect.
    await controller.chooseFromAlbum();
    expect(files(controller)).toEqual([one]);
    expect(dialogs).toEqual([]);
  });

  it('adds the camera photo that came back', async () => {
    const [photo] = await pictures(1, 'camera');
    // takePhoto is replaced to return a stored name; the default gives null, for which the
    // controller adds nothing.
    undo.push(installAssetPicker(pickerReturning({ takePhoto: async () => photo })));
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    await controller.takePhoto();
    expect(files(controller)).toEqual([photo]);
  });
});

describe('dragging', () => {
  it('replaces the list with the dropped order and notifies', async () => {
    const controller = new CustomImagePickerController(6);
    controller.echo([]);
    const names = await pictures(3);
    await controller.goAdd(names);
    const listener = vi.fn();
    controller.addListener(listener);
    // The gap in the pattern skips the second picture; only the dragged one and its target are
    // needed.
    const [a, , c] = controller.realImageEntities;
    // Dropping the third picture on the first moves it there and shifts the others back: 0, 1, 2
    // becomes 2, 0, 1. The tiles are named by key, so the add tile at the front does not offset
    // the positions.
    controller.reorder(entityKey(c), entityKey(a));
    expect(files(controller)).toEqual([names[2], names[0], names[1]]);
    expect(listener).toHaveBeenCalledOnce();
  });
});
