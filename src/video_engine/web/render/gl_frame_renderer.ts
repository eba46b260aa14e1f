/**
 * The frame plan in WebGL2: one pass samples the decoded frame backwards through the geometry and
 * applies the colour matrix, two passes blur, and the overlays are blended on top as quads.
 */
import { linkProgram } from '@/platform/webgl/link_program';
import type { FramePlan, FrameRenderer, PlacedOverlay } from './frame_plan';
import { baseToFrame, contentRect, outputToBase, type Affine } from './plan_mapping';

/** Thrown by `render` once the GL context is gone; the job can go on with the CPU renderer. */
export class GlContextLostError extends Error {
  constructor() {
    super('The WebGL2 context was lost; the frame was not drawn');
    this.name = 'GlContextLostError';
  }
}

// Names a GL renderer in software; the CPU path is faster than these.
const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|software|mesa offscreen/i;

/** True only when the context names its renderer and that renderer is no software rasteriser. */
export function glRendererIsHardware(
  gl: Pick<WebGL2RenderingContext, 'getExtension' | 'getParameter'>,
): boolean {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  if (!info) return false;
  const renderer: unknown = gl.getParameter(info.UNMASKED_RENDERER_WEBGL);
  return typeof renderer === 'string' && renderer.trim() !== '' && !SOFTWARE_RENDERER.test(renderer);
}

const FULL_SCREEN_VERTEX = `#version 300 es
void main() {
  vec2 p = vec2(float((gl_VertexID << 1) & 2), float(gl_VertexID & 2));
  gl_Position = vec4(p * 2.0 - 1.0, 0.0, 1.0);
}`;

// Textures hold rows top first; the canvas has its first row at the bottom, so a pass drawing
// onto it counts rows from its height down (u_canvasHeight > 0).
const PIXEL = `
uniform float u_canvasHeight;
vec2 pixel() {
  return u_canvasHeight > 0.0 ? vec2(gl_FragCoord.x, u_canvasHeight - gl_FragCoord.y) : gl_FragCoord.xy;
}`;

const FRAME_SHADER = `#version 300 es
precision highp float;
uniform highp sampler2D u_frame;
uniform mat3 u_toBase;
uniform mat3 u_toFrame;
uniform vec4 u_content;
uniform bool u_coloured;
uniform mat4 u_matrix;
uniform vec4 u_offset;
out vec4 o;
${PIXEL}
void main() {
  vec2 base = (u_toBase * vec3(pixel(), 1.0)).xy;
  vec4 c = vec4(0.0, 0.0, 0.0, 1.0);
  if (all(greaterThanEqual(base, u_content.xy)) && all(lessThan(base, u_content.zw)))
    c = texture(u_frame, (u_toFrame * vec3(base, 1.0)).xy);
  if (u_coloured) c = clamp(u_matrix * (c * 255.0) + u_offset, 0.0, 255.0) / 255.0;
  o = c;
}`;

// One axis of the Gaussian; texels past the border repeat the border.
const BLUR_SHADER = `#version 300 es
precision highp float;
precision highp int;
uniform highp sampler2D u_src;
uniform ivec2 u_axis;
uniform int u_radius;
uniform float u_sigma;
out vec4 o;
${PIXEL}
void main() {
  ivec2 p = ivec2(pixel());
  ivec2 last = textureSize(u_src, 0) - 1;
  vec4 sum = vec4(0.0);
  float weights = 0.0;
  for (int i = -u_radius; i <= u_radius; i++) {
    float w = exp(-float(i * i) / (2.0 * u_sigma * u_sigma));
    sum += w * texelFetch(u_src, clamp(p + u_axis * i, ivec2(0), last), 0);
    weights += w;
  }
  o = sum / weights;
}`;

const OVERLAY_VERTEX = `#version 300 es
uniform vec4 u_rect;
uniform vec2 u_size;
out vec2 v_uv;
void main() {
  vec2 corner = vec2(float(gl_VertexID & 1), float(gl_VertexID >> 1));
  vec2 p = (u_rect.xy + corner * u_rect.zw) / u_size;
  v_uv = corner;
  gl_Position = vec4(p.x * 2.0 - 1.0, 1.0 - p.y * 2.0, 0.0, 1.0);
}`;

const OVERLAY_SHADER = `#version 300 es
precision highp float;
uniform highp sampler2D u_image;
in vec2 v_uv;
out vec4 o;
void main() {
  o = texture(u_image, v_uv);
}`;

interface Target {
  texture: WebGLTexture;
  framebuffer: WebGLFramebuffer;
}

type Programs = Record<'frame' | 'blur' | 'overlay', WebGLProgram>;

/** How far the blur reaches: beyond 3 σ a tap weighs under 1 %. */
const blurRadius = (sigma: number) => Math.max(1, Math.ceil(sigma * 3));

