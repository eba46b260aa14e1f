/** One input clip of a render, optionally trimmed. */
import type { EditorVideo } from './editor_video';
import { combineHash } from '@/core/utils/combine_hash';
import { durationText, wholeUs } from './record_values';

/**
 * Keeps the trim times exactly as given; fractions are dropped only when a map is written, so
 * 1,500,000.9 goes out as 1,500,000.
 */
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
    // If the path can't be resolved, this entry rejects, and with it the request that gathers the
    // clips.
    return {
      inputPath: await this.video.safeFilePath(),
      startUs: wholeUs(this.startTimeUs),
      endUs: wholeUs(this.endTimeUs),
      volume: null,
    };
  }

  /**
   * The video is compared by its own equals and the times strictly as stored, so a start of null
   * and one of 0 differ although both mean the clip's beginning.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VideoSegment &&
      other.video.equals(this.video) &&
      other.startTimeUs === this.startTimeUs &&
      other.endTimeUs === this.endTimeUs
    );
  }

  /**
   * Built from the values equals compares, so equal segments share a hash.
   */
  get hashCode(): number {
    return combineHash(this.video.hashCode, this.startTimeUs, this.endTimeUs);
  }

  toMap(): Record<string, unknown> {
    return {
      video: this.video.toMap(),
      startTime: wholeUs(this.startTimeUs),
      endTime: wholeUs(this.endTimeUs),
      volume: this.volume,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `VideoSegment(video: ${String(this.video)}, startTime: ${durationText(this.startTimeUs)}, ` +
      `endTime: ${durationText(this.endTimeUs)}, volume: ${this.volume})`
    );
  }
}
