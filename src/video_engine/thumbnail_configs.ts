/** Frame-extraction requests: which frames of a video, at what size, as JPEG. */
import { scheduler } from '@/core/base/scheduler';
import type { EditorVideo } from './editor_video';

export interface ThumbnailSize {
  width: number;
  height: number;
}

/** Microseconds since the epoch as decimal text; a request's id and a render's task id. */
export function microsecondsNowText(): string {
  return String(Math.trunc(scheduler().now()) * 1000);
}

export abstract class ThumbnailBase {
  readonly id = microsecondsNowText();
  readonly jpegQuality = 90;
  readonly outputFormat = 'jpeg';
  readonly boxFit = 'cover';

  constructor(
    readonly video: EditorVideo,
    readonly outputSize: ThumbnailSize,
  ) {}

  /** The request's own keys of a "getThumbnails" call. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      jpegQuality: this.jpegQuality,
      boxFit: this.boxFit,
      outputFormat: this.outputFormat,
      outputWidth: Math.round(this.outputSize.width),
      outputHeight: Math.round(this.outputSize.height),
      ...this.frameKeys(),
    };
  }

  protected abstract frameKeys(): Record<string, unknown>;
}

/** One frame per timestamp, in the caller's order. */
export class ThumbnailConfigs extends ThumbnailBase {
  constructor(
    video: EditorVideo,
    outputSize: ThumbnailSize,
    /** Microseconds. */
    readonly timestampsUs: readonly number[],
  ) {
    super(video, outputSize);
  }

  protected frameKeys(): Record<string, unknown> {
    return { timestamps: this.timestampsUs.map((t) => Math.trunc(t)) };
  }
}

export class KeyFramesConfigs extends ThumbnailBase {
  constructor(
    video: EditorVideo,
    outputSize: ThumbnailSize,
    readonly maxOutputFrames: number,
  ) {
    super(video, outputSize);
  }

  protected frameKeys(): Record<string, unknown> {
    return { maxOutputFrames: this.maxOutputFrames };
  }
}

export type ThumbnailPosition = 'first';

export class SingleThumbnailConfigs extends ThumbnailBase {
  constructor(
    video: EditorVideo,
    outputSize: ThumbnailSize,
    readonly position: ThumbnailPosition = 'first',
  ) {
    super(video, outputSize);
  }

  protected frameKeys(): Record<string, unknown> {
    return { timestamps: [] };
  }
}
