/** One input clip of a render, optionally trimmed. */
import type { EditorVideo } from './editor_video';

export class VideoSegment {
  constructor(
    readonly video: EditorVideo,
    /** Microseconds into the clip; none = its beginning. */
    readonly startTimeUs: number | null = null,
    /** Microseconds into the clip; none = its end. */
    readonly endTimeUs: number | null = null,
    readonly volume: number | null = null,
  ) {}

  /** The clip's entry of a render request. */
  async toChannelMap(): Promise<Record<string, unknown>> {
    return {
      inputPath: await this.video.safeFilePath(),
      startUs: this.startTimeUs === null ? null : Math.trunc(this.startTimeUs),
      endUs: this.endTimeUs === null ? null : Math.trunc(this.endTimeUs),
      volume: null,
    };
  }
}
