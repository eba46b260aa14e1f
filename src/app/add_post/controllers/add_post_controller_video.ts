/**
 * The composer's video: a picked file not yet uploaded (asset) or the video of a published post
 * (network). Only the fields the composer fills when it opens; the draft forms come with drafts.
 */
import type { CoverSource } from '@/core/utils/video_utils';
import {
  VideoEntityType as PreviewVideoType,
  type VideoEntity as PreviewVideoEntity,
} from '@/app/widgets/video_entity';

export enum VideoEntityType {
  asset = 'asset',
  network = 'network',
}

export interface VideoEntityFields {
  xFile?: string | null;
  originalWidth?: number | null;
  originalHeight?: number | null;
  /** Degrees, as the file's metadata reports them. */
  orientation?: number | null;
  videoUrl?: string | null;
  coverUrl?: string | null;
  coverPath?: string | null;
  ossRelativePath?: string | null;
  coverOssRelativePath?: string | null;
  coverCompressWidth?: number | null;
  coverCompressHeight?: number | null;
  bitrate?: number | null;
  fps?: number | null;
  duration?: number | null;
}

export class VideoEntity implements VideoEntityFields, CoverSource {
  xFile: string | null = null;
  originalWidth: number | null = null;
  originalHeight: number | null = null;
  orientation: number | null = null;
  videoUrl: string | null = null;
  coverUrl: string | null = null;
  coverPath: string | null = null;
  ossRelativePath: string | null = null;
  coverOssRelativePath: string | null = null;
  coverCompressWidth: number | null = null;
  coverCompressHeight: number | null = null;
  bitrate: number | null = null;
  fps: number | null = null;
  duration: number | null = null;

  constructor(
    readonly type: VideoEntityType,
    fields: VideoEntityFields = {},
  ) {
    Object.assign(this, fields);
  }

  /** The cover export reads the picked file under this name. */
  get file(): string | null {
    return this.xFile;
  }

  get kind(): 'asset' | 'network' {
    return this.type === VideoEntityType.asset ? 'asset' : 'network';
  }
}

/** The video as the preview page takes it: what it shows, absent fields left out. */
export function previewEntityOf(video: VideoEntity): PreviewVideoEntity {
  const set = <K extends string, V>(key: K, value: V | null) =>
    (value === null ? {} : { [key]: value }) as { [P in K]?: V };
  return {
    type: video.type === VideoEntityType.asset ? PreviewVideoType.asset : PreviewVideoType.network,
    ...set('file', video.xFile),
    ...set('originalWidth', video.originalWidth),
    ...set('originalHeight', video.originalHeight),
    ...set('orientation', video.orientation),
    ...set('coverPath', video.coverPath),
    ...set('coverUrl', video.coverUrl),
    ...set('videoUrl', video.videoUrl),
    ...set('coverCompressWidth', video.coverCompressWidth),
    ...set('coverCompressHeight', video.coverCompressHeight),
  };
}
