/** Where the timeline strip's seven thumbnails are taken, and how large they are made. */
import type { ThumbnailSize } from '@/video_engine/thumbnail_configs';

export const TIMELINE_THUMBNAIL_COUNT = 7;

/** Rounds to the nearest integer, halves away from zero (`Math.round` takes -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The middle of each seventh of the video, in whole ms. */
export function timelineThumbnailTimestampsMs(durationMs: number): number[] {
  const interval = Math.trunc(durationMs) / TIMELINE_THUMBNAIL_COUNT;
  return Array.from({ length: TIMELINE_THUMBNAIL_COUNT }, (_, i) =>
    roundHalfAwayFromZero((i + 0.5) * interval),
  );
}

/** A square of one seventh of the screen's width, in physical pixels. */
export function timelineThumbnailBox(screenWidth: number, pixelRatio: number): ThumbnailSize {
  const side = (screenWidth / TIMELINE_THUMBNAIL_COUNT) * pixelRatio;
  return { width: side, height: side };
}
