/** The render job that joins the clips page's list into one video, and the file it goes to. */
import type { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { EditorVideo } from '@/video_engine/editor_video';
import { VideoRenderData } from '@/video_engine/video_render_data';
import { VideoSegment } from '@/video_engine/video_segment';

/**
 * A new name for every merge: the player and a saved draft may still read the previous one, so a
 * merge never overwrites it.
 */
export function mergedClipPath(cacheFolder: string, nowMs: number): string {
  return `${cacheFolder}/merged_${Math.trunc(nowMs)}.mp4`;
}

/** One segment per clip in play order, cut to its span when it has one; the clips' own sound. */
export function buildClipMergeJob(taskId: string, clips: readonly VideoClip[]): VideoRenderData {
  return new VideoRenderData({
    id: taskId,
    outputFormat: 'mp4',
    videoSegments: clips.map(
      (clip) =>
        new VideoSegment(
          EditorVideo.file(clip.clip.path),
          clip.trimSpan?.start ?? null,
          clip.trimSpan?.end ?? null,
        ),
    ),
    enableAudio: true,
    loopCustomAudio: true,
  });
}