export class GlFrameRenderer implements FrameRenderer {
  readonly kind = 'webgl2';
  private readonly gl: WebGL2RenderingContext;
  private readonly programs: Programs;
  private readonly frameTexture: WebGLTexture;
  private frameWidth = 0;
  private frameHeight = 0;
  /** The frame pass and the first blur pass write these when the frame is blurred. */
  private targets: Target[] = [];
  private targetWidth = 0;
  private targetHeight = 0;
  /** Overlay images stay uploaded while plans keep using them. */
  private readonly overlays = new Map<ImageBitmap, WebGLTexture>();
  private readonly locations = new Map<WebGLProgram, Map<string, WebGLUniformLocation | null>>();
  private lost = false;
  private disposed = false;

  /** Fails where WebGL2 is missing or a shader does not build; the job then uses the CPU. */
  constructor(private readonly canvas: OffscreenCanvas = new OffscreenCanvas(1, 1)) {
    // The canvas keeps the frame until the next render, however long the encoder takes to read it.
    const gl = canvas.getContext('webgl2', {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: false,
      premultipliedAlpha: true,
      preserveDrawingBuffer: true,
    });
    if (!gl) throw new Error('WebGL2 is not available');
    this.gl = gl;
    this.programs = {
      frame: this.program(FULL_SCREEN_VERTEX, FRAME_SHADER),
      blur: this.program(FULL_SCREEN_VERTEX, BLUR_SHADER),
      overlay: this.program(OVERLAY_VERTEX, OVERLAY_SHADER),
    };
    this.frameTexture = this.newTexture(gl.LINEAR);
    canvas.addEventListener('webglcontextlost', this.handleLost);
  }

  /** Whether this context draws on a GPU (see `glRendererIsHardware`). */
  isHardware(): boolean {
    return glRendererIsHardware(this.gl);
  }

  render(frame: VideoFrame | ImageBitmap, plan: FramePlan): OffscreenCanvas {
    const gl = this.gl;
    if (this.disposed) throw new Error('The GL frame renderer was disposed');
    if (this.lost || gl.isContextLost()) throw new GlContextLostError();
    const { width, height } = plan;
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.uploadFrame(frame);
    const blurred = plan.blurSigma > 0;
    if (blurred) this.ensureTargets(width, height);
    gl.disable(gl.BLEND);
    gl.viewport(0, 0, width, height);

    gl.bindFramebuffer(gl.FRAMEBUFFER, blurred ? this.targets[0].framebuffer : null);
    this.drawFrame(plan, blurred ? 0 : height);
    if (blurred) {
      const radius = blurRadius(plan.blurSigma);
      gl.bindFramebuffer(gl.FRAMEBUFFER, this.targets[1].framebuffer);
      this.drawBlur(this.targets[0].texture, [1, 0], radius, plan.blurSigma, 0);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      this.drawBlur(this.targets[1].texture, [0, 1], radius, plan.blurSigma, height);
    }
    this.drawOverlays(plan.overlays, width, height);
    // A context lost while drawing leaves the canvas blank: fail rather than hand on an empty frame.
    if (gl.isContextLost()) throw new GlContextLostError();
    return this.canvas;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.canvas.removeEventListener('webglcontextlost', this.handleLost);
    if (!this.lost && !this.gl.isContextLost()) {
      const gl = this.gl;
      this.deleteTargets();
      for (const texture of this.overlays.values()) gl.deleteTexture(texture);
      gl.deleteTexture(this.frameTexture);
      for (const program of Object.values(this.programs)) gl.deleteProgram(program);
      // Frees the context at once rather than at the next collection: only a few may live at a time.
      gl.getExtension('WEBGL_lose_context')?.loseContext();
    }
    this.overlays.clear();
    this.locations.clear();
  }

  private readonly handleLost = (): void => {
    this.lost = true;
  };

