// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretAccessService } from '@/app/secret/services/secret_access_service';
import { AppLoading } from '@/app/widgets/app_loading';
import { installAssetPicker, type AssetPicker } from '@/platform/asset_picker';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installImageCodec } from '@/platform/media';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { setUpHarness } from '@/test/harness';
import { SecretPublishController } from '../controllers/secret_publish_controller';
import { pickFromCamera, pickFromGallery } from './secret_publish_pickers';

/**
 * Runs the album and camera functions against a real controller, with the picker, file store and
 * image codec replaced by in-memory fakes. Each test fills some of the 18 places, tells the picker
 * what to return and then looks at the controller's pictures, the toasts and the overlay count.
 * The remaining places are passed in by hand, so they have to agree with the number of pictures
 * held.
 */
let restores: Array<() => void>;
let files: MemoryFileStore;
let toasts: string[];
let loading: number;
let picker: { [K in keyof AssetPicker]: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  const h = await setUpHarness();
  toasts = h.toasts();
  files = new MemoryFileStore();
  picker = {
    useSystemPhotoPicker: vi.fn(),
    takePhoto: vi.fn(async () => null),
    pickImage: vi.fn(async () => null),
    pickImages: vi.fn(async () => []),
  };
  // Each install call returns the function that undoes it; afterEach runs them last to first.
  restores = [
    installFileStore(files),
    installImageCodec(new FakeImageCodec()),
    installAssetPicker(picker as unknown as AssetPicker),
  ];
  loading = 0;
  // Show adds 1 and hide takes 1 away, so a count of 0 at the end of a test means that every
  // overlay opened was also closed.
  vi.spyOn(AppLoading, 'show').mockImplementation(() => void (loading += 1));
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => void (loading -= 1));
  vi.spyOn(SecretAccessService, 'ensureVerifiedForRestrictedAction').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  while (restores.length > 0) restores.pop()?.();
});

/** Picked files of the sizes given, 100 × 200 upwards unless told. */
async function picked(count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = `temp/picked/${i.toString()}.png`;
    // The width grows with the index (100, 101, 102 and so on), so a test can tell from the width
    // which file an entry was measured from.
    await files.writeBytes(name, fakePicture(100 + i, 200));
    names.push(name);
  }
  return names;
}

function holding(count: number): SecretPublishController {
  const controller = new SecretPublishController({ entry_source: 'feed_fab' });
  // These held files are never written to the store; they only take up places and are not
  // measured.
  controller.addImages(
    Array.from({ length: count }, (_, i) => new ImageEntity(ImageEntityType.asset, { file: `held/${i}` })),
  );
  return controller;
}

describe('the album', () => {
  it('opens the single picker when one place is left', async () => {
    // 17 held leaves exactly one place, the case that switches to the single picker.
    const controller = holding(17);
    const [one] = await picked(1);
    picker.pickImage.mockResolvedValue(one);
    await pickFromGallery(controller, 1);
    expect(picker.pickImages).not.toHaveBeenCalled();
    expect(controller.images.at(-1)).toMatchObject({ file: one, width: 100, height: 200 });
    expect(loading).toBe(0);
  });

  it('adds the first pictures that fit, with the toast, when more were picked', async () => {
    const controller = holding(16);
    const five = await picked(5);
    picker.pickImages.mockResolvedValue(five);
    await pickFromGallery(controller, 2);
    // 16 held and 5 picked against 2 places: the toast appears once, and the files of width 100
    // and 101 are kept in the order picked.
    expect(toasts).toEqual(['You can select up to 18 photos']);
    expect(controller.images.slice(16).map((image) => [image.file, image.width])).toEqual([
      [five[0], 100],
      [five[1], 101],
    ]);
  });

  it('adds nothing and closes the overlay when the picking is cancelled', async () => {
    const controller = holding(3);
    // No result is set here, so the picker's default empty list stands for the cancelled pick.
    await pickFromGallery(controller, 15);
    expect(controller.images).toHaveLength(3);
    expect(toasts).toEqual([]);
    expect(loading).toBe(0);
  });

  it('adds none of the pick when a picture cannot be read, and passes the failure on', async () => {
    const controller = holding(0);
    const [good] = await picked(1);
    // The readable file comes first on purpose: it is measured successfully, yet must not be added
    // once the second one fails.
    picker.pickImages.mockResolvedValue([good, 'temp/picked/missing.png']);
    await expect(pickFromGallery(controller, 18)).rejects.toThrow();
    expect(controller.images).toHaveLength(0);
    // The overlay has to be closed on the failing path as well.
    expect(loading).toBe(0);
  });
});

describe('the camera', () => {
  it('adds the photo taken with its size', async () => {
    const controller = holding(0);
    const [photo] = await picked(1);
    picker.takePhoto.mockResolvedValue(photo);
    await pickFromCamera(controller);
    expect(controller.images.map((image) => [image.file, image.width, image.height])).toEqual([
      [photo, 100, 200],
    ]);
    expect(loading).toBe(0);
  });
});
