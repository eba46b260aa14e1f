/**
 * The renderer for a job's frames: the GPU where the context names real hardware (phones), the
 * CPU elsewhere, where a software rasteriser makes the GPU path slower than the script passes.
 */
import { CpuFrameRenderer } from './cpu_frame_renderer';
import type { FrameRenderer } from './frame_plan';
import { GlFrameRenderer } from './gl_frame_renderer';

export function createFrameRenderer(): FrameRenderer {
  let gl: GlFrameRenderer | undefined;
  try {
    gl = new GlFrameRenderer();
  } catch {
    // No WebGL2, or a shader this GPU refuses.
    return new CpuFrameRenderer();
  }
  if (gl.isHardware()) return gl;
  gl.dispose();
  return new CpuFrameRenderer();
}
