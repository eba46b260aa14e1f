/**
 * The pixel passes of the CPU renderer over RGBA bytes, top row first, in place: the merged colour
 * matrix (three 256-entry tables when it is per-channel) and a separable Gaussian blur whose
 * borders repeat the edge pixels. Writing into the clamped array rounds and clamps once.
 */
import { applyColorMatrix } from '@/core/color/apply_color_matrix';
import { isDiagonalMatrix } from '@/core/color/colour_matrix';

export type ChannelTables = readonly [Uint8ClampedArray, Uint8ClampedArray, Uint8ClampedArray];

export function newChannelTables(): ChannelTables {
  return [new Uint8ClampedArray(256), new Uint8ClampedArray(256), new Uint8ClampedArray(256)];
}

/** The tables of a per-channel matrix: each colour's scale and offset, rounded as the full pass. */
export function fillChannelTables(m: readonly number[], tables: ChannelTables): void {
  for (let c = 0; c < 3; c++) {
    const scale = m[c * 6];
    const offset = m[c * 5 + 4];
    const table = tables[c];
    for (let v = 0; v < 256; v++) table[v] = scale * v + offset;
  }
}

/**
 * A per-channel matrix through its tables; alpha stays. It reads and writes whole pixels as
 * little-endian words (R in the low byte), signed so that they stay small integers for the
 * engine: fewer array accesses than byte by byte. Every platform the app runs on is little-endian.
 */
export function tablePass(data: Uint8ClampedArray, tables: ChannelTables): void {
  const [r, g, b] = tables;
  const px = new Int32Array(data.buffer, data.byteOffset, data.byteLength >> 2);
  for (let i = 0; i < px.length; i++) {
    const p = px[i];
    px[i] = (p & -0x1000000) | (b[(p >>> 16) & 255] << 16) | (g[(p >>> 8) & 255] << 8) | r[p & 255];
  }
}

/** Applies one merged matrix, by tables when it allows; keeps the tables of the last matrix. */
export class ColourMatrixPass {
  private readonly tables = newChannelTables();
  private tablesOf: readonly number[] | null = null;

  apply(data: Uint8ClampedArray, m: readonly number[]): void {
    const tables = this.tablesFor(m);
    if (tables === null) applyColorMatrix(data, m);
    else tablePass(data, tables);
  }

  /** The tables of a per-channel matrix, for a pass that applies them itself; null for any other. */
  tablesFor(m: readonly number[]): ChannelTables | null {
    if (!isDiagonalMatrix(m)) return null;
    if (this.tablesOf !== m) {
      fillChannelTables(m, this.tables);
      this.tablesOf = m;
    }
    return this.tables;
  }
}

/**
 * From this σ on, three box blurs stand in for the kernel, as browsers blur (the filter-effects
 * rule): the cost no longer grows with σ, and a 1080p frame at the editor's largest blur takes a
 * fraction of a second instead of seconds.
 */
export const BOX_BLUR_SIGMA = 2;

/** The three windows [from, to] around each pixel whose repeated means approximate σ. */
export function boxWindows(sigma: number): [number, number][] {
  const d = Math.floor((sigma * 3 * Math.sqrt(2 * Math.PI)) / 4 + 0.5);
  if (d % 2 === 1) {
    const half = (d - 1) / 2;
    return [
      [-half, half],
      [-half, half],
      [-half, half],
    ];
  }
  // Even: two boxes off centre by half a pixel either way, then one a pixel wider, centred.
  const half = d / 2;
  return [
    [-half, half - 1],
    [-half + 1, half],
    [-half, half],
  ];
}

/** Normalised weights from −radius to +radius, radius 3σ. */
export function gaussianKernel(sigma: number): Float32Array<ArrayBuffer> {
  const radius = Math.max(1, Math.ceil(3 * sigma));
  const kernel = new Float32Array(2 * radius + 1);
  let sum = 0;
  for (let k = -radius; k <= radius; k++) {
    const w = Math.exp(-(k * k) / (2 * sigma * sigma));
    kernel[k + radius] = w;
    sum += w;
  }
  for (let k = 0; k < kernel.length; k++) kernel[k] /= sum;
  return kernel;
}

/**
 * A separable Gaussian blur with duplicated borders, keeping its buffers between frames: rows
 * first, then columns as sums of whole rows (cache-friendly); by its kernel below
 * `BOX_BLUR_SIGMA`, by three running-mean boxes from there on.
 */
export class GaussianBlur {
  private kernel = new Float32Array(0);
  private sigma = 0;
  private rows = new Float32Array(0);
  private line = new Float32Array(0);
  private sums = new Float32Array(0);
  private spare = new Float32Array(0);
  private running = new Float64Array(0);

  apply(data: Uint8ClampedArray, width: number, height: number, sigma: number): void {
    if (!(sigma > 0) || width === 0 || height === 0) return;
    if (sigma >= BOX_BLUR_SIGMA) this.boxes(data, width, height, boxWindows(sigma));
    else this.kernelBlur(data, width, height, sigma);
  }

