/** The renderer for a job's frames. */
import { CpuFrameRenderer } from './cpu_frame_renderer';
import type { FrameRenderer } from './frame_plan';

export function createFrameRenderer(): FrameRenderer {
  return new CpuFrameRenderer();
}
