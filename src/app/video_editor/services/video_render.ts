/**
 * One render of the edit to a file. The page loads it at the first render, and it reads the
 * engine's records from their own files, not the engine's entry: otherwise the bundler splits the
 * chunks that the signed-in start preloads differently, and that start grows.
 */
import type { KaveloVideo } from '@/video_engine/kavelo_video';
import { RenderCanceledException } from '@/video_engine/render_canceled_exception';
import { buildVideoRenderJob, type VideoRenderJobInput } from './video_render_job';

/** The path of the finished file, or null when the render was cancelled; other failures pass on. */
export async function renderEdit(
  engine: KaveloVideo,
  outputPath: string,
  job: VideoRenderJobInput,
): Promise<string | null> {
  try {
    return await engine.renderVideoToFile(outputPath, buildVideoRenderJob(job));
  } catch (error) {
    if (error instanceof RenderCanceledException) return null;
    throw error;
  }
}
