/** The host's video player hooks, called by the video controller and the clip preview. */
import type { TrimDurationSpan } from '../host_records';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

type Methods =
  | 'handlePlay'
  | 'handlePause'
  | 'handleMuteToggle'
  | 'handleTrimSpanUpdate'
  | 'handleTrimSpanEnd'
  | 'handleSeek';

export class VideoEditorCallbacks {
  declare readonly onPlay: (() => void) | null;
  declare readonly onPause: (() => void) | null;
  declare readonly onMuteToggle: ((muted: boolean) => void) | null;
  /** Every change of the span while a trim handle is dragged. */
  declare readonly onTrimSpanUpdate: ((span: TrimDurationSpan) => void) | null;
  /** The span once a trim drag ends. */
  declare readonly onTrimSpanEnd: ((span: TrimDurationSpan) => void) | null;
  /** A position in the video, in microseconds. */
  declare readonly onSeek: ((position: number) => void) | null;

  constructor(fields: RecordInit<VideoEditorCallbacks, Methods> = {}) {
    initRecord<RecordFields<VideoEditorCallbacks, Methods>>(
      this,
      {
        onPlay: null,
        onPause: null,
        onMuteToggle: null,
        onTrimSpanUpdate: null,
        onTrimSpanEnd: null,
        onSeek: null,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<VideoEditorCallbacks, Methods>): VideoEditorCallbacks {
    return new VideoEditorCallbacks(withChanges<RecordFields<VideoEditorCallbacks, Methods>>(this, changes));
  }

  handlePlay(): void {
    this.onPlay?.();
  }

  handlePause(): void {
    this.onPause?.();
  }

  handleMuteToggle(muted: boolean): void {
    this.onMuteToggle?.(muted);
  }

  handleTrimSpanUpdate(span: TrimDurationSpan): void {
    this.onTrimSpanUpdate?.(span);
  }

  handleTrimSpanEnd(span: TrimDurationSpan): void {
    this.onTrimSpanEnd?.(span);
  }

  handleSeek(position: number): void {
    this.onSeek?.(position);
  }
}
