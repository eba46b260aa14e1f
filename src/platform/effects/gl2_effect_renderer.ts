/** The passes in WebGL2: the source and each pass in an 8-bit texture, the last one shown. */
import { linkProgram } from '../webgl/link_program';
import type { Frame } from './cpu_passes';
import { hasBeauty, hasLut, STYLE_MAKEUP_TYPE, visibleMakeup, type EffectSettings } from './effect_settings';
import {
  isFrame,
  type EffectRenderer,
  type FrameSource,
  type RenderTarget,
  type StillPixels,
} from './effect_renderer';
import { BEAUTY_SHADER, LUT_SHADER, MAKEUP_SHADER, PRESENT_SHADER, VERTEX_SHADER } from './gl2_shaders';
import { LUT_SIDE, type LutCube } from './lut_cube';

interface Target {
  texture: WebGLTexture;
  framebuffer: WebGLFramebuffer;
}

type Programs = Record<'beauty' | 'lut' | 'makeup' | 'present', WebGLProgram>;

/** The uploaded source and the two the passes take turns writing. */
const TARGETS = 3;

/** The pixels of a still picture moved in one task, about 4 MB. */
const STRIP_PIXELS = 1 << 20;

const stripRows = (width: number) => Math.max(1, Math.floor(STRIP_PIXELS / width));

export class Gl2EffectRenderer implements EffectRenderer {
  readonly kind = 'webgl2';
  private readonly programs: Programs;
  private readonly lutTexture: WebGLTexture;
  private lutOf: LutCube | null = null;
  /** The uploaded source, then two textures the passes take turns writing. */
  private targets: Target[] = [];
  private last: Target | null = null;
  private width = 0;
  private height = 0;
  private lost = false;
  private lostListener: (() => void) | null = null;
  /** The first upload at this size has been checked. */
  private uploadChecked = false;
  /** Set once a source did not fit at the size it reports: it is drawn through `scaler` first. */
  private scaledUpload = false;
  private scaler: OffscreenCanvas | null = null;
  /** The source target holds a picture that `redraw` can draw again. */
  private uploaded = false;

  /** Fails where WebGL2 or a shader is missing; the caller falls back to the CPU. */
  constructor(private readonly canvas: RenderTarget) {
    const gl = canvas.getContext('webgl2', {
      alpha: false,
      antialias: false,
      depth: false,
      preserveDrawingBuffer: false,
    });
    if (!gl) throw new Error('WebGL2 is not available');
    this.gl = gl;
    this.programs = {
      beauty: this.program(BEAUTY_SHADER),
      lut: this.program(LUT_SHADER),
      makeup: this.program(MAKEUP_SHADER),
      present: this.program(PRESENT_SHADER),
    };
    this.lutTexture = this.newTexture();
    canvas.addEventListener('webglcontextlost', this.handleLost);
  }

  private readonly gl: WebGL2RenderingContext;

  /** The largest texture side this context takes. */
  get maxTextureSize(): number {
    return this.gl.getParameter(this.gl.MAX_TEXTURE_SIZE) as number;
  }

  draw(source: FrameSource, width: number, height: number, settings: EffectSettings): void {
    if (this.lost) throw new Error('The GL context is lost');
    this.resize(width, height);
    this.upload(source, width, height);
    this.uploaded = true;
    this.redraw(settings);
  }

