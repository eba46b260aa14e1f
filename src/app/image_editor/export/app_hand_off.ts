/** "Next" on the app's own services: the post API, the layer painter, the picture kit and files. */
import { appClock } from '@/core/base/clock';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { translate } from '@/core/translations/app_translation';
import { TEMP_FOLDER } from '@/core/utils/app_folders';
import { ImageUtil } from '@/core/utils/image_util';
import { ydlogger } from '@/core/utils/log_util';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { fileStore, joinPath } from '@/platform/file_store';
import { ENTRY_JPEG_QUALITY, pictureKit } from '@/platform/picture';
import { AppLoading } from '@/app/widgets/app_loading';
import type { LayerPainter } from '@/app/creator_tools/layers/layer_painter';
import type { DecodedPictures } from '../decoded_pictures';
import type { HandOffDeps } from './hand_off';
import { PageExporter } from './page_exporter';
import { stripPictureMetadata } from './picture_metadata';

/**
 * The clock's milliseconds as whole microseconds, for file names: 1500.25 becomes 1500250.
 */
const nowMicros = () => Math.round(appClock.now() * 1000);

/** The picture as it may be handed on: the same file when it carries no metadata. `read`: its bytes. */
export async function pictureWithoutMetadata(
  path: string,
  index: number,
  read?: Uint8Array,
): Promise<string> {
  // A caller that has already read the file passes its bytes, which saves a second read.
  const bytes = read ?? (await fileStore().readBytes(path));
  const result = stripPictureMetadata(bytes);
  // Nothing had to be removed, so no new file is written.
  if (result.kind === 'unchanged') return path;
  // The index keeps pages apart that are named within the same microsecond.
  const name = `image_editor_export_${nowMicros()}_${index}`;
  if (result.kind === 'stripped') {
    // A JPEG file begins with the byte 0xFF and a PNG with 0x89, so the first byte is enough to
    // tell the two apart.
    const ext = bytes[0] === 0xff ? 'jpg' : 'png';
    return (await ImageUtil.saveCaptureImage(result.bytes, `${name}.${ext}`))?.path ?? path;
  }
  // For any other kind of result the picture is decoded and encoded again as a JPEG, whatever its
  // format was, hence the fixed extension.
  const kit = pictureKit();
  const upright = await kit.decode(bytes);
  const jpeg = await kit.encodeJpeg(upright, ENTRY_JPEG_QUALITY);
  return (await ImageUtil.saveCaptureImage(jpeg, `${name}.jpg`))?.path ?? path;
}

/**
 * "Next" drawing with `painter`, the editor's, whose sticker pictures the screen has made; `decoded`:
 * the pictures that decoded as they came in.
 */
export function appHandOff(painter: LayerPainter, decoded?: DecodedPictures): HandOffDeps {
  const exporter = new PageExporter({
    painter,
    readFile: (path) => fileStore().readBytes(path),
    decode: (bytes) => pictureKit().decode(bytes),
    encodePng: (bitmap) => pictureKit().encodePng(bitmap),
    // Each call makes a fresh canvas. `finish` moves the pixels out without a copy and leaves the
    // canvas blank, so it belongs after the last drawing step.
    newSurface: (width, height) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D context for the export');
      return { ctx, finish: () => canvas.transferToImageBitmap() };
    },
    // Returns before the write has ended. `path` is known at once, while `written` gives the same
    // path when the file is complete, so a reader has to wait for `written`.
    save: (bytes, name) => {
      const path = joinPath(TEMP_FOLDER, name);
      return {
        path,
        written: fileStore()
          .writeBytes(path, bytes)
          .then(() => path),
      };
    },
    withoutMetadata: pictureWithoutMetadata,
    nowMicros,
    log: ydlogger,
    // Without `decoded`, or for a path not noted there, this and the next lookup give undefined.
    decodedOnEntry: (path) => decoded?.sizeOf(path),
    asItIsOnEntry: (path) => decoded?.asItIs(path),
  });
  // The page exporter does the drawing and saving; the other entries are the app's checks, loading
  // dialog and screen density.
  return {
    checkTexts: (texts) => ApiPostProvider.to.textSensitive(texts),
    exportPage: (page, index, shown) => exporter.exportPage(page, index, shown),
    prepareStickers: (page, shown) => exporter.prepareStickers(page, shown),
    ensureCanPost: () => PermissionDialogService.ensureCanPost(),
    showLoading: () => AppLoading.show({ message: translate('Generating') }),
    hideLoading: () => AppLoading.hide(),
    // A ratio that is missing or 0 becomes 2.
    pixelRatio: () => globalThis.devicePixelRatio || 2,
  };
}
