/** A local video's metadata and its cover picture for the composer. */
import { fileStore, joinPath } from '@/platform/file_store';
import { videoProbe } from '@/platform/media';
import { appCachePath } from './app_folders';
import { FileUtils } from './file_utils';

export class VideoInfo {
  /** Milliseconds. */
  readonly duration: number;
  readonly durationStr: string;
  readonly bitrate: number | null;
  readonly frameRate: number | null;
  /** Pixels, as stored in the file (before `rotation`). */
  readonly width: number;
  readonly height: number;
  /** Clockwise degrees. */
  readonly rotation: number;

  constructor(
    duration: number,
    width: number,
    height: number,
    rotation: number,
    extra: { bitrate?: number | null; frameRate?: number | null } = {},
  ) {
    this.duration = duration;
    this.durationStr = String(duration);
    this.bitrate = extra.bitrate ?? null;
    this.frameRate = extra.frameRate ?? null;
    this.width = width;
    this.height = height;
    this.rotation = rotation;
  }

  toString(): string {
    return (
      `VideoInfo{duration: ${this.duration}, durationStr: ${this.durationStr}, bitrate: ${this.bitrate}, ` +
      `frameRate: ${this.frameRate}, width: ${this.width}, height: ${this.height}, rotation: ${this.rotation}}`
    );
  }
}

/** What `exportCover` reads of the composer's video item and writes back to it. */
export interface CoverSource {
  /** The picked video file. */
  file?: string | null;
  originalWidth?: number | null;
  originalHeight?: number | null;
  /** Degrees. */
  orientation?: number | null;
  coverPath?: string | null;
  coverCompressWidth?: number | null;
  coverCompressHeight?: number | null;
}

const COVER_QUALITY = 65;

export class VideoUtils {
  static async getVideoInfo(path: string): Promise<VideoInfo> {
    const meta = await videoProbe().metadata(path);
    return new VideoInfo(meta.durationMs, meta.width, meta.height, meta.rotation);
  }

  /** Writes the first frame, upright, as the item's cover; fails without a stored size or file. */
  static async exportCover(item: CoverSource): Promise<void> {
    const target = joinPath(appCachePath(), `${FileUtils.generateFileName()}_cover.jpg`);
    const { originalWidth, originalHeight, file } = item;
    if (originalWidth == null || originalHeight == null) throw new Error('The video has no stored size');
    if (file == null || file.length === 0) throw new Error('The video has no file');
    const size = coverSize(originalWidth, originalHeight, item.orientation ?? 0);
    const frame = await videoProbe().frame(file, {
      positionMs: 0,
      quality: COVER_QUALITY,
      exact: false,
      width: size.width,
      height: size.height,
    });
    if (frame) await fileStore().writeBytes(target, frame);
    item.coverPath = frame ? target : null;
    item.coverCompressWidth = size.width;
    item.coverCompressHeight = size.height;
  }
}

/** The displayed size of a stored size: the sides swap for a quarter turn, once. */
export function coverSize(
  width: number,
  height: number,
  orientation: number,
): { width: number; height: number } {
  const turn = ((orientation % 360) + 360) % 360;
  return turn === 90 || turn === 270 ? { width: height, height: width } : { width, height };
}
