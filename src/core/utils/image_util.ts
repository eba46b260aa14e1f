/** Captured pictures on disk: written to the temporary folder under a bare name, and deleted again. */
import { fileStore, joinPath } from '@/platform/file_store';
import { imageCodec } from '@/platform/media';
import { checkBareFileName, isDeletablePath, TEMP_FOLDER } from './app_folders';
import { ydlogger } from './log_util';

export class CapturedImageData {
  constructor(
    /** The file's full path. */
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

export class ImageUtil {
  /**
   * Writes the encoded picture unchanged as "temp/<fileName>" and reads its pixel size; null for
   * empty bytes. Fails for a name that is not a bare file name, or bytes that are not a picture.
   */
  static async saveCaptureImage(bytes: Uint8Array, fileName: string): Promise<CapturedImageData | null> {
    checkBareFileName(fileName);
    if (bytes.length === 0) return null;
    const { width, height } = await imageCodec().size(bytes);
    const path = joinPath(TEMP_FOLDER, fileName);
    await fileStore().writeBytes(path, bytes);
    return new CapturedImageData(path, width, height);
  }

  /** Deletes the file when it exists; only files inside the cache and temporary folders are touched. */
  static async deleteImage(path: string): Promise<void> {
    if (path.length === 0) return;
    if (!isDeletablePath(path)) {
      ydlogger.w(`deleteImage refused outside the cache and temporary folders: ${path}`, { tag: 'file' });
      return;
    }
    const files = fileStore();
    const info = await files.stat(path);
    // A folder is not an image; deleting it would take everything inside with it.
    if (!info || info.isDirectory) return;
    await files.delete(path);
  }
}
