/** One clip of the clips page: its file, its length and the part of it that is kept. */
import { valueHash } from '@/core/utils/combine_hash';
import type { TrimDurationSpan } from '@/media_editor/core/models/host_records';
import type { EditorVideoClip } from './editor_video_clip';

export interface VideoClipFields {
  readonly id: string;
  readonly title: string;
  readonly clip: EditorVideoClip;
  /** Microseconds. */
  readonly duration: number;
  readonly trimSpan?: TrimDurationSpan | null;
  /** Encoded key frames for the clip's trim bar; null until made. */
  readonly thumbnails?: readonly Uint8Array[] | null;
}

export class VideoClip {
  readonly id: string;
  readonly title: string;
  readonly clip: EditorVideoClip;
  readonly duration: number;
  /** The part to keep; null keeps all. The clip's trim page writes it. */
  trimSpan: TrimDurationSpan | null;
  readonly thumbnails: readonly Uint8Array[] | null;

  constructor(fields: VideoClipFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.clip = fields.clip;
    this.duration = fields.duration;
    this.trimSpan = fields.trimSpan ?? null;
    this.thumbnails = fields.thumbnails ?? null;
  }

  /** Same id, title, length and span, and the very same file object; thumbnails do not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof VideoClip)) return false;
    const sameSpan = this.trimSpan === null ? other.trimSpan === null : this.trimSpan.equals(other.trimSpan);
    return (
      other.id === this.id &&
      other.title === this.title &&
      other.clip === this.clip &&
      other.duration === this.duration &&
      sameSpan
    );
  }

  get hashCode(): number {
    return (
      valueHash(this.id) ^ valueHash(this.title) ^ valueHash(this.duration) ^ (this.trimSpan?.hashCode ?? 0)
    );
  }

  /** A new clip with the given members changed and the others taken over. */
  copyWith(
    changes: { readonly duration?: number; readonly thumbnails?: readonly Uint8Array[] } = {},
  ): VideoClip {
    return new VideoClip({
      ...this,
      duration: changes.duration ?? this.duration,
      thumbnails: changes.thumbnails ?? this.thumbnails,
    });
  }
}
