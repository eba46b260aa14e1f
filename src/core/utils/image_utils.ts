/** Preparing pictures for upload and display: the size ladder, compression, cropping and card heights. */
import { scheduler } from '@/core/base/scheduler';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translate } from '@/core/translations/app_translation';
import { fileStore, joinPath } from '@/platform/file_store';
import { imageCodec, imageCropper, type CropSettings } from '@/platform/media';
import { appCachePath } from './app_folders';
import {
  cardImageHeight,
  COMPRESS_QUALITY,
  compressTarget,
  MAX_UPLOAD_BYTES,
  SIZE_LADDER,
  type PixelSize,
} from './image_sizing';

/** What `compressFile` records the compressed size on (the composer's image item). */
export interface SizedImage {
  width?: number | null;
  height?: number | null;
}

export interface CompressFileOptions {
  maxWidth?: number | null;
  maxHeight?: number | null;
  imageEntity?: SizedImage | null;
}

/** What a cropper is opened from; the cropper takes the screen, so nothing of it is read yet. */
export type CropContext = unknown;

const CROP_GREEN = '#34C759';

interface CardLimits {
  minWFImgHeight: number;
  maxWFImgHeight: number;
  minWellnessWFImgHeight: number;
  maxWellnessWFImgHeight: number;
}

let cardLimits: CardLimits | undefined;
let lastStamp = 0;

export class ImageUtils {
  static get minWFImgHeight(): number {
    return limits().minWFImgHeight;
  }

  static get maxWFImgHeight(): number {
    return limits().maxWFImgHeight;
  }

  static get minWellnessWFImgHeight(): number {
    return limits().minWellnessWFImgHeight;
  }

  static get maxWellnessWFImgHeight(): number {
    return limits().maxWellnessWFImgHeight;
  }

  /** The file itself when it is at most 3 MiB, else the first step of the ladder that gets there. */
  static async ensureFileSize(path: string): Promise<string> {
    const files = fileStore();
    const info = await files.stat(path);
    if (info && !info.isDirectory && info.size <= MAX_UPLOAD_BYTES) return path;
    const bytes = await files.readBytes(path);
    const stamp = fileStamp();
    let last: string | null = null;
    for (const step of SIZE_LADDER) {
      const encoded = await imageCodec().encodeJpeg(bytes, {
        quality: step.quality,
        resize: { kind: 'shorterSideAtMost', bound: step.shorterSideAtMost },
      });
      if (!encoded) continue;
      const target = joinPath(appCachePath(), `ensure_${stamp}_${step.quality}.jpg`);
      await files.writeBytes(target, encoded);
      last = target;
      if (encoded.length <= MAX_UPLOAD_BYTES) return target;
    }
    return last ?? path;
  }

  static async getImageSize(path: string): Promise<PixelSize> {
    return imageCodec().size(await fileStore().readBytes(path));
  }

  /** A JPEG at quality 80 with the shorter side at most 720 and within the bounds given; null when nothing was encoded. */
  static async compressFile(
    path: string,
    height: number,
    width: number,
    options: CompressFileOptions = {},
  ): Promise<string | null> {
    const target = compressTarget(width, height, options);
    const files = fileStore();
    let encoded: Uint8Array | null;
    try {
      encoded = await imageCodec().encodeJpeg(await files.readBytes(path), {
        quality: COMPRESS_QUALITY,
        resize: { kind: 'exact', width: target.width, height: target.height },
      });
    } finally {
      if (options.imageEntity) {
        options.imageEntity.width = target.width;
        options.imageEntity.height = target.height;
      }
    }
    if (!encoded) return null;
    const out = joinPath(appCachePath(), `compress_${fileStamp()}.jpg`);
    await files.writeBytes(out, encoded);
    return out;
  }

  /** The cropped file, or null when the person cancels. */
  static cropImage(_context: CropContext, path: string, aspectRatio: number): Promise<string | null> {
    return imageCropper().crop(path, cropSettings(aspectRatio));
  }

  /** Feed and profile post cards. */
  static getWFImgHeight(cardWidth: number, imageWidth: number, imageHeight: number): number {
    const { minWFImgHeight, maxWFImgHeight } = limits();
    return cardImageHeight(cardWidth, imageWidth, imageHeight, minWFImgHeight, maxWFImgHeight);
  }

  /** Wellness cards. */
  static getWellnessWFImgHeight(cardWidth: number, imageWidth: number, imageHeight: number): number {
    const { minWellnessWFImgHeight, maxWellnessWFImgHeight } = limits();
    return cardImageHeight(
      cardWidth,
      imageWidth,
      imageHeight,
      minWellnessWFImgHeight,
      maxWellnessWFImgHeight,
    );
  }
}

/** The cropper's settings for a crop locked to `aspectRatio`. */
export function cropSettings(aspectRatio: number): CropSettings {
  return {
    aspectRatio,
    title: translate('Crop'),
    cancelText: translate('Cancel'),
    doneText: translate('Confirm'),
    toolbarColor: CROP_GREEN,
    toolbarControlsColor: '#FFFFFF',
    activeControlsColor: CROP_GREEN,
    frameColor: CROP_GREEN,
    lockAspectRatio: true,
    shape: 'rectangle',
    presets: [
      { name: 'original', ratio: null },
      { name: 'square', ratio: 1 },
      { name: '3x2', ratio: 3 / 2 },
      { name: '4x3', ratio: 4 / 3 },
      { name: '16x9', ratio: 16 / 9 },
    ],
  };
}

// Names carry the time in milliseconds; two pictures done within one millisecond (a batch of
// uploads) would overwrite each other, so a stamp already given out moves on by one.
function fileStamp(): number {
  lastStamp = Math.max(scheduler().now(), lastStamp + 1);
  return lastStamp;
}

// Taken once, at first use, like the rest of the layout's first measures.
function limits(): CardLimits {
  if (!cardLimits) {
    const dh = screenMetrics.dh;
    cardLimits = {
      minWFImgHeight: 135 * dh,
      maxWFImgHeight: 240 * dh,
      minWellnessWFImgHeight: 135 * dh,
      maxWellnessWFImgHeight: 220 * dh,
    };
  }
  return cardLimits;
}
