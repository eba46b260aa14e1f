/** What the appeal forms' tests share: a device whose uploads reach the demo world, and picked screenshots. */
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installImageCodec } from '@/platform/media';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import { installObjectStorage } from '@/platform/object_storage';
import { BrowserObjectStorage } from '@/platform/object_storage/browser_object_storage';
import type { CustomImagePickerController } from './custom_image_picker_controller';

/** Installs a memory file store, the fake codec and a bucket that uploads into the demo world. */
export function installUploadDevice(): { files: MemoryFileStore; restores: Array<() => void> } {
  const files = new MemoryFileStore();
  const restores = [
    installFileStore(files),
    installImageCodec(new FakeImageCodec()),
    installObjectStorage(new BrowserObjectStorage({ store: () => files })),
  ];
  return { files, restores };
}

/** Writes `count` portrait screenshots, each a pixel wider than the last, and picks them in that order. */
export async function pickScreenshots(
  files: MemoryFileStore,
  picker: CustomImagePickerController,
  count: number,
): Promise<void> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = `temp/shot_${i.toString()}.png`;
    await files.writeBytes(name, fakePicture(1080 + i, 1920, 64));
    names.push(name);
  }
  if (names.length > 0) await picker.goAdd(names);
}
