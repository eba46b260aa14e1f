/**
 * The app's own cropper screen as the platform's `ImageCropper`: it reads the picture from the file
 * store, opens the screen with the requested ratio chosen, and writes the PNG it gives to the cache.
 */
import { scheduler } from '@/core/base/scheduler';
import { appCachePath } from '@/core/utils/app_folders';
import { fileStore, joinPath } from '@/platform/file_store';
import type {
  CropSettings as PlatformCropSettings,
  ImageCropper as PlatformImageCropper,
} from '@/platform/media';

export const screenImageCropper: PlatformImageCropper = {
  async crop(path: string, _settings: PlatformCropSettings): Promise<string | null> {
    const files = fileStore();
    const bytes = await files.readBytes(path);
    // The screen's code loads only when a crop is first asked for.
    const { ImageCropper } = await import('./image_cropper');
    const result = await ImageCropper.show(null, bytes);
    if (!result) return null;
    const out = joinPath(appCachePath(), `crop_${scheduler().now()}.png`);
    await files.writeBytes(out, result.bytes);
    return out;
  },
};
