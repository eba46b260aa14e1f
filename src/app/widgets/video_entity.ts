/** The composer's video: a picked file of the app, or a published video at an address. */
import type { RouteArgumentShapes } from '@/core/navigation/route_argument_shape';

export enum VideoEntityType {
  asset = 'asset',
  network = 'network',
}

export interface VideoEntity {
  readonly type: VideoEntityType;
  /** The picked file's name in the file store (`asset` only). */
  readonly file?: string;
  readonly originalWidth?: number;
  readonly originalHeight?: number;
  /** Degrees the picture is turned by (`asset` only). */
  readonly orientation?: number;
  /** The cover picture's name in the file store. */
  readonly coverPath?: string;
  /** `network` only. */
  readonly coverUrl?: string;
  /** `network` only. */
  readonly videoUrl?: string;
  readonly coverCompressWidth?: number;
  readonly coverCompressHeight?: number;
}

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    /** The video to preview; a screen opened without it shows its error state. */
    '/video_preview': { readonly videoEntity: VideoEntity };
  }
}

export const VIDEO_PREVIEW_SHAPES = {
  '/video_preview': { videoEntity: 'object' },
} as const satisfies Partial<RouteArgumentShapes>;
