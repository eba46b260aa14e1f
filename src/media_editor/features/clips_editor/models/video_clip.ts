/** One clip of the clips page: its file, its length and the part of it that is kept. */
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