  private uploadFrame(frame: VideoFrame | ImageBitmap): void {
    const gl = this.gl;
    const width = 'displayWidth' in frame ? frame.displayWidth : frame.width;
    const height = 'displayHeight' in frame ? frame.displayHeight : frame.height;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.frameTexture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    if (width === this.frameWidth && height === this.frameHeight) {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, frame);
      return;
    }
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, frame);
    this.frameWidth = width;
    this.frameHeight = height;
  }

  /** The geometry and the colour matrix; `canvasHeight` 0 draws into a texture. */
  private drawFrame(plan: FramePlan, canvasHeight: number): void {
    const gl = this.gl;
    const p = this.programs.frame;
    gl.useProgram(p);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.frameTexture);
    gl.uniform1i(this.uniform(p, 'u_frame'), 0);
    gl.uniform1f(this.uniform(p, 'u_canvasHeight'), canvasHeight);
    gl.uniformMatrix3fv(this.uniform(p, 'u_toBase'), false, mat3(outputToBase(plan)));
    gl.uniformMatrix3fv(this.uniform(p, 'u_toFrame'), false, mat3(baseToFrame(plan)));
    const content = contentRect(plan);
    gl.uniform4f(
      this.uniform(p, 'u_content'),
      content.x,
      content.y,
      content.x + content.width,
      content.y + content.height,
    );
    const m = plan.matrix;
    gl.uniform1i(this.uniform(p, 'u_coloured'), m ? 1 : 0);
    if (m) {
      // Column-major: column k holds input k's weight in each output row.
      const columns = new Float32Array(16);
      for (let row = 0; row < 4; row++) for (let k = 0; k < 4; k++) columns[k * 4 + row] = m[row * 5 + k];
      gl.uniformMatrix4fv(this.uniform(p, 'u_matrix'), false, columns);
      gl.uniform4f(this.uniform(p, 'u_offset'), m[4], m[9], m[14], m[19]);
    }
    gl.drawArrays(gl.TRIANGLES, 0, 3);
  }

  private drawBlur(
    source: WebGLTexture,
    axis: [number, number],
    radius: number,
    sigma: number,
    canvasHeight: number,
  ): void {
    const gl = this.gl;
    const p = this.programs.blur;
    gl.useProgram(p);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, source);
    gl.uniform1i(this.uniform(p, 'u_src'), 0);
    gl.uniform1f(this.uniform(p, 'u_canvasHeight'), canvasHeight);
    gl.uniform2i(this.uniform(p, 'u_axis'), ...axis);
    gl.uniform1i(this.uniform(p, 'u_radius'), radius);
    gl.uniform1f(this.uniform(p, 'u_sigma'), sigma);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
  }

  /** Blended over the canvas as a 2D canvas draws them: premultiplied, source over, smoothed. */
  private drawOverlays(overlays: readonly PlacedOverlay[], width: number, height: number): void {
    const gl = this.gl;
    this.forgetOverlaysBut(overlays);
    if (overlays.length === 0) return;
    const p = this.programs.overlay;
    gl.useProgram(p);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.uniform1i(this.uniform(p, 'u_image'), 0);
    gl.uniform2f(this.uniform(p, 'u_size'), width, height);
    const rect = this.uniform(p, 'u_rect');
    gl.activeTexture(gl.TEXTURE0);
    for (const overlay of overlays) {
      gl.bindTexture(gl.TEXTURE_2D, this.overlayTexture(overlay.image));
      gl.uniform4f(rect, overlay.rect.x, overlay.rect.y, overlay.rect.width, overlay.rect.height);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    }
    gl.disable(gl.BLEND);
  }

  private overlayTexture(image: ImageBitmap): WebGLTexture {
    const known = this.overlays.get(image);
    if (known) return known;
    const gl = this.gl;
    const texture = this.newTexture(gl.LINEAR);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, image);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    this.overlays.set(image, texture);
    return texture;
  }

  /** Frees the overlays of an earlier plan, so that a long-lived renderer does not hoard them. */
  private forgetOverlaysBut(overlays: readonly PlacedOverlay[]): void {
    if (this.overlays.size === 0) return;
    const used = new Set(overlays.map((o) => o.image));
    for (const [image, texture] of this.overlays) {
      if (used.has(image)) continue;
      this.gl.deleteTexture(texture);
      this.overlays.delete(image);
    }
  }

  private ensureTargets(width: number, height: number): void {
    const gl = this.gl;
    if (this.targets.length && this.targetWidth === width && this.targetHeight === height) return;
    this.deleteTargets();
    this.targets = [0, 1].map(() => {
      const texture = this.newTexture(gl.NEAREST);
      gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, width, height);
      const framebuffer = gl.createFramebuffer();
      gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
      gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
      return { texture, framebuffer };
    });
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    this.targetWidth = width;
    this.targetHeight = height;
  }

  private deleteTargets(): void {
    for (const t of this.targets) {
      this.gl.deleteTexture(t.texture);
      this.gl.deleteFramebuffer(t.framebuffer);
    }
    this.targets = [];
  }

  private newTexture(filter: number): WebGLTexture {
    const gl = this.gl;
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, filter);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, filter);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return texture;
  }

  /** Looked up once: on a phone each lookup may wait on the GPU process. */
  private uniform(program: WebGLProgram, name: string): WebGLUniformLocation | null {
    let names = this.locations.get(program);
    if (!names) {
      names = new Map<string, WebGLUniformLocation | null>();
      this.locations.set(program, names);
    }
    if (!names.has(name)) names.set(name, this.gl.getUniformLocation(program, name));
    return names.get(name) ?? null;
  }

  private program(vertex: string, fragment: string): WebGLProgram {
    return linkProgram(this.gl, vertex, fragment);
  }
}

/** An affine map as a GLSL mat3, column-major. */
function mat3([a, b, c, d, e, f]: Affine): Float32Array {
  return new Float32Array([a, b, 0, c, d, 0, e, f, 1]);
}
