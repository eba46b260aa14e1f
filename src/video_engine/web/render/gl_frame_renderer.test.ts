/*
 * Feeds renderer names through a stub context to glRendererIsHardware and checks which ones count
 * as a GPU.
 */
import { describe, expect, it } from 'vitest';
import { glRendererIsHardware } from './gl_frame_renderer';

/**
 * The stub both hands out this value and compares against it, so the name comes back only when
 * asked for through the extension's constant.
 */
const UNMASKED_RENDERER_WEBGL = 0x9246;

/** A context whose debug extension names `renderer` (absent when undefined). */
function contextNaming(renderer: string | undefined) {
  return {
    getExtension: (name: string) =>
      name === 'WEBGL_debug_renderer_info' && renderer !== undefined ? { UNMASKED_RENDERER_WEBGL } : null,
    getParameter: (parameter: number) => (parameter === UNMASKED_RENDERER_WEBGL ? renderer : null),
  } as unknown as WebGL2RenderingContext;
}

describe('glRendererIsHardware', () => {
  // Matching ignores case, and Mesa alone does not mean software: "Mesa OffScreen" is refused
  // while the Intel name containing "Mesa" passes.
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', false],
    ['ANGLE (Mesa, llvmpipe (LLVM 15.0.6, 256 bits), OpenGL 4.5)', false],
    ['softpipe', false],
    ['Google SwiftShader', false],
    ['Microsoft Basic Render Driver (Software)', false],
    ['Mesa OffScreen', false],
    ['', false],
    ['ANGLE (Qualcomm, Adreno (TM) 640, OpenGL ES 3.2)', true],
    ['Mali-G78', true],
    ['ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)', true],
  ])('%s → %s', (renderer, hardware) => {
    expect(glRendererIsHardware(contextNaming(renderer))).toBe(hardware);
  });

  // Without a name the stub's getExtension returns null, so the function answers before it reaches
  // getParameter.
  it('is false when the context does not name its renderer', () => {
    expect(glRendererIsHardware(contextNaming(undefined))).toBe(false);
  });
});