  private kernelBlur(data: Uint8ClampedArray, width: number, height: number, sigma: number): void {
    if (sigma !== this.sigma) {
      this.kernel = gaussianKernel(sigma);
      this.sigma = sigma;
    }
    const kernel = this.kernel;
    const taps = kernel.length;
    const radius = (taps - 1) / 2;
    const stride = width * 4;
    if (this.rows.length < data.length) this.rows = new Float32Array(data.length);
    if (this.line.length < (width + 2 * radius) * 4) this.line = new Float32Array((width + 2 * radius) * 4);
    if (this.sums.length < stride) this.sums = new Float32Array(stride);
    const { rows, line, sums } = this;

    for (let y = 0; y < height; y++) {
      const row = y * stride;
      for (let x = -radius; x < width + radius; x++) {
        const from = row + Math.min(Math.max(x, 0), width - 1) * 4;
        const to = (x + radius) * 4;
        line[to] = data[from];
        line[to + 1] = data[from + 1];
        line[to + 2] = data[from + 2];
        line[to + 3] = data[from + 3];
      }
      for (let x = 0; x < width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let k = 0, j = x * 4; k < taps; k++, j += 4) {
          const w = kernel[k];
          r += w * line[j];
          g += w * line[j + 1];
          b += w * line[j + 2];
          a += w * line[j + 3];
        }
        const o = row + x * 4;
        rows[o] = r;
        rows[o + 1] = g;
        rows[o + 2] = b;
        rows[o + 3] = a;
      }
    }

    // The kernel is symmetric: rows the same distance above and below share one product.
    const middle = kernel[radius];
    for (let y = 0; y < height; y++) {
      const row = y * stride;
      for (let i = 0; i < stride; i++) sums[i] = middle * rows[row + i];
      for (let k = 1; k <= radius; k++) {
        const w = kernel[radius + k];
        const above = Math.max(y - k, 0) * stride;
        const below = Math.min(y + k, height - 1) * stride;
        for (let i = 0; i < stride; i++) sums[i] += w * (rows[above + i] + rows[below + i]);
      }
      data.set(sums.subarray(0, stride), row);
    }
  }

  private boxes(data: Uint8ClampedArray, width: number, height: number, windows: [number, number][]): void {
    const stride = width * 4;
    if (this.rows.length < data.length) this.rows = new Float32Array(data.length);
    if (this.spare.length < data.length) this.spare = new Float32Array(data.length);
    if (this.line.length < stride * 2) this.line = new Float32Array(stride * 2);
    if (this.running.length < stride) this.running = new Float64Array(stride);
    const { rows, spare, line, running } = this;
    const [w1, w2, w3] = windows;
    for (let y = 0; y < height; y++) {
      const row = y * stride;
      for (let i = 0; i < stride; i++) line[i] = data[row + i];
      boxAlongRow(line, 0, line, stride, width, w1[0], w1[1]);
      boxAlongRow(line, stride, line, 0, width, w2[0], w2[1]);
      boxAlongRow(line, 0, rows, row, width, w3[0], w3[1]);
    }
    boxDownColumns(rows, spare, running, stride, height, w1[0], w1[1]);
    boxDownColumns(spare, rows, running, stride, height, w2[0], w2[1]);
    boxDownColumns(rows, data, running, stride, height, w3[0], w3[1]);
  }
}

/** Means of the pixels from `from` to `to` around each pixel of one row, edges repeated. */
function boxAlongRow(
  src: Float32Array,
  srcAt: number,
  dst: Float32Array,
  dstAt: number,
  width: number,
  from: number,
  to: number,
): void {
  const scale = 1 / (to - from + 1);
  const last = width - 1;
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (let k = from; k <= to; k++) {
    const j = srcAt + Math.min(Math.max(k, 0), last) * 4;
    r += src[j];
    g += src[j + 1];
    b += src[j + 2];
    a += src[j + 3];
  }
  for (let x = 0; x < width; x++) {
    const o = dstAt + x * 4;
    dst[o] = r * scale;
    dst[o + 1] = g * scale;
    dst[o + 2] = b * scale;
    dst[o + 3] = a * scale;
    const enter = srcAt + Math.min(x + to + 1, last) * 4;
    const leave = srcAt + Math.max(x + from, 0) * 4;
    r += src[enter] - src[leave];
    g += src[enter + 1] - src[leave + 1];
    b += src[enter + 2] - src[leave + 2];
    a += src[enter + 3] - src[leave + 3];
  }
}

/** The same down every column at once, as running sums of whole rows, edge rows repeated. */
function boxDownColumns(
  src: Float32Array,
  dst: Float32Array | Uint8ClampedArray,
  sums: Float64Array,
  stride: number,
  height: number,
  from: number,
  to: number,
): void {
  const scale = 1 / (to - from + 1);
  const last = height - 1;
  sums.fill(0, 0, stride);
  for (let k = from; k <= to; k++) {
    const row = Math.min(Math.max(k, 0), last) * stride;
    for (let i = 0; i < stride; i++) sums[i] += src[row + i];
  }
  for (let y = 0; y < height; y++) {
    const out = y * stride;
    const enter = Math.min(y + to + 1, last) * stride;
    const leave = Math.max(y + from, 0) * stride;
    for (let i = 0; i < stride; i++) {
      dst[out + i] = sums[i] * scale;
      sums[i] += src[enter + i] - src[leave + i];
    }
  }
}
