/**
 * The host's clip services: thumbnails, key frames, adding and merging clips, and the preview
 * player. Every answer is awaited; an absent hook answers null (or, for merging, does nothing).
 */
import type { KaveloVideoController, VideoClip } from '../host_records';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { EditorView } from '../editor_configs/editor_view';

type Methods = 'readThumbnail' | 'readKeyFrames' | 'addClip' | 'mergeClips' | 'buildClipPreview';

export class ClipsEditorCallbacks {
  declare readonly onReadThumbnail: ((clip: VideoClip) => Promise<Uint8Array>) | null;
  declare readonly onReadKeyFrames: ((clip: VideoClip) => Promise<readonly Uint8Array[]>) | null;
  /** Null when the user picked nothing. */
  declare readonly onAddClip: (() => Promise<VideoClip | null>) | null;
  /** Completes when the clips, in play order, are merged; `progress` takes a fraction 0..1. */
  declare readonly onMergeClips:
    ((clips: readonly VideoClip[], progress: (fraction: number) => void) => Promise<void>) | null;
  declare readonly clipPreviewBuilder:
    ((controller: KaveloVideoController, clip: VideoClip) => EditorView) | null;

  constructor(fields: RecordInit<ClipsEditorCallbacks, Methods> = {}) {
    initRecord<RecordFields<ClipsEditorCallbacks, Methods>>(
      this,
      {
        onReadThumbnail: null,
        onReadKeyFrames: null,
        onAddClip: null,
        onMergeClips: null,
        clipPreviewBuilder: null,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<ClipsEditorCallbacks, Methods>): ClipsEditorCallbacks {
    return new ClipsEditorCallbacks(withChanges<RecordFields<ClipsEditorCallbacks, Methods>>(this, changes));
  }

  async readThumbnail(clip: VideoClip): Promise<Uint8Array | null> {
    return this.onReadThumbnail ? await this.onReadThumbnail(clip) : null;
  }

  async readKeyFrames(clip: VideoClip): Promise<readonly Uint8Array[] | null> {
    return this.onReadKeyFrames ? await this.onReadKeyFrames(clip) : null;
  }

  async addClip(): Promise<VideoClip | null> {
    return this.onAddClip ? await this.onAddClip() : null;
  }

  async mergeClips(clips: readonly VideoClip[], progress: (fraction: number) => void): Promise<void> {
    await this.onMergeClips?.(clips, progress);
  }

  /** The host's preview player of the clip, or null without a builder. */
  buildClipPreview(controller: KaveloVideoController, clip: VideoClip): EditorView {
    return this.clipPreviewBuilder ? this.clipPreviewBuilder(controller, clip) : null;
  }
}
