/** One music track of the audio page, with the balance the user set between it and the video. */
import { combineHash } from '@/core/utils/combine_hash';
import type { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import type { EditorAudio } from './editor_audio';

export interface AudioTrackFields {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Microseconds. */
  readonly duration: number;
  /** Null when no picture service is set. */
  readonly image: EditorImage | null;
  readonly audio: EditorAudio;
  readonly balance?: number;
}

export class AudioTrack {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly duration: number;
  readonly image: EditorImage | null;
  readonly audio: EditorAudio;
  /** −1 (the video's sound only) to 1 (the music only); the balance bar writes it. */
  balance: number;

  constructor(fields: AudioTrackFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.duration = fields.duration;
    this.image = fields.image;
    this.audio = fields.audio;
    this.balance = fields.balance ?? 0;
  }

  /** Whole minutes and two-digit seconds: 10 s is "0:10", 75 s "1:15". */
  get formattedDuration(): string {
    const seconds = Math.floor(this.duration / 1_000_000);
    return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  }

  /** The same sound object, and equal other fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof AudioTrack &&
      other.id === this.id &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.duration === this.duration &&
      sameImage(other.image, this.image) &&
      other.audio === this.audio &&
      other.balance === this.balance
    );
  }

  get hashCode(): number {
    return combineHash(
      this.id,
      this.title,
      this.subtitle,
      this.duration,
      this.image?.hashCode ?? null,
      this.audio.assetPath,
      this.balance,
    );
  }
}

function sameImage(a: EditorImage | null, b: EditorImage | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** The track the editor's controller holds, which it keeps as an opaque record. */
export function asAudioTrack(value: object | null): AudioTrack | null {
  return value instanceof AudioTrack ? value : null;
}
