/** What the clips page gives back when it is confirmed: the clips in play order. */
import type { VideoClip } from './video_clip';

export class VideoClipEditorResponse {
  constructor(readonly clips: readonly VideoClip[]) {}
}