  async drawStill(source: Frame, settings: EffectSettings, pause: () => Promise<void>): Promise<void> {
    if (this.lost) throw new Error('The GL context is lost');
    const { gl } = this;
    const { width, height, data } = source;
    // A large texture takes a while to make: one a task.
    if (this.freeForSize(width, height))
      while (this.targets.length < TARGETS) {
        this.targets.push(this.newTarget());
        await this.gpuDone(pause);
      }
    const rows = stripRows(width);
    for (let y = 0; y < height; y += rows) {
      gl.bindTexture(gl.TEXTURE_2D, this.targets[0].texture);
      const strip = Math.min(rows, height - y);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, y, width, strip, gl.RGBA, gl.UNSIGNED_BYTE, data, y * width * 4);
      // The next strip waits until the GPU has taken this one: sent at once, it would wait
      // in the page's task for room to be copied.
      await this.gpuDone(pause);
    }
    this.uploaded = true;
    this.redraw(settings);
  }

  private async pauseWhileLive(pause: () => Promise<void>): Promise<void> {
    await pause();
    // The loss event comes in a task of its own; pixels read meanwhile would be blank.
    if (this.lost || this.gl.isContextLost()) throw new Error('The GL context is lost');
  }

  redraw(settings: EffectSettings): void {
    if (this.lost) throw new Error('The GL context is lost');
    if (!this.uploaded) return;
    const { gl, width, height } = this;
    const [src, a, b] = this.targets;
    let input = src;
    const pass = (program: WebGLProgram, setUniforms: () => void) => {
      const output = input === a ? b : a;
      gl.bindFramebuffer(gl.FRAMEBUFFER, output.framebuffer);
      gl.viewport(0, 0, width, height);
      gl.useProgram(program);
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, input.texture);
      gl.uniform1i(gl.getUniformLocation(program, 'u_src'), 0);
      setUniforms();
      gl.drawArrays(gl.TRIANGLES, 0, 3);
      input = output;
    };
    if (hasBeauty(settings)) {
      const p = this.programs.beauty;
      pass(p, () => {
        gl.uniform1f(gl.getUniformLocation(p, 'u_smoothing'), settings.smoothing);
        gl.uniform1f(gl.getUniformLocation(p, 'u_brightening'), settings.brightening);
        gl.uniform1f(gl.getUniformLocation(p, 'u_sharpening'), settings.sharpening);
      });
    }
    if (hasLut(settings)) {
      this.uploadLut(settings.lut);
      const p = this.programs.lut;
      pass(p, () => {
        gl.activeTexture(gl.TEXTURE1);
        gl.bindTexture(gl.TEXTURE_2D, this.lutTexture);
        gl.uniform1i(gl.getUniformLocation(p, 'u_lut'), 1);
        gl.uniform1f(gl.getUniformLocation(p, 'u_strength'), settings.lutStrength);
      });
    }
    for (const layer of visibleMakeup(settings)) {
      const p = this.programs.makeup;
      pass(p, () => {
        gl.uniform3f(gl.getUniformLocation(p, 'u_tint'), ...layer.look.tint);
        gl.uniform1i(gl.getUniformLocation(p, 'u_multiply'), layer.look.blend === 'multiply' ? 1 : 0);
        gl.uniform1f(gl.getUniformLocation(p, 'u_strength'), layer.strength);
        gl.uniform1f(
          gl.getUniformLocation(p, 'u_filter'),
          layer.type === STYLE_MAKEUP_TYPE ? layer.filterStrength : 0,
        );
      });
    }
    this.last = input;
    // Onto the canvas, turned the right way up.
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.viewport(0, 0, width, height);
    gl.useProgram(this.programs.present);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, input.texture);
    gl.uniform1i(gl.getUniformLocation(this.programs.present, 'u_src'), 0);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
  }

  private upload(source: FrameSource, width: number, height: number): void {
    const gl = this.gl;
    const [src] = this.targets;
    gl.bindTexture(gl.TEXTURE_2D, src.texture);
    if (isFrame(source)) {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, source.data);
      return;
    }
    if (this.scaledUpload) {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, this.scaled(source, width, height));
      return;
    }
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, source);
    if (this.uploadChecked) return;
    this.uploadChecked = true;
    // A camera frame the browser crops or scales uploads at its coded or visible size, not at the
    // display size the video element reports, and overflows the texture. Asked once per size: a
    // read of the error waits for the GPU.
    if (gl.getError() !== gl.INVALID_VALUE) return;
    this.scaledUpload = true;
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, this.scaled(source, width, height));
  }

  /** The source drawn at `width` × `height` on a 2D canvas. */
  private scaled(source: Exclude<FrameSource, Frame>, width: number, height: number): OffscreenCanvas {
    this.scaler ??= new OffscreenCanvas(width, height);
    if (this.scaler.width !== width) this.scaler.width = width;
    if (this.scaler.height !== height) this.scaler.height = height;
    const context = this.scaler.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D context to scale the frame');
    context.drawImage(source, 0, 0, width, height);
    return this.scaler;
  }

  readPixels(): Frame {
    const gl = this.gl;
    const data = new Uint8ClampedArray(this.width * this.height * 4);
    if (!this.last) return { width: 0, height: 0, data };
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.last.framebuffer);
    gl.readPixels(0, 0, this.width, this.height, gl.RGBA, gl.UNSIGNED_BYTE, data);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return { width: this.width, height: this.height, data };
  }

  async readStill(pause: () => Promise<void>): Promise<StillPixels> {
    const { gl, width, height } = this;
    const data = new Uint8ClampedArray(width * height * 4);
    if (!this.last) return { width: 0, height: 0, data };
    // Read into a buffer on the GPU's side, which returns at once; copied out once the GPU is done.
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, data.byteLength, gl.STREAM_READ);
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.last.framebuffer);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    try {
      await this.gpuDone(pause);
      const rows = stripRows(width);
      for (let y = 0; y < height; y += rows) {
        const start = y * width * 4;
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
        gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, start, data, start, Math.min(rows, height - y) * width * 4);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
        await this.pauseWhileLive(pause);
      }
    } finally {
      gl.deleteBuffer(buffer);
    }
    return { width, height, data };
  }

  /** Pauses until the GPU has run every command given so far. */
  private async gpuDone(pause: () => Promise<void>): Promise<void> {
    const gl = this.gl;
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    try {
      while (fence && gl.clientWaitSync(fence, 0, 0) === gl.TIMEOUT_EXPIRED) await this.pauseWhileLive(pause);
    } finally {
      gl.deleteSync(fence);
    }
  }

  /** Waits for the GPU to finish the last frame (benches): one pixel read back. */
  finish(): void {
    const gl = this.gl;
    if (!this.last) return;
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.last.framebuffer);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }

  onContextLost(listener: () => void): void {
    this.lostListener = listener;
  }

  dispose(): void {
    this.canvas.removeEventListener('webglcontextlost', this.handleLost);
    // Frees the context at once rather than at the next collection: only a few may live at a time.
    this.gl.getExtension('WEBGL_lose_context')?.loseContext();
    this.lost = true;
  }

  private readonly handleLost = (event: Event): void => {
    event.preventDefault();
    if (this.lost) return;
    this.lost = true;
    this.lostListener?.();
  };

  private resize(width: number, height: number): void {
    if (!this.freeForSize(width, height)) return;
    while (this.targets.length < TARGETS) this.targets.push(this.newTarget());
  }

  /** Frees the targets unless all are made at this size; true when they are to be made. */
  private freeForSize(width: number, height: number): boolean {
    if (width === this.width && height === this.height && this.targets.length === TARGETS) return false;
    const gl = this.gl;
    for (const t of this.targets) {
      gl.deleteTexture(t.texture);
      gl.deleteFramebuffer(t.framebuffer);
    }
    this.canvas.width = width;
    this.canvas.height = height;
    this.width = width;
    this.height = height;
    this.uploadChecked = false;
    this.scaledUpload = false;
    this.uploaded = false;
    this.targets = [];
    this.last = null;
    return true;
  }

  private newTarget(): Target {
    const gl = this.gl;
    const texture = this.newTexture();
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, this.width, this.height);
    const framebuffer = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return { texture, framebuffer };
  }

  private uploadLut(lut: LutCube): void {
    if (this.lutOf === lut) return;
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, this.lutTexture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, LUT_SIDE, LUT_SIDE, 0, gl.RGBA, gl.UNSIGNED_BYTE, lut.pixels);
    this.lutOf = lut;
  }

  private newTexture(): WebGLTexture {
    const gl = this.gl;
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return texture;
  }

  private program(fragment: string): WebGLProgram {
    return linkProgram(this.gl, VERTEX_SHADER, fragment);
  }
}
